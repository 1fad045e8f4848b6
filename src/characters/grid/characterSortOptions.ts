/** The sort choices of character lists. */
import type { CharacterListSort } from "@/modules/records/CharacterListQuery";

export interface CharacterSortOption {
  value: CharacterListSort;
  label: string;
  /** The kinds of page that offer it; without it every page does. */
  allowedSources?: readonly string[];
}

export const characterSortOptions: readonly CharacterSortOption[] = [
  { value: "popular", label: "Popular" },
  { value: "latest", label: "Latest" },
  { value: "trending", label: "Trending" },
  { value: "trending24", label: "Trending 24h" },
  { value: "relevance", label: "Relevance", allowedSources: ["search"] },
];

/** The options a page of the given kind offers, in their order. */
export function sortOptionsFor(
  filterSource: string | undefined,
): CharacterSortOption[] {
  return characterSortOptions.filter(
    (option) =>
      !option.allowedSources ||
      (filterSource !== undefined &&
        option.allowedSources.includes(filterSource)),
  );
}
