/** Layout settings and the pure rules of the chat lists: grid columns, carousel options, merging and loading. */
import type { EmblaOptionsType } from "embla-carousel";
import truncate from "lodash-es/truncate";
import { replacePlaceholders } from "@/chat/prompt/placeholders";
import type { ChatListItem } from "@/modules/records/ChatListItem";

export type ChatListSize = "small" | "medium" | "large";

/** Grid columns by size: one full-width column, or as many columns of at least 300 px as fit. */
export const CHAT_GRID_COLUMNS: Record<ChatListSize, string> = {
  small: "1fr",
  medium: "repeat(auto-fill, minmax(300px, 1fr))",
  large: "repeat(auto-fill, minmax(300px, 1fr))",
};

/** Free dragging, snap points kept at the ends, re-measured only when the list asks. */
export const CHAT_CAROUSEL_OPTIONS: EmblaOptionsType = {
  dragFree: true,
  containScroll: "keepSnaps",
  watchSlides: false,
  watchResize: false,
};

/** How many more chats "Load More" shows. */
export const LOAD_MORE_STEP = 6;

/**
 * The present chats with the loaded ones merged in by id: a chat already present keeps its
 * place and takes the new record; new chats follow in the order received.
 */
export function mergeChats(
  present: readonly ChatListItem[],
  loaded: readonly ChatListItem[],
): ChatListItem[] {
  const byId = new Map(loaded.map((chat) => [chat.id, chat]));
  const kept = present.map((chat) => byId.get(chat.id) ?? chat);
  const presentIds = new Set(present.map((chat) => chat.id));
  const added: ChatListItem[] = [];
  for (const chat of loaded) {
    if (!presentIds.has(chat.id)) {
      presentIds.add(chat.id);
      added.push(chat);
    }
  }
  return [...kept, ...added];
}

/** Whether a scroll should start a load: ready, none running, the last slide in view, more to load. */
export function shouldLoadMore({
  isReady,
  isLoading,
  isLastInView,
  hasMore,
}: {
  isReady: boolean;
  isLoading: boolean;
  isLastInView: boolean;
  hasMore: boolean;
}): boolean {
  return isReady && !isLoading && isLastInView && hasMore;
}

export const PRIVATE_CHARACTER_TEXT =
  "This character is private or removed. You can still continue your chat.";

/** What a card's body shows: the shortened summary, the character's description, or the notice. */
export type ChatCardBody =
  | { kind: "summary"; text: string }
  | { kind: "description"; text: string }
  | { kind: "notice"; text: string };

export function getChatCardBody(chat: ChatListItem): ChatCardBody {
  if (!chat.character) {
    return { kind: "notice", text: PRIVATE_CHARACTER_TEXT };
  }
  if (chat.summary) {
    return {
      kind: "summary",
      text: truncate(
        replacePlaceholders(chat.summary, "you", chat.character.name),
        {
          length: 120,
        },
      ),
    };
  }
  return { kind: "description", text: chat.character.description };
}
