import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { VirtuosoProps } from "react-virtuoso";
import { CHAT_HEADER_HEIGHT_VAR } from "@/chat/page/ChatHeader";
import type { ChatMessage } from "@/modules/records/ChatMessage";

/** One row of the message list: a message, or the answers to the last question. */
export type MessageListItem = ChatMessage | readonly ChatMessage[];

/** Id of the empty element at the top of the list that the pull-to-refresh watches. */
export const MESSAGE_LIST_MARKER_ID = "chat-message-list-marker";

/** Bottom threshold of the list in px, shared with the messages store's initial position. */
export const MESSAGE_LIST_AT_BOTTOM_THRESHOLD = 50;

const MessageListHeader = observer(function MessageListHeader() {
  return (
    <>
      {/* room under the fixed chat header, as tall as the header is */}
      <Box height={`var(${CHAT_HEADER_HEIGHT_VAR}, 8rem)`} />
      <div id={MESSAGE_LIST_MARKER_ID} />
    </>
  );
});

const MessageListFooter = observer(function MessageListFooter() {
  // room above the fixed input bar
  return <Box height="13rem" />;
});

// Keys of messages that had no id when first drawn; see `getMessageKey`.
const localKeys = new WeakMap<ChatMessage, string>();
let lastLocalKey = 0;

/**
 * A message's row key: `m` and its id, or, for a message drawn before the service gave it an id
 * (a question being sent, a streamed answer), a key of its own that it keeps once it is saved,
 * so saving it does not draw the whole row anew.
 */
export function getMessageKey(message: ChatMessage): string {
  const local = localKeys.get(message);
  if (local !== undefined) {
    return local;
  }
  if (message.id != null) {
    return `m${message.id}`;
  }
  lastLocalKey += 1;
  const key = `n${lastLocalKey}`;
  localKeys.set(message, key);
  return key;
}

/** A group is keyed by its first answer and a message by `getMessageKey`, so a row keeps its identity while it grows and when it is saved. */
export function getMessageItemKey(
  index: number,
  item: MessageListItem,
): string {
  const message = isAlternativesGroup(item) ? item[0] : item;
  return message ? getMessageKey(message) : `i${index}`;
}

export function isAlternativesGroup(
  item: MessageListItem,
): item is readonly ChatMessage[] {
  return Array.isArray(item);
}

/** The fixed settings of the chat's virtual list. */
export const MESSAGE_LIST_SETTINGS = {
  style: { height: "100vh", overflowY: "auto", overflowX: "hidden" },
  followOutput: "smooth",
  atBottomThreshold: MESSAGE_LIST_AT_BOTTOM_THRESHOLD,
  // rows kept rendered above and below the visible part, so fast scrolling shows no blank space
  increaseViewportBy: { top: 2000, bottom: 2000 },
  components: { Header: MessageListHeader, Footer: MessageListFooter },
  computeItemKey: getMessageItemKey,
} satisfies Partial<VirtuosoProps<MessageListItem, unknown>>;
