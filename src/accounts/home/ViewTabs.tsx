/** The content-view switch of the home page: limited content or everything. */
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { VIEW_OPTIONS } from "@/accounts/search/viewOptions";
import { OptionTabs } from "@/shell/widgets/OptionTabs";
import { HomeStore } from "./HomeStore";

function ViewTabsBase({ parentStore: store }: { parentStore: HomeStore }) {
  return (
    <OptionTabs
      options={VIEW_OPTIONS}
      value={store.searchParams.view}
      onChangeTab={(view) => {
        // Passes `view` alone, so this switch never names a segment. The marked tab is read back
        // from `store.searchParams.view`, so it follows the store and not the tap itself.
        store.updateSearchParams({ view });
      }}
    />
  );
}

export const ViewTabs = withStores(ViewTabsBase, {
  parentStore: parentStore(HomeStore),
});
