import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { LockIcon } from "@/chat/messages/chatIcons";
import { AppTooltip } from "@/shell/widgets/AppTooltip";

/** A lock before the title of a chat that only its owner can see. */
export const PrivateChatIcon = observer(function PrivateChatIcon({
  isPublic,
}: {
  isPublic: boolean;
}) {
  if (isPublic) {
    return null;
  }
  return (
    <AppTooltip content="Only you can see this chat">
      <Box
        as="span"
        display="inline-flex"
        verticalAlign="middle"
        aria-label="Private chat"
      >
        <LockIcon width="1em" height="1em" />
      </Box>
    </AppTooltip>
  );
});
