/** One character of the user's chats, with how many chats the user has with it. */
export interface CharacterWithChats {
  character_id: string;
  name: string;
  avatar: string;
  is_public: boolean;
  is_deleted: boolean;
  is_image_nsfw?: boolean | null;
  /** Chats with that character. */
  chat_count: number;
  last_chat_date: string;
}

/** Answer of `characters` of `chat`. */
export interface CharactersWithChats {
  characters: CharacterWithChats[];
  totalChats: number;
  publicChatsCount: number;
}
