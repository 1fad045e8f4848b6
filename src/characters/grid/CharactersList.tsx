/** The character grid: one page of characters with its page strips and filter bar, and its own store. */
import { withStores } from "@lomray/react-mobx-manager";
import { Suspense } from "react";
import { CharactersListBody } from "./CharactersListBody";
import { CharactersListContainer } from "./CharactersListContainer";
import { CharactersListSkeleton } from "./CharactersListSkeleton";
import { CharactersListStore } from "./CharactersListStore";
import type { CharactersListProps } from "./charactersListProps";

/**
 * Takes the store and the fallback out of the props, so the spread below hands the body only the
 * list's own options. The container stays outside the loading boundary and keeps its place while
 * the skeleton gives way to the body.
 */
function CharactersListBase({
  mainStore: _mainStore,
  childrenFallback,
  ...props
}: CharactersListProps & { mainStore: CharactersListStore }) {
  return (
    <CharactersListContainer>
      <Suspense
        fallback={
          <>
            {childrenFallback}
            <CharactersListSkeleton
              filtersProps={props.filtersProps}
              paginationProps={props.paginationProps}
            />
          </>
        }
      >
        <CharactersListBody {...props} />
      </Suspense>
    </CharactersListContainer>
  );
}

/**
 * Naming the store class here gives each mounted list a store, which the body and the grid beneath
 * it then reach through parentStore.
 */
export const CharactersList = withStores(CharactersListBase, {
  mainStore: CharactersListStore,
});
