/** The user's chats as cards: a carousel that loads more, a grid with "Load More", or a plain grid. */
import { Button, Grid, Stack } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useCallback, useMemo, useState } from "react";
import type { ChatListItem } from "@/modules/records/ChatListItem";
import { ChatCard } from "./ChatCard";
import { showChatDeletedToast } from "./chatDeletedToast";
import { ChatCarousel } from "./ChatCarousel";
import {
  CHAT_CAROUSEL_OPTIONS,
  CHAT_GRID_COLUMNS,
  LOAD_MORE_STEP,
  type ChatListSize,
} from "./chatListSettings";

/**
 * Inputs of the three layouts. loadMoreChats, onIndexChange, hasMoreChats and carouselOverflow
 * reach only the carousel; the grids ignore them.
 */
export interface ChatListProps {
  chats: readonly ChatListItem[];
  /**
   * How many chats are shown at first, 9 by default. In the carousel this cuts the given list too:
   * of 20 chats it receives the first 9.
   */
  displayedChats?: number;
  /**
   * Its presence also switches the delete button on. It must resolve to true for the toast to
   * appear.
   */
  onChatDeleted?: (chatId: number) => Promise<boolean>;
  carouselOverflow?: string;
  mode?: string;
  type?: "carousel" | "grid" | "fullgrid";
  size?: ChatListSize;
  loadMoreChats?: () => Promise<ChatListItem[] | undefined>;
  onIndexChange?: (index: number) => void;
  /**
   * False unless given, so a carousel draws no loading tile and loads nothing until the caller
   * says that more chats exist.
   */
  hasMoreChats?: boolean;
}

export const ChatList = observer(function ChatList({
  chats,
  displayedChats = 9,
  onChatDeleted,
  carouselOverflow,
  mode = "manage",
  type = "carousel",
  size = "large",
  loadMoreChats,
  onIndexChange,
  hasMoreChats = false,
}: ChatListProps) {
  // Grows only through the "Load More" button, by LOAD_MORE_STEP each time.
  const [shown, setShown] = useState(displayedChats);
  const [seenDisplayed, setSeenDisplayed] = useState(displayedChats);
  // A new displayedChats starts the count over: a grid opened from 9 to 15 goes to the new number,
  // not to that number plus 6.
  if (seenDisplayed !== displayedChats) {
    setSeenDisplayed(displayedChats);
    setShown(displayedChats);
  }

  // the same list while the given chats stay the same, so the carousel keeps what it loaded
  const carouselChats = useMemo(() => chats.slice(0, shown), [chats, shown]);

  // Shows the toast only once the handler has resolved to true; a false result passes silently.
  // The card is not removed here: it goes when the caller passes chats without it.
  const deleteChat = useCallback(
    async (chatId: number) => {
      if (onChatDeleted && (await onChatDeleted(chatId))) {
        showChatDeletedToast();
      }
    },
    [onChatDeleted],
  );

  const renderCard = (chat: ChatListItem) => (
    <ChatCard
      chat={chat}
      mode={mode}
      hasChatDeleteButton={Boolean(onChatDeleted)}
      deleteChat={onChatDeleted ? deleteChat : undefined}
    />
  );

  if (type === "carousel") {
    return (
      <ChatCarousel
        chats={carouselChats}
        renderSlide={renderCard}
        loadMoreSlides={loadMoreChats}
        onIndexChange={onIndexChange}
        options={CHAT_CAROUSEL_OPTIONS}
        hasMoreToLoad={hasMoreChats}
        overflow={carouselOverflow ?? "show"}
      />
    );
  }
  // The full grid uses the large columns for every size except "small", which keeps its single
  // column.
  const columns =
    type === "fullgrid" && size !== "small"
      ? CHAT_GRID_COLUMNS.large
      : CHAT_GRID_COLUMNS[size];
  // The full grid has no button, so it stays at displayedChats. A caller that wants more than 9
  // chats there must pass a higher number.
  const limit = type === "fullgrid" ? displayedChats : shown;
  return (
    <Stack gap={4} width="full">
      <Grid templateColumns={columns} gap="1.25rem" justifyItems="center">
        {chats.slice(0, limit).map((chat) => (
          <Stack key={chat.id} width="full" maxWidth="400px">
            {renderCard(chat)}
          </Stack>
        ))}
      </Grid>
      {type === "grid" && chats.length > shown ? (
        <Button
          alignSelf="center"
          variant="outline"
          onClick={() => setShown((count) => count + LOAD_MORE_STEP)}
        >
          Load More
        </Button>
      ) : null}
    </Stack>
  );
});
