/** The grid of character cards of the loaded page; it reloads when the page or filters change. */
import { Grid, Text } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { CharacterCard } from "@/characters/card/CharacterCard";
import type { GridProps } from "./charactersListProps";
import {
  CharactersListStore,
  type CharactersQuery,
} from "./CharactersListStore";

export interface CharactersGridProps {
  gridProps?: GridProps;
  /** The page and then the filters, in their own key order. */
  refreshFilters: CharactersQuery;
}

/**
 * The store comes from the enclosing list and is not created here, so deleting a card or reloading
 * acts on the same state that the list's other parts read.
 */
function CharactersGridBase({
  parentStore: store,
  gridProps = {},
  refreshFilters,
}: CharactersGridProps & { parentStore: CharactersListStore }) {
  // Runs on every render, before the characters are read below. CharactersListBody builds a new
  // filters object each time, so a new object alone does not mean that the page or filters
  // changed.
  store.refresh(refreshFilters);
  if (store.characters.length === 0) {
    return <Text>No characters</Text>;
  }
  return (
    <Grid
      templateColumns="repeat(auto-fill, minmax(11rem, 1fr))"
      gap={3}
      alignItems="stretch"
      width="full"
      data-testid="characters-grid"
    >
      {store.characters.map((character) => (
        <CharacterCard
          key={character.id}
          character={character}
          editable={gridProps.canDelete}
          onDelete={(id) => store.deleteCharacter(id)}
          hidden={store.shouldHide(character)}
          isBlockingList={gridProps.isBlockingList}
          CustomActions={gridProps.CustomActions}
        />
      ))}
    </Grid>
  );
}

/**
 * Looks up the store of an enclosing component, so the grid has to be rendered somewhere under
 * CharactersList.
 */
export const CharactersGrid = withStores(CharactersGridBase, {
  parentStore: parentStore(CharactersListStore),
});
