import { Box, Flex } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import type {
  ChatScreenStore,
  DisplayedItem,
} from "@/chat/page/chatScreenStores";
import { observeDrawnElement } from "@/chat/stores/observableHistory";
import { PullToRefresh } from "@/shell/layouts/PullToRefresh";
import { AlternativesCarousel } from "./AlternativesCarousel";
import { EnlargedAvatar } from "./EnlargedAvatar";
import { MessageItem } from "./MessageItem";
import {
  isAlternativesGroup,
  MESSAGE_LIST_SETTINGS,
} from "./messageListSettings";
import { RatingToaster } from "./ratingToaster";

interface MessageListProps {
  chatStore: ChatScreenStore;
}

/** A row of the list: one message, or the answers to the last question. */
const MessageRow = observer(function MessageRow({
  chatStore,
  item,
}: {
  chatStore: ChatScreenStore;
  item: DisplayedItem;
}) {
  return isAlternativesGroup(item) ? (
    <AlternativesCarousel chatStore={chatStore} items={item} />
  ) : (
    <MessageItem chatStore={chatStore} message={item} />
  );
});

// Stable for the list's lifetime: the list calls it again for every row when its props change,
// and the memoised rows then skip all but the row whose message changed.
function renderRow(
  _index: number,
  item: DisplayedItem,
  chatStore: ChatScreenStore,
) {
  observeDrawnElement(item);
  return <MessageRow chatStore={chatStore} item={item} />;
}

/** The chat's messages in a virtual list, with the enlarged avatar windows beside it. */
export const MessageList = observer(function MessageList({
  chatStore,
}: MessageListProps) {
  const messages = chatStore.messagesStore;
  const items = messages.messagesToDisplay;
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const handleRef = useCallback(
    (handle: VirtuosoHandle | null) => messages.setListHandle(handle),
    [messages],
  );
  const canPull = useCallback(() => messages.getIsScrollAtTop(), [messages]);

  const initial = messages.initialMessage;
  if (items.length === 0) {
    return null;
  }
  return (
    <Flex direction="column" align="center" width="full">
      <PullToRefresh canStart={canPull} target={area} />
      <Box
        ref={setArea}
        width={{ base: "full", sm: "2xl" }}
        maxWidth="full"
        // with the rows' own padding, the page margin on the phone
        paddingX={{ base: 1, sm: 0 }}
        onTouchStart={messages.lockAutoScroll}
        onWheel={messages.lockAutoScroll}
      >
        <Virtuoso<DisplayedItem, ChatScreenStore>
          // the list opens once; the profile arriving after it decides the opening place anew
          key={typeof initial === "number" ? "from-top" : "from-end"}
          {...MESSAGE_LIST_SETTINGS}
          ref={handleRef}
          data={items}
          context={chatStore}
          itemContent={renderRow}
          initialTopMostItemIndex={initial}
          atBottomStateChange={messages.handleAtBottomStateChange}
          atTopStateChange={messages.handleAtTopStateChange}
        />
      </Box>
      {messages.openAvatarImages.map((entry) => (
        <EnlargedAvatar
          key={entry.id}
          chatStore={chatStore}
          messageId={entry.id}
          isBot={entry.isBot}
        />
      ))}
      <RatingToaster />
    </Flex>
  );
});
