/** Text pieces of the OpenAI chat-completion chunk stream. */
import type { ServerSentEvent } from "./readServerSentEvents";
import { isRecord } from "@/core/utils/isRecord";

const END_OF_STREAM = "[DONE]";

export const NON_STREAMING_CONTENT_ERROR =
  "PROXY ERROR: Your proxy is returning non-streaming content but you have streaming turned on.";

/** An item that is not text is shown as its JSON text, so the user sees what came. */
export function describeItem(item: unknown): string {
  if (typeof item === "string") {
    return item;
  }
  try {
    return JSON.stringify(item) ?? String(item);
  } catch {
    return String(item);
  }
}

/** Fails at the end of a stream that held items of no known shape. */
export function throwIfUnknownItems(unknownItems: readonly unknown[]): void {
  const joined = unknownItems.map(describeItem).join("");
  if (joined !== "") {
    throw new Error(`Unknown response: ${joined}`);
  }
}

/**
 * Yields `choices[i].delta.content` of every chunk (an empty text when absent) until "[DONE]".
 * Throws at a choice carrying a complete `message`, and at the end when items without
 * `choices` arrived ("Unknown response: " and those items).
 */
export async function* readOpenAIPieces(
  events: AsyncIterable<ServerSentEvent>,
): AsyncGenerator<string> {
  const unknownItems: unknown[] = [];
  for await (const event of events) {
    if (event.data === END_OF_STREAM) {
      break;
    }
    let item: unknown;
    try {
      item = JSON.parse(event.data);
    } catch {
      unknownItems.push(event.data);
      continue;
    }
    if (!isRecord(item) || !Array.isArray(item.choices)) {
      unknownItems.push(item);
      continue;
    }
    for (const choice of item.choices as unknown[]) {
      if (isRecord(choice) && choice.message !== undefined) {
        throw new Error(NON_STREAMING_CONTENT_ERROR);
      }
      const delta =
        isRecord(choice) && isRecord(choice.delta) ? choice.delta : {};
      yield typeof delta.content === "string" ? delta.content : "";
    }
  }
  throwIfUnknownItems(unknownItems);
}
