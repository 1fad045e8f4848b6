/** A page strip bound to the grid's store; nothing while the list is empty. */
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { gridPage, CharactersListStore } from "./CharactersListStore";
import { CharactersPagination } from "./CharactersPagination";

export interface CharactersPagerProps {
  /**
   * May be text, such as a value from the address; gridPage turns it into a number of at least 1.
   */
  page?: string | number;
  onPageChanged?: (page: number) => void;
  showPages?: boolean;
  showTotal?: boolean;
}

function CharactersPagerBase({
  parentStore: store,
  page,
  onPageChanged,
  showPages = true,
  showTotal = false,
}: CharactersPagerProps & { parentStore: CharactersListStore }) {
  // The total is also 0 before the first answer, so no strip appears during the first load.
  if (store.totalCharacters === 0) {
    return null;
  }
  return (
    <CharactersPagination
      total={store.totalCharacters}
      pageSize={store.pageSize}
      currentPage={gridPage(page)}
      onPageChange={(next) => onPageChanged?.(next)}
      showTotal={showTotal}
      showPagination={showPages}
    />
  );
}

/**
 * Takes the store from an enclosing component and creates none, so the pager must be rendered
 * below the grid that owns it.
 */
export const CharactersPager = withStores(CharactersPagerBase, {
  parentStore: parentStore(CharactersListStore),
});
