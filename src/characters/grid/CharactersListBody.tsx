/** The loaded list: the page's top content, the upper strip with the filter bar, the grid, the lower strip. */
import { Flex } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { Suspense } from "react";
import { CharactersFilterBar } from "./CharactersFilterBar";
import { CharactersGrid } from "./CharactersGrid";
import { CharactersGridSkeleton } from "./CharactersGridSkeleton";
import { CharactersListStore } from "./CharactersListStore";
import {
  pagerOptionsOf,
  type CharactersListProps,
} from "./charactersListProps";
import { CharactersPager } from "./CharactersPager";

/**
 * Draws everything that waits for the first answer. Later reloads are caught by the inner boundary
 * around the grid, so the top content, strips and filter bar stay in place.
 */
function CharactersListBodyBase({
  parentStore: store,
  page,
  filters = {},
  paginationProps,
  gridProps,
  filtersProps,
  children,
}: CharactersListProps & { parentStore: CharactersListStore }) {
  // Comes before anything is drawn: while the first page is pending, the boundary in
  // CharactersList shows its skeleton instead. The grid below gets a query built the same way, so
  // its first refresh asks for what was just loaded.
  store.loadFirstPage({ page, ...filters });
  // A strip set to false gives a falsy value here. The lower one is then left out, while an empty
  // span takes the upper one's place.
  const top = pagerOptionsOf(paginationProps, "topProps");
  const bottom = pagerOptionsOf(paginationProps, "bottomProps");
  return (
    <>
      {children}
      <Flex
        justifyContent="space-between"
        alignItems="flex-start"
        gap={2}
        wrap="wrap"
      >
        {top ? <CharactersPager {...top} page={page} /> : <span />}
        <CharactersFilterBar {...filtersProps} filters={filters} />
      </Flex>
      <Suspense fallback={<CharactersGridSkeleton />}>
        <CharactersGrid
          gridProps={gridProps}
          refreshFilters={{ page, ...filters }}
        />
      </Suspense>
      {bottom && <CharactersPager {...bottom} page={page} />}
    </>
  );
}

/**
 * Shares the store created by CharactersList, so the body cannot be used outside it.
 */
export const CharactersListBody = withStores(CharactersListBodyBase, {
  parentStore: parentStore(CharactersListStore),
});
