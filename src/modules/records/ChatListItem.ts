import type { ChatRecord } from "./ChatRecord";

/** The character as a chat list shows it. */
export interface ChatListCharacter {
  name: string;
  description: string;
  avatar: string;
  is_public: boolean;
  is_image_nsfw?: boolean | null;
}

/** An item of the chat lists (`homepage`, `byCharacter`, the chats of `CharacterChats`). */
export interface ChatListItem extends ChatRecord {
  updated_at: string;
  /** Messages in the chat. */
  chat_count: number;
  /** Absent when the character is private to someone else or removed. */
  character?: ChatListCharacter;
}
