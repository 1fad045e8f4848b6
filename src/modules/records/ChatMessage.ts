/** A message of a chat. */
export interface ChatMessage {
  /** Server id; missing or below 0 while not saved; -1 marks the "replying..." placeholder. */
  id?: number;
  chat_id: number;
  message: string;
  /** Written by the character. */
  is_bot: boolean;
  /** False while the answer is one of several alternatives not yet chosen. */
  is_main: boolean;
  /** The user's rating of an answer, 1 to 5. */
  rating?: number | null;
  created_at?: string;
}
