/*
 * Offers the two ways out of editing a message. Save takes the text straight from the textarea
 * through a ref and hands it to the messages store; Cancel only closes the panel, so the typed
 * text never reaches the store.
 */
import { Flex, IconButton } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { RefObject } from "react";
import type { ChatScreenStore } from "@/chat/page/chatScreenStores";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { CheckIcon, CloseIcon } from "./chatIcons";

interface EditMessagePanelProps {
  chatStore: ChatScreenStore;
  message: ChatMessage;
  closeEditPanel: () => void;
  /**
   * The textarea is rendered elsewhere and its value is read only on saving, so typing does not
   * render this panel again.
   */
  textareaRef: RefObject<HTMLTextAreaElement | null>;
}

/** Save and Cancel of a message being edited. */
export const EditMessagePanel = observer(function EditMessagePanel({
  chatStore,
  message,
  closeEditPanel,
  textareaRef,
}: EditMessagePanelProps) {
  const handleSave = () => {
    // Read before closing, because closing may take the textarea off the page. A missing textarea
    // gives an empty text.
    const text = textareaRef.current?.value ?? "";
    closeEditPanel();
    // the store ignores a blank text and keeps the message as it was
    void chatStore.messagesStore.editMessage(message, text);
  };
  return (
    <Flex gap={1}>
      <IconButton
        aria-label="Save"
        size="sm"
        variant="ghost"
        color="green.400"
        rounded="full"
        onClick={handleSave}
      >
        <CheckIcon />
      </IconButton>
      <IconButton
        aria-label="Cancel"
        size="sm"
        variant="ghost"
        color="red.400"
        rounded="full"
        onClick={closeEditPanel}
      >
        <CloseIcon />
      </IconButton>
    </Flex>
  );
});
