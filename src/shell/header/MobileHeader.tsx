/** The phone header: logo or Back, the page title, the announcements; the tab bar below. */
import { Box, Flex, Link } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { Link as RouterLink } from "react-router";
import { hapticTap } from "@/core/platform/haptics";
import { makeURL } from "@/core/routes/routeManager";
import { NavigateStore } from "@/core/stores/NavigateStore";
import { AnnouncementsMenu } from "@/shell/menus/AnnouncementsMenu";
import { NotificationsBell } from "@/shell/notifications/NotificationsBell";
import { BottomTabBar } from "@/shell/tabbar/BottomTabBar";
import { BackButton } from "./BackButton";
import { MobilePageTitle } from "./MobilePageTitle";
import { SmallLogo } from "./SmallLogo";

/**
 * The custom property wins when it is set; otherwise the browser's own inset is used, which is 0
 * on a screen without a cut-out.
 */
const SAFE_TOP = "var(--safe-area-inset-top, env(safe-area-inset-top))";

/**
 * The active tab decides the left corner: a tab page shows the logo as a link home, other pages
 * show Back. The logo link triggers its own haptic tap because BackButton already does so for
 * itself.
 */
function MobileHeaderBase({ navigateStore }: { navigateStore: NavigateStore }) {
  // The first box keeps room in the page for the fixed header, so the inset is applied twice: as
  // its margin and as the header's padding. The two side columns are 100px each and the title gets
  // the rest, 175px on a 375px screen; a minimum width of 0 lets it shrink so that a long title
  // ends in an ellipsis. The tab bar is a sibling of the header: a fixed element inside it would
  // be placed against the header, because of the backdrop filter.
  return (
    <>
      <Box height={9} marginTop={SAFE_TOP} />
      <Flex
        as="header"
        position="fixed"
        top={0}
        left={0}
        width="full"
        paddingTop={SAFE_TOP}
        zIndex="header"
        background="neutral.600a37"
        backdropFilter="blur(13px)"
        boxShadow="lg"
        alignItems="center"
      >
        <Flex width="100px" flexShrink={0} alignItems="center" paddingLeft={2}>
          {navigateStore.hasBottomActiveTab ? (
            <Link asChild>
              <RouterLink
                to={makeURL("home")}
                aria-label="Home"
                onClick={() => hapticTap()}
              >
                <SmallLogo />
              </RouterLink>
            </Link>
          ) : (
            <BackButton />
          )}
        </Flex>
        <Flex
          flex="1"
          minWidth={0}
          maxWidth="calc(100% - 200px)"
          justifyContent="center"
        >
          <MobilePageTitle />
        </Flex>
        <Flex
          width="100px"
          flexShrink={0}
          justifyContent="flex-end"
          alignItems="center"
        >
          <AnnouncementsMenu />
          <NotificationsBell />
        </Flex>
      </Flex>
      <BottomTabBar />
    </>
  );
}

export const MobileHeader = withStores(MobileHeaderBase, {
  navigateStore: NavigateStore,
});
