/** The home grid's first page, asked for as the app starts on home, before the page is drawn. */
import type { Manager } from "@lomray/react-mobx-manager";
import { CharactersListStore } from "@/characters/grid/CharactersListStore";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { StorageStore } from "@/core/stores/StorageStore";
import { homeGridFilters, homeStart } from "./homeSegments";

/**
 * Asks for the first page the home grid will ask for at the address query `search`: the same
 * page, segment and view as the home page's store starts with.
 */
export function prefetchHomeGrid(storeManager: Manager, search: string): void {
  const storage = storeManager.getStore(StorageStore);
  const settings = storeManager.getStore(SettingsStore);
  if (!storage || !settings) {
    return;
  }
  const { page, searchParams } = homeStart(search, storage.searchParams);
  CharactersListStore.prefetchFirstPage(settings.requireEndpoints(), "list", {
    page,
    ...homeGridFilters(searchParams.segment, searchParams.view),
  });
}
