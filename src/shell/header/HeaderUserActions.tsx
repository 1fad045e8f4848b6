/** The signed-in user's actions in the desktop header. */
import { Flex, Link } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Link as RouterLink } from "react-router";
import { makeURL } from "@/core/routes/routeManager";
import { AnnouncementsMenu } from "@/shell/menus/AnnouncementsMenu";
import { UserMenu } from "@/shell/menus/UserMenu";
import { NotificationsBell } from "@/shell/notifications/NotificationsBell";

/**
 * `asChild` puts the link's styles on the router link itself, giving one anchor that navigates
 * inside the app. This group has no negative margin, unlike the guest actions, so DesktopHeader
 * gives it the smaller right padding.
 */
export const HeaderUserActions = observer(function HeaderUserActions() {
  return (
    <Flex alignItems="center" gap={1}>
      <Link
        asChild
        className="glow-on-hover"
        color="gray.400"
        hideBelow="md"
        _hover={{ textDecoration: "none" }}
      >
        <RouterLink to={makeURL("create_character")}>
          Create a Character
        </RouterLink>
      </Link>
      <NotificationsBell />
      <AnnouncementsMenu />
      <UserMenu />
    </Flex>
  );
});
