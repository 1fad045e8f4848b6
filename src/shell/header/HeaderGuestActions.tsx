/** A guest's actions in the desktop header: "Login", "Register" and the announcements. */
import { Box, Flex, Link } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Link as RouterLink } from "react-router";
import { makeURL } from "@/core/routes/routeManager";
import { AnnouncementsMenu } from "@/shell/menus/AnnouncementsMenu";

/**
 * Spread before a link's own props, so a link can override one value, as "Register" does with its
 * font size.
 */
const LINK_LOOK = {
  className: "glow-logo",
  fontWeight: "bold",
  color: "gray.400",
  _hover: { boxShadow: "none", textDecoration: "none" },
} as const;

/**
 * The negative margin is paired with the wider guest padding in DesktopHeader; changing one
 * without the other moves the group towards or past the window's edge.
 */
export const HeaderGuestActions = observer(function HeaderGuestActions() {
  return (
    <Flex alignItems="center" gap={3} marginRight={-12}>
      <Link asChild {...LINK_LOOK}>
        <RouterLink to={makeURL("login")}>Login</RouterLink>
      </Link>
      <Link asChild {...LINK_LOOK} fontSize="16px">
        <RouterLink to={makeURL("register")}>Register</RouterLink>
      </Link>
      <Box className="glow-logo">
        <AnnouncementsMenu />
      </Box>
    </Flex>
  );
});
