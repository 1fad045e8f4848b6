import type { Character } from "./Character";
import type { ChatMessage } from "./ChatMessage";
import type { ChatRecord } from "./ChatRecord";

/** Answer of `view` of `chat`. */
export interface ChatView {
  chat: ChatRecord;
  character: Character;
  /** Newest first. */
  chatMessages: ChatMessage[];
}
