/** The Anthropic Messages event stream: its text deltas, up to "message_stop". */
import { readServerSentEvents } from "./readServerSentEvents";
import { throwIfUnknownItems } from "./readOpenAIPieces";
import { isRecord } from "@/core/utils/isRecord";

function errorEventMessage(data: string): string {
  try {
    const parsed: unknown = JSON.parse(data);
    if (isRecord(parsed)) {
      const inner = parsed.error;
      if (isRecord(inner) && typeof inner.message === "string") {
        return inner.message;
      }
      if (typeof parsed.message === "string") {
        return parsed.message;
      }
    }
  } catch {
    // not JSON: the data itself is the best description
  }
  return data || "Stream error";
}

/**
 * A single-use sequence of the parsed `content_block_delta` events of `response`.
 * Events without a name and everything after "message_stop" are skipped; an "error" event
 * fails the sequence with its message; an abort ends it quietly. When the body ends without
 * "message_stop", or the reader stops early, the request is aborted.
 */
export function parseClaudeStream(
  response: Response,
  abortController: AbortController,
): AsyncIterable<unknown> {
  let used = false;
  async function* items(): AsyncGenerator<unknown> {
    if (!response.body) {
      return;
    }
    let stopped = false;
    let failed = false;
    try {
      for await (const event of readServerSentEvents(
        response.body,
        abortController.signal,
      )) {
        const name = event.event;
        if (!name) {
          continue;
        }
        if (name.startsWith("message_stop")) {
          stopped = true;
          break;
        }
        if (name === "error") {
          throw new Error(errorEventMessage(event.data));
        }
        if (name.startsWith("content_block_delta")) {
          let parsed: unknown;
          try {
            parsed = JSON.parse(event.data);
          } catch (error) {
            console.error("Could not parse message into JSON:", event.data);
            console.error("From chunk:", event.raw);
            throw error;
          }
          yield parsed;
        }
      }
    } catch (error) {
      // A failure travels to the reader as it is; the body has already been let go.
      failed = true;
      throw error;
    } finally {
      if (!stopped && !failed && !abortController.signal.aborted) {
        abortController.abort();
      }
    }
  }
  return {
    [Symbol.asyncIterator]() {
      if (used) {
        throw new Error("The Claude stream can be read only once");
      }
      used = true;
      return items();
    },
  };
}

/** Yields `delta.text` of each event (an empty text when absent); other items fail the end. */
export async function* readClaudePieces(
  items: AsyncIterable<unknown>,
): AsyncGenerator<string> {
  const unknownItems: unknown[] = [];
  for await (const item of items) {
    if (isRecord(item) && isRecord(item.delta)) {
      yield typeof item.delta.text === "string" ? item.delta.text : "";
    } else {
      unknownItems.push(item);
    }
  }
  throwIfUnknownItems(unknownItems);
}
