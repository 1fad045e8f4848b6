/** The shape of the chat's history on screen and the plain helpers that read it. */
import type { ChatMessage } from "@/modules/records/ChatMessage";

/** The answers to one question, swiped through on screen. */
export type AlternativesGroup = ChatMessage[];

/** One element of the history: a single message or a group of alternative answers. */
export type HistoryElement = ChatMessage | AlternativesGroup;

/** A message that the service has stored. */
export type SavedMessage = ChatMessage & { id: number };

export function isGroup(
  element: HistoryElement | undefined,
): element is AlternativesGroup {
  return Array.isArray(element);
}

export function asList(element: HistoryElement | undefined): ChatMessage[] {
  if (element === undefined) {
    return [];
  }
  return isGroup(element) ? element : [element];
}

/** A message that the service has stored (its id is a positive integer). */
export function hasSavedId(message: ChatMessage): message is SavedMessage {
  return typeof message.id === "number" && message.id > 0;
}

/** The same object, or the same saved message. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}

/**
 * Builds the history from a loaded list (oldest first): the bot answers after the last user
 * message become one group at the end; the first message never joins a group.
 */
export function buildHistory(list: readonly ChatMessage[]): HistoryElement[] {
  const copy: HistoryElement[] = [...list];
  const collected: ChatMessage[] = [];
  for (let index = copy.length - 1; index >= 1; index -= 1) {
    const message = copy.pop() as ChatMessage;
    if (message.is_bot) {
      collected.unshift(message);
      continue;
    }
    copy.push(message);
    break;
  }
  if (collected.length > 0) {
    copy.push(collected);
  }
  return copy;
}
