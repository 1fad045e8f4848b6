/** Which messages the chat memory covers, and which are new since it was last written. */
import {
  asList,
  hasSavedId,
  type HistoryElement,
  type SavedMessage,
} from "@/chat/stores/history";
import type { TokenMessage } from "@/core/tokens/countTokens";
import type { ChatMessage } from "@/modules/records/ChatMessage";

/**
 * The saved messages oldest first: every main message, then the first other one when it is newer
 * than the last main message (the newest answer, not yet committed). Unsaved messages never
 * count: a summary may not claim to cover what the service has not stored.
 */
export function getConsideredMessages(
  history: readonly HistoryElement[],
): SavedMessage[] {
  const saved = history.flatMap(asList).filter(hasSavedId);
  const main = saved.filter((message) => message.is_main);
  const lastMainId = main.at(-1)?.id ?? 0;
  const pending = saved.find((message) => !message.is_main);
  return pending && pending.id > lastMainId ? [...main, pending] : main;
}

/** The considered messages newer than the summary's last message. */
export function getNewMessages(
  considered: readonly SavedMessage[],
  summaryChatId: number | null | undefined,
): SavedMessage[] {
  const since = summaryChatId ?? 0;
  return considered.filter((message) => message.id > since);
}

/** The newest message a summary of these messages covers; undefined for none. */
export function getSummaryChatId(
  considered: readonly SavedMessage[],
): number | undefined {
  return considered.length === 0
    ? undefined
    : Math.max(...considered.map((message) => message.id));
}

/** The messages as the token counter reads them. */
export function toTokenMessages(
  messages: readonly ChatMessage[],
): TokenMessage[] {
  return messages.map((message) => ({
    role: message.is_bot ? "assistant" : "user",
    content: message.message,
  }));
}
