/** A chat: key `chat` of the `view` answer, answer of `create` and `update` of `chat`. */
export interface ChatRecord {
  /** The route /chats/:chatId. */
  id: number;
  /** The owner's profile id. */
  user_id: string;
  character_id: string;
  /** A saved persona's id, or null for the main persona. */
  persona_id: number | null;
  /** Text of the chat memory. */
  summary: string | null;
  /** Id of the last message the summary covers. */
  summary_chat_id: number | null;
  /** The chat can be shared. */
  is_public: boolean;
  created_at?: string;
  updated_at?: string;
}

/** Body of `create` of `chat`; `persona_id` is left out for the main persona. */
export interface ChatCreate {
  character_id: string;
  persona_id?: number;
}

/** Body of `update` of `chat`: the memory, or the sharing switch. */
export type ChatUpdate =
  | { summary: string | null; summary_chat_id?: number | null }
  | { is_public: boolean };
