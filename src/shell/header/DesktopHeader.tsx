/** The header from `md` up: logo, the search box's place, and the account actions. */
import { Box, Flex, Link } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { Link as RouterLink } from "react-router";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { HeaderGuestActions } from "./HeaderGuestActions";
import { HeaderSearchSlot } from "./HeaderSearchSlot";
import { HeaderUserActions } from "./HeaderUserActions";
import { SiteLogo } from "./SiteLogo";

// The guest actions pull themselves 12 to the right, so the bar keeps more room for them.
const SAFE_TOP = "var(--safe-area-inset-top, env(safe-area-inset-top))";

/**
 * The sign-in state picks both the actions and the right padding, and the two must change
 * together: for a guest, 16 of padding less the actions' own margin of 12 leaves 4, while a
 * signed-in user gets a plain 6.
 */
function DesktopHeaderBase({ userStore }: { userStore: UserStore }) {
  // The visible bar is fixed and takes no room in the page, so the outer box holds the space for
  // it. Its height of 20 against the bar's 16 leaves a gap below the bar when there is no top
  // inset. Without this box the page content would start underneath the bar.
  return (
    <Box
      as="header"
      height={20}
      paddingTop={SAFE_TOP}
      zIndex="header"
      position="relative"
    >
      <Flex
        position="fixed"
        top={SAFE_TOP}
        left={0}
        width="full"
        height={16}
        alignItems="center"
        paddingLeft={6}
        paddingRight={userStore.isAuth ? 6 : 16}
        background="neutral.600a37"
        backdropFilter="blur(10px)"
        boxShadow="md"
        zIndex="header"
      >
        <Flex flex="1" alignItems="center">
          <Link asChild _hover={{ textDecoration: "none" }}>
            <RouterLink to={makeURL("home")} aria-label="Home">
              <SiteLogo />
            </RouterLink>
          </Link>
          <HeaderSearchSlot />
        </Flex>
        {userStore.isAuth ? <HeaderUserActions /> : <HeaderGuestActions />}
      </Flex>
    </Box>
  );
}

export const DesktopHeader = withStores(DesktopHeaderBase, {
  userStore: UserStore,
});
