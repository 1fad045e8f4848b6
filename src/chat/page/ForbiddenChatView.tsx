/*
 * Renders a short notice with a link to the home route; the styled link hands its looks to the
 * router's link, so going home does not reload the whole page.
 */
import { Box, Link, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Link as RouterLink } from "react-router";
import { routeManager } from "@/core/routes/routeManager";

/** Shown when the chat cannot be viewed: deleted, private or not found. */
export const ForbiddenChatView = observer(function ForbiddenChatView() {
  return (
    <Box px={4} pt="8rem" textAlign="center">
      <Text>
        Can not view this chat. It might be deleted or private.{" "}
        <Link asChild color="main">
          <RouterLink to={routeManager.makeURL("home")}>
            Back to home page!
          </RouterLink>
        </Link>
      </Text>
    </Box>
  );
});
