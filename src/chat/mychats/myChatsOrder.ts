/** The orders and the name search of My Chats, for its characters and for each character's chats. */
import type { CharacterWithChats } from "@/modules/records/CharactersWithChats";
import type { ChatListItem } from "@/modules/records/ChatListItem";

export type ChatSortValue = "latest" | "oldest" | "chat_count";

export interface ChatSortOption {
  label: string;
  value: ChatSortValue;
}

/** The sort choices; the first is the default. */
export const CHAT_SORT_OPTIONS: readonly ChatSortOption[] = [
  { label: "Latest", value: "latest" },
  { label: "Oldest", value: "oldest" },
  { label: "Count", value: "chat_count" },
];

/** A date's time for ordering; an unreadable date counts as the oldest. */
function timeOf(date: string | null | undefined): number {
  const time = date ? Date.parse(date) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

function compareBy<T>(
  sort: ChatSortValue,
  dateOf: (item: T) => string | null | undefined,
  countOf: (item: T) => number,
): (a: T, b: T) => number {
  if (sort === "chat_count") {
    return (a, b) => (countOf(b) || 0) - (countOf(a) || 0);
  }
  const direction = sort === "oldest" ? 1 : -1;
  return (a, b) => {
    const left = timeOf(dateOf(a));
    const right = timeOf(dateOf(b));
    // equal times (also two unreadable dates) keep their order
    return left === right ? 0 : left < right ? -direction : direction;
  };
}

/**
 * The characters to show: in the chosen order (Latest and Oldest by the last chat's date, Count
 * by the number of chats, most first), then, when `search` is not empty, only those whose name
 * holds it in any case. Blanks in `search` count as typed.
 */
export function selectCharacters(
  characters: readonly CharacterWithChats[],
  sort: ChatSortValue,
  search: string,
): CharacterWithChats[] {
  const sorted = [...characters].sort(
    compareBy<CharacterWithChats>(
      sort,
      (row) => row.last_chat_date,
      (row) => row.chat_count,
    ),
  );
  if (search === "") {
    return sorted;
  }
  const wanted = search.toLowerCase();
  return sorted.filter((row) =>
    (row.name ?? "").toLowerCase().includes(wanted),
  );
}

/** One character's chats in the chosen order: by `updated_at`, or by messages, most first. */
export function sortChats(
  chats: readonly ChatListItem[],
  sort: ChatSortValue,
): ChatListItem[] {
  return [...chats].sort(
    compareBy<ChatListItem>(
      sort,
      (chat) => chat.updated_at,
      (chat) => chat.chat_count,
    ),
  );
}

/** The characters with one row per `character_id`, the first kept. */
export function uniqueCharacters(
  characters: readonly CharacterWithChats[],
): CharacterWithChats[] {
  const seen = new Set<string>();
  return characters.filter((row) => {
    if (seen.has(row.character_id)) {
      return false;
    }
    seen.add(row.character_id);
    return true;
  });
}
