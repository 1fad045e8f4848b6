/*
 * Draws a message's row of icon buttons, asking the messages store a separate question for each,
 * so any mix of them can appear, or none at all. Regenerate, continue and delete go straight to
 * the store, and `void` drops the returned promise because nothing here waits for the outcome.
 * Edit only calls back to the owner of the row. Being an observer, the row renders again when
 * observable state read by those checks changes.
 */
import { Flex, IconButton } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ChatScreenStore } from "@/chat/page/chatScreenStores";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { ContinueIcon, EditIcon, RepeatIcon } from "./chatIcons";
import { DeleteMessagePopover } from "./DeleteMessagePopover";

interface MessageActionsProps {
  chatStore: ChatScreenStore;
  message: ChatMessage;
  /**
   * Editing state lives with the caller; this row only signals the wish to edit.
   */
  openEditPanel: () => void;
  color?: string;
}

/** The buttons of a message, each shown only when the message allows it. */
export const MessageActions = observer(function MessageActions({
  chatStore,
  message,
  openEditPanel,
  color,
}: MessageActionsProps) {
  // Regenerating passes no message, so the store itself picks the answer to replace, while
  // continuing and deleting name theirs.
  const messages = chatStore.messagesStore;
  return (
    <Flex gap={0}>
      {messages.canBeRegenerated(message) && (
        <AppTooltip content="Re-generate last answer">
          <IconButton
            aria-label="Re-generate last answer"
            size="sm"
            variant="ghost"
            rounded="full"
            color={color}
            onClick={() => void messages.regenerateAnswer()}
          >
            <RepeatIcon />
          </IconButton>
        </AppTooltip>
      )}
      {messages.canBeContinued(message) && (
        <AppTooltip content="continue this message">
          <IconButton
            aria-label="continue this message"
            size="sm"
            variant="ghost"
            rounded="full"
            color={color}
            onClick={() => void messages.continueMessage(message)}
          >
            <ContinueIcon />
          </IconButton>
        </AppTooltip>
      )}
      {messages.canBeDeleted(message) && (
        <DeleteMessagePopover
          iconColor={color}
          onPress={() => void messages.deleteMessage(message)}
        />
      )}
      {messages.canEditMessage(message) && (
        <IconButton
          aria-label="Edit"
          size="sm"
          variant="ghost"
          rounded="full"
          color={color}
          onClick={openEditPanel}
        >
          <EditIcon />
        </IconButton>
      )}
    </Flex>
  );
});
