import type { ChatListItem } from "./ChatListItem";

/** Answer of `character` of `chat`: the user's chats with one character. */
export interface CharacterChats {
  chats: ChatListItem[];
  /** The character's description. */
  theDescription: string;
}
