/*
 * Shows a round button above the input while the message list is away from its end, and scrolls
 * the list there on a click.
 */
import { IconButton } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { ArrowDownIcon } from "@/chat/messages/chatIcons";
import type { ChatScreenStore } from "./chatScreenStores";

/** Scrolls the list to its newest message; hidden at the bottom and during a generation. */
export const ScrollToBottomButton = observer(function ScrollToBottomButton({
  chatStore,
}: {
  chatStore: ChatScreenStore;
}) {
  const messages = chatStore.messagesStore;
  if (messages.isScrollAtBottom) {
    return null;
  }
  // The list handle is looked up at click time, not at render, so the current one is used; with no
  // handle the click does nothing.
  const handleScroll = () =>
    messages.listHandle?.scrollToIndex({
      index: "LAST",
      align: "end",
      behavior: "smooth",
    });
  return (
    <IconButton
      aria-label="Scroll to bottom"
      size="sm"
      rounded="full"
      position="absolute"
      top="-2.5rem"
      left={{ base: "0.5rem", md: "50%" }}
      transform={{ base: undefined, md: "translateX(-50%)" }}
      zIndex={10001}
      onClick={handleScroll}
    >
      <ArrowDownIcon />
    </IconButton>
  );
});
