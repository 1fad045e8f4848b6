import { Box, Link, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Link as RouterLink } from "react-router";
import { routeManager } from "@/core/routes/routeManager";

export const SIGNED_OUT_CHAT_TEXT =
  "Your session has ended, or you are not signed in. Your unsent message is kept on this device.";

/**
 * Shown on a chat while nobody is signed in (a session that ended mid-chat, or a reload after
 * it): the way to sign in and come back to this chat, where its kept draft waits.
 */
export const SignedOutChatView = observer(function SignedOutChatView({
  chatId,
}: {
  chatId: string;
}) {
  const from = routeManager.makeURL("chat", { chatId });
  const loginUrl = `${routeManager.makeURL("login")}?from=${encodeURIComponent(from)}`;
  return (
    <Box px={4} pt="8rem" textAlign="center">
      <Text>{SIGNED_OUT_CHAT_TEXT}</Text>
      <Link asChild color="main" mt={3} display="inline-block">
        <RouterLink to={loginUrl}>Sign in to continue this chat</RouterLink>
      </Link>
    </Box>
  );
});
