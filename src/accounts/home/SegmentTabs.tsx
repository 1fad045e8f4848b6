/** The home page's segment tabs, with the Trending menu while a trending segment is chosen. */
import { Box, Button, Flex } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { DeferredMenu, menuLoader } from "@/shell/menus/DeferredMenu";
import { OptionTabs, type TabOption } from "@/shell/widgets/OptionTabs";
import { ChevronDownIcon } from "./homeIcons";
import { HomeStore } from "./HomeStore";
import { isTrendingSegment, markedSegment } from "./homeSegments";

interface SegmentTabsProps {
  parentStore: HomeStore;
  userStore: UserStore;
}

/**
 * Builds the tabs anew from the login state: "following" and "favorites" need an account, so
 * guests get them disabled with a message that says why.
 */
function segmentOptions(
  isAuth: boolean,
  openSearch: () => boolean,
): TabOption[] {
  // The values, apart from "tags", are segment names that go into the store and the URL, so
  // changing one also affects links and remembered choices.
  return [
    {
      value: "following",
      label: "👥 Following",
      isDisabled: !isAuth,
      disabledMessage: isAuth
        ? undefined
        : "Login to see characters of followed creators",
    },
    {
      value: "favorites",
      label: "❤ Favorites",
      isDisabled: !isAuth,
      disabledMessage: isAuth ? undefined : "Login to see favorite characters",
    },
    { value: "trending", label: "⭐ Trending" },
    { value: "popular", label: "🔥 Most Popular" },
    { value: "female", label: "👩 Female" },
    { value: "male", label: "👨 Male" },
    { value: "anime", label: "📺 Anime" },
    { value: "game", label: "🎮 Game" },
    { value: "tags", label: "🍥 All Tags/Categories", onClick: openSearch },
  ];
}

/**
 * Created once at module level, so each render passes the same loader; the menu's code is imported
 * only when that loader runs.
 */
const loadTrendingMenuPopup = menuLoader(async () => {
  const module = await import("./TrendingMenuPopup");
  return module.TrendingMenuPopup;
});

/**
 * Shown only for a trending segment, which is why two labels are enough: "trending24" reads "24
 * Hours" and the other reads "1 Week".
 */
const TrendingMenu = observer(function TrendingMenu({
  segment,
}: {
  segment: string;
}) {
  return (
    <DeferredMenu
      load={loadTrendingMenuPopup}
      menuProps={{}}
      trigger={
        <Button size="sm" variant="outline" flexShrink={0}>
          {segment === "trending24" ? "24 Hours" : "1 Week"} Trending
          <ChevronDownIcon />
        </Button>
      }
    />
  );
});

function SegmentTabsBase({ parentStore: store, userStore }: SegmentTabsProps) {
  const segment = store.searchParams.segment;
  // Opening the search page goes through the navigator directly, so this callback leaves the
  // chosen segment and the remembered values untouched.
  const options = segmentOptions(userStore.isAuth, () => {
    void store.navigatorStore.navigate(makeURL("search"));
    return true;
  });
  // The tab strip scrolls sideways on narrow screens. Its scrollbar is hidden twice, by the
  // standard property and by the WebKit pseudo-element, and the labels may not wrap. The marked
  // tab goes through markedSegment because "trending24" has no tab of its own and would otherwise
  // mark none.
  return (
    <Flex alignItems="center" gap={2} width="full">
      <Box
        overflowX="auto"
        maxWidth="full"
        css={{
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
          "& [role=tab]": { whiteSpace: "nowrap" },
        }}
      >
        <OptionTabs
          options={options}
          value={markedSegment(segment)}
          onChangeTab={(value) => {
            // Picking the Trending tab stores "trending", the one-week period; the 24-hour one is
            // reached through the menu that then appears.
            store.updateSearchParams({ segment: value, page: "1" });
          }}
        />
      </Box>
      {isTrendingSegment(segment) && <TrendingMenu segment={segment} />}
    </Flex>
  );
}

/**
 * Takes the HomeStore of the page above instead of creating another, so a tab change reaches the
 * grid.
 */
export const SegmentTabs = withStores(SegmentTabsBase, {
  parentStore: parentStore(HomeStore),
  userStore: UserStore,
});
