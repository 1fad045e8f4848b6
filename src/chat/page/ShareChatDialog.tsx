/** "Chat ready for sharing!": the chat's link with a copy button. */
import { Button, HStack, Input, Stack, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { toaster } from "@/core/errors/toaster";
import { copyToClipboard } from "@/core/utils/copyToClipboard";
import { DialogFrame } from "@/chat/dialogs/DialogFrame";
import { CopyIcon } from "./chatMenuIcons";

/**
 * The caller owns the open state and the link; this component keeps no state of its own and
 * reports closing through onClose.
 */
export const ShareChatDialog = observer(function ShareChatDialog({
  isOpen,
  onClose,
  link,
}: {
  isOpen: boolean;
  onClose: () => void;
  link: string;
}) {
  // Waits for the copy's result before the toast. On a false result nothing is announced and the
  // dialog stays open, with the link still selectable in the read-only field.
  const handleCopy = async () => {
    // Announced only when the copy worked.
    if (await copyToClipboard(link)) {
      toaster.create({
        type: "success",
        description: "Link copied to clipboard.",
        duration: 4000,
      });
    }
  };
  return (
    <DialogFrame
      isOpen={isOpen}
      onClose={onClose}
      title="Chat ready for sharing!"
    >
      <Stack gap={3} paddingBottom={4}>
        <Text>Your can share your chat using this link:</Text>
        <HStack>
          <Input value={link} readOnly aria-label="Share link" />
          <Button
            onClick={() => {
              // The click handler does not wait for the copy, so void marks the promise as
              // deliberately dropped.
              void handleCopy();
            }}
          >
            <CopyIcon />
            Copy
          </Button>
        </HStack>
      </Stack>
    </DialogFrame>
  );
});
