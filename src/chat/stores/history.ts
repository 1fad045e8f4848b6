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
 * message become one group at the end; the first message never joins a group. Earlier answers
 * to a question of which none is main (their commit never reached the service) stay together as
 * a group too, so they show as they did when the commit failed instead of vanishing.
 */
export function buildHistory(list: readonly ChatMessage[]): HistoryElement[] {
  const copy: ChatMessage[] = [...list];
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
  const history = groupUncommittedAnswers(copy);
  if (collected.length > 0) {
    history.push(collected);
  }
  return history;
}

/** Each run of answers (after the first message) without a main member becomes one group. */
function groupUncommittedAnswers(
  list: readonly ChatMessage[],
): HistoryElement[] {
  const history: HistoryElement[] = [];
  let index = 0;
  while (index < list.length) {
    let end = index;
    while (index > 0 && list[end]?.is_bot) {
      end += 1;
    }
    if (end === index) {
      history.push(list[index] as ChatMessage);
      index += 1;
      continue;
    }
    const run = list.slice(index, end);
    if (run.every((member) => !member.is_main)) {
      history.push(run);
    } else {
      history.push(...run);
    }
    index = end;
  }
  return history;
}
