/** Reads a streamed answer chunk by chunk into its events, the way the client does. */
import type { EventSourceMessage } from "eventsource-parser";
import { createParser } from "eventsource-parser";

export interface StreamRead {
  events: EventSourceMessage[];
  /** False when the connection broke before the stream ended. */
  complete: boolean;
}

export async function readEvents(response: Response): Promise<StreamRead> {
  const events: EventSourceMessage[] = [];
  const parser = createParser({ onEvent: (event) => events.push(event) });
  const reader = response.body?.getReader();
  if (!reader) {
    return { events, complete: true };
  }
  const decoder = new TextDecoder();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        break;
      }
      parser.feed(decoder.decode(value, { stream: true }));
    }
  } catch {
    return { events, complete: false };
  }
  return { events, complete: true };
}

/** The OpenAI pieces of a stream: each choice's `delta.content`, the `[DONE]` line excluded. */
export function openAiPieces(events: EventSourceMessage[]): string[] {
  return events
    .filter((event) => event.data !== "[DONE]")
    .map((event) => {
      const chunk = JSON.parse(event.data) as {
        choices: Array<{ delta: { content?: string } }>;
      };
      return chunk.choices.map((choice) => choice.delta.content ?? "").join("");
    })
    .filter(Boolean);
}
