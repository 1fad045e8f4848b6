/** Prompt material: the chat's messages reduced to the list that a generation request sends. */
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type { GenerateMode } from "./GenerateMode";

/** The question of a run: a `ChatMessage`-shaped record without an id. */
export type PromptQuestion = Pick<
  ChatMessage,
  "chat_id" | "message" | "is_main" | "is_bot"
> &
  Partial<Pick<ChatMessage, "id">>;

/** A message as it goes out in `chatMessages`. */
export type PromptMessage = Pick<
  ChatMessage,
  "chat_id" | "message" | "is_main" | "is_bot"
> &
  Partial<Pick<ChatMessage, "id">>;

const LARGE_CONTEXT_CHARACTERS = 128_000 * 4 * 3;
const SMALL_CONTEXT_CHARACTERS = 9_096 * 4 * 3;

/** Character budget of the prompt for a backend: 1,536,000 for "openai" and "claude", 109,152 otherwise. */
export function getPromptCharacterBudget(api: string | undefined): number {
  return api === "openai" || api === "claude"
    ? LARGE_CONTEXT_CHARACTERS
    : SMALL_CONTEXT_CHARACTERS;
}

const textCollator = new Intl.Collator(undefined);

/** Picks the messages that `mode` needs; returns a new list and leaves the input as it is. */
export function selectPromptMessages(
  messages: readonly PromptMessage[],
  mode: GenerateMode,
  question?: PromptQuestion | null,
): PromptMessage[] {
  const kept = messages.filter((message) => message.is_main);
  switch (mode) {
    case "SUMMARY_FULL":
    case "SUMMARY_LAST":
      return kept;
    case "NEW":
    case "CONTINUE": {
      if (!question) {
        return kept;
      }
      const last = kept.at(-1);
      const alreadyThere =
        last !== undefined &&
        !last.is_bot &&
        textCollator.compare(last.message, question.message) === 0;
      return alreadyThere ? kept : [...kept, question];
    }
    case "ALTERNATIVE": {
      const lastUserIndex = kept.findLastIndex((message) => !message.is_bot);
      return kept.slice(0, lastUserIndex + 1);
    }
    case "SUGGESTION":
      return question ? [...kept, question] : kept;
    default:
      return kept;
  }
}

/** Joins each run of consecutive messages of one side into one copy, texts separated by a blank line. */
export function mergeConsecutiveMessages(
  messages: readonly (PromptMessage | null | undefined)[],
): PromptMessage[] {
  const merged: PromptMessage[] = [];
  for (const message of messages) {
    if (!message) {
      continue;
    }
    const previous = merged.at(-1);
    if (previous && previous.is_bot === message.is_bot) {
      previous.message = `${previous.message}\n\n${message.message}`;
    } else {
      merged.push({ ...message });
    }
  }
  return merged;
}

/**
 * Keeps the newest messages whose texts fit `budget` characters, oldest first.
 * Throws when even the newest message alone is over the budget.
 */
export function trimMessagesToBudget(
  messages: readonly PromptMessage[],
  budget: number,
): PromptMessage[] {
  let total = 0;
  let firstKept = messages.length;
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    total += messages[index]?.message.length ?? 0;
    if (total > budget) {
      break;
    }
    firstKept = index;
  }
  // An empty list fits any budget; only a newest message that is too large fails.
  if (firstKept === messages.length && messages.length > 0) {
    throw new Error(
      `Your latest message was too large, please delete or edit it and try again (${budget} chars long)`,
    );
  }
  return messages.slice(firstKept);
}
