/** The content-view switch of the home page: limited content or everything. */
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { OptionTabs, type TabOption } from "@/shell/widgets/OptionTabs";
import { HomeStore } from "./HomeStore";
import { InfinityIcon, ShieldCheckIcon } from "./homeIcons";

export const VIEW_OPTIONS: TabOption[] = [
  { value: "sfw", label: "Limited  Only", Icon: ShieldCheckIcon },
  { value: "all", label: "All", Icon: InfinityIcon },
];

function ViewTabsBase({ parentStore: store }: { parentStore: HomeStore }) {
  return (
    <OptionTabs
      options={VIEW_OPTIONS}
      value={store.searchParams.view}
      onChangeTab={(view) => {
        store.updateSearchParams({ view });
      }}
    />
  );
}

export const ViewTabs = withStores(ViewTabsBase, {
  parentStore: parentStore(HomeStore),
});
