/*
 * Keeps the message field at the bottom of the window, over the page's scrolling content. The look
 * goes only to the ornaments, while the field and its buttons share the chat store and meet only
 * through it. The children get a row of their own above the bordered box.
 */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Z_INDEX } from "@/shell/theme/tokens";
import { ChatInput } from "./ChatInput";
import type { ChatLook } from "./chatLook";
import { ChatOrnaments } from "./ChatOrnaments";
import type { ChatScreenStore } from "./chatScreenStores";
import { SafeAreaBox } from "./SafeAreaBox";
import { SendControls } from "./SendControls";

interface ChatInputBarProps {
  chatStore: ChatScreenStore;
  look: ChatLook;
  children?: ReactNode;
}

/** The fixed bar at the bottom with the draft, its buttons and the look's ornaments. */
export const ChatInputBar = observer(function ChatInputBar({
  chatStore,
  look,
  children,
}: ChatInputBarProps) {
  // The bar sits one layer below the header, so the header stays on top where they overlap. The
  // bordered box is positioned and so serves as the frame for ornaments and buttons placed
  // absolutely inside it.
  return (
    <Box
      position="fixed"
      bottom={0}
      left={0}
      right={0}
      zIndex={Z_INDEX.header - 1}
      pb={2}
    >
      <Box position="relative">{children}</Box>
      <Box
        position="relative"
        mx={{ base: 3, md: "auto" }}
        width={{ base: "auto", md: "2xl" }}
        borderWidth="1px"
        borderColor="purple.500"
        rounded="md"
      >
        <ChatOrnaments look={look} />
        <ChatInput chatStore={chatStore} />
        <SendControls chatStore={chatStore} />
      </Box>
      <SafeAreaBox hasBottom isKeyboardVisibleDisable />
    </Box>
  );
});
