/** The Trending menu of the home page: the trending period to show. */
import { Menu, Portal } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import type { DeferredMenuProps } from "@/shell/menus/DeferredMenu";
import { HomeStore } from "./HomeStore";

/**
 * These names must match the ones the trending button and the grid filters test for; a different
 * spelling would lose the period.
 */
const TRENDING_CHOICES = [
  { segment: "trending24", label: "24 Hours" },
  { segment: "trending", label: "1 Week" },
];

/**
 * Renders the trigger it is given as its own menu button, and defaultOpen decides whether the menu
 * is already open when it mounts.
 */
function TrendingMenuPopupBase({
  parentStore: store,
  trigger,
  defaultOpen,
}: DeferredMenuProps & { parentStore: HomeStore }) {
  return (
    <Menu.Root defaultOpen={defaultOpen}>
      <Menu.Trigger asChild>{trigger}</Menu.Trigger>
      <Portal>
        <Menu.Positioner>
          <Menu.Content>
            {TRENDING_CHOICES.map((choice) => (
              <Menu.Item
                key={choice.segment}
                value={choice.segment}
                onClick={() => {
                  // The view is left out and so kept: from "trending" in view "all" on page 4,
                  // choosing 24 Hours gives "trending24", "all" and page "1".
                  store.updateSearchParams({
                    segment: choice.segment,
                    page: "1",
                  });
                }}
              >
                {choice.label}
              </Menu.Item>
            ))}
          </Menu.Content>
        </Menu.Positioner>
      </Portal>
    </Menu.Root>
  );
}

/**
 * Shares the page's HomeStore with the tabs, so a choice here also updates the button's label.
 */
export const TrendingMenuPopup = withStores(TrendingMenuPopupBase, {
  parentStore: parentStore(HomeStore),
});
