/** The character list's loading placeholder: pager bars, the grid's cells, pager bars. */
import { observer } from "mobx-react-lite";
import {
  pagerOptionsOf,
  type FiltersProps,
  type PaginationProps,
} from "./charactersListProps";
import { CharactersGridSkeleton } from "./CharactersGridSkeleton";
import { CharactersPagerSkeleton } from "./CharactersPagerSkeleton";

/**
 * Both props are optional: without filtersProps an empty object stands in, so the callback checks
 * below still work.
 */
export interface CharactersListSkeletonProps {
  filtersProps?: FiltersProps;
  paginationProps?: PaginationProps;
}

/**
 * A bar is drawn only when pagerOptionsOf yields options for its key, while the grid's cells are
 * drawn in every case. Only the top bar can show ordering and tag placeholders, each when
 * filtersProps carries the matching callback.
 */
export const CharactersListSkeleton = observer(function CharactersListSkeleton({
  filtersProps = {},
  paginationProps,
}: CharactersListSkeletonProps) {
  const top = pagerOptionsOf(paginationProps, "topProps");
  const bottom = pagerOptionsOf(paginationProps, "bottomProps");
  return (
    <>
      {top && (
        <CharactersPagerSkeleton
          showPages={top.showPages}
          showTotal={top.showTotal}
          hasOrdering={Boolean(filtersProps.onOrderChanged)}
          hasTagsFilter={Boolean(filtersProps.onTagsChanged)}
        />
      )}
      <CharactersGridSkeleton />
      {bottom && (
        <CharactersPagerSkeleton
          showPages={bottom.showPages}
          showTotal={bottom.showTotal}
        />
      )}
    </>
  );
});
