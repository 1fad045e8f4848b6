/*
 * Lays the answers of one group in a row, each as wide as the frame, and moves the row sideways to
 * show one of them. The position is not kept here: it is read from the messages store, and an
 * arrow press asks that store to change it, after which the observer draws the row at its new
 * place. The store also decides whether the arrows appear for this group.
 */
import { Box, Flex, IconButton } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { hapticImpact } from "@/core/platform/haptics";
import { readChatLook } from "@/chat/page/chatLook";
import type { ChatScreenStore } from "@/chat/page/chatScreenStores";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { CarouselArrow } from "./CarouselArrow";
import { ChevronLeftIcon, ChevronRightIcon } from "./chatIcons";
import { MessageItem } from "./MessageItem";
import { getMessageKey } from "./messageListSettings";

interface AlternativesCarouselProps {
  /**
   * Gives both the messages store with the shared position and the user's settings for the arrow
   * colour.
   */
  chatStore: ChatScreenStore;
  items: readonly ChatMessage[];
}

/** The answers to one question side by side; the arrows swipe between them or ask for a new one. */
export const AlternativesCarousel = observer(function AlternativesCarousel({
  chatStore,
  items,
}: AlternativesCarouselProps) {
  // The position below is capped at the last item: a stored index of 4 with three items gives 2,
  // and the row moves by -200%. An empty list gives -1, but the row is shifted only when there is
  // more than one item.
  const messages = chatStore.messagesStore;
  // the swipe position belongs to the last group; an earlier group never slides past its end
  const index = Math.min(messages.lastMessageIndex, items.length - 1);
  const color = readChatLook(chatStore.userStore.config).foregroundColor;
  // Both arrows depend on this. The left one also needs an earlier answer, while the right one
  // stays at the last answer, since a further step there can request a new one.
  const canSwipe = messages.canGenerateNew(items);

  // The step waits for the haptic call to resolve, then moves the stored index by one either way.
  const handleStep = async (step: -1 | 1) => {
    await hapticImpact();
    await messages.changeLastMessageIndex(step);
  };

  // The items outside the view stay mounted, so the slide has content on both sides while it
  // moves. They are marked aria-hidden so that screen readers meet only the answer in view.
  return (
    <Box position="relative" overflowX="clip" overflowY="visible">
      {canSwipe && index > 0 && (
        <CarouselArrow side="left">
          <IconButton
            aria-label="Left"
            variant="ghost"
            rounded="full"
            color={color}
            onClick={() => void handleStep(-1)}
          >
            <ChevronLeftIcon />
          </IconButton>
        </CarouselArrow>
      )}
      {canSwipe && (
        <CarouselArrow side="right">
          <IconButton
            aria-label="Right"
            variant="ghost"
            rounded="full"
            color={color}
            onClick={() => void handleStep(1)}
          >
            <ChevronRightIcon />
          </IconButton>
        </CarouselArrow>
      )}
      <Flex
        transform={
          items.length > 1 ? `translateX(-${index * 100}%)` : undefined
        }
        transition="transform 0.5s"
      >
        {items.map((message, position) => (
          <Box
            key={getMessageKey(message)}
            flex="0 0 100%"
            width="full"
            minHeight="5rem"
            aria-hidden={
              items.length > 1 && position !== index ? true : undefined
            }
          >
            <MessageItem chatStore={chatStore} message={message} />
          </Box>
        ))}
      </Flex>
    </Box>
  );
});
