/** The props through which a page configures its character grid. */
import type { ComponentType, ReactNode } from "react";
import type { CharacterListSort } from "@/modules/records/CharacterListQuery";
import type {
  CharactersFilters,
  CharactersStoreProps,
} from "./CharactersListStore";

/** The props of one page strip. */
export interface PagerOptions {
  showTotal?: boolean;
  showPages?: boolean;
  onPageChanged?: (page: number) => void;
}

/** The strips' props; `topProps` and `bottomProps` override them per strip, or remove it (false). */
export interface PaginationProps extends PagerOptions {
  topProps?: PagerOptions | false;
  bottomProps?: PagerOptions | false;
}

/** What every card of the grid gets. */
export interface GridProps {
  canDelete?: boolean;
  CustomActions?: ComponentType<{ characterId: string }>;
  isBlockingList?: boolean;
}

export type PrivacyChoice = "all" | "public" | "private";

/** The filter bar's callbacks; a control shows only when its callback is given. */
export interface FiltersProps {
  onOrderChanged?: (sort: CharacterListSort) => void;
  onTagsChanged?: (tagIds: number[]) => void;
  onChangePrivacy?: (choice: PrivacyChoice) => void;
  privacyFilter?: PrivacyChoice;
  onChangeSearch?: (text: string) => void;
  searchFilter?: string;
  /** The kind of page ("search", "profile"), which unlocks sort options. */
  filterSource?: string;
}

export interface CharactersListProps {
  page: string | number;
  filters?: CharactersFilters;
  storeProps?: CharactersStoreProps;
  paginationProps?: PaginationProps;
  gridProps?: GridProps;
  filtersProps?: FiltersProps;
  /** Shown at the top once the first page has loaded. */
  children?: ReactNode;
  /** Shown at the top while the first page loads. */
  childrenFallback?: ReactNode;
}

/** The props of the upper or lower strip, or null when the page removed it. */
export function pagerOptionsOf(
  paginationProps: PaginationProps = {},
  which: "topProps" | "bottomProps",
): PagerOptions | null {
  const { topProps, bottomProps, ...shared } = paginationProps;
  const own = which === "topProps" ? topProps : bottomProps;
  if (own === false) {
    return null;
  }
  return { ...shared, ...own };
}
