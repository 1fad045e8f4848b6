/** Server-sent events of a response body: bytes decoded as UTF-8 and split into events. */
import { createParser } from "eventsource-parser";

/** One event of the stream, with the text it was written as (for logs). */
export interface ServerSentEvent {
  event?: string;
  id?: string;
  data: string;
  raw: string;
}

function rawText(event: { event?: string; id?: string; data: string }): string {
  const lines: string[] = [];
  if (event.event !== undefined) {
    lines.push(`event: ${event.event}`);
  }
  if (event.id !== undefined) {
    lines.push(`id: ${event.id}`);
  }
  for (const line of event.data.split("\n")) {
    lines.push(`data: ${line}`);
  }
  return lines.join("\n");
}

/**
 * Yields the events of `body` as they complete. An abort of `signal` ends the sequence quietly
 * after the events already read; a failure of the body is thrown. Stopping early cancels the body.
 */
export async function* readServerSentEvents(
  body: ReadableStream<Uint8Array>,
  signal?: AbortSignal,
): AsyncGenerator<ServerSentEvent> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const pending: ServerSentEvent[] = [];
  const parser = createParser({
    onEvent: (event) => {
      pending.push({ ...event, raw: rawText(event) });
    },
  });
  const cancelOnAbort = () => {
    reader.cancel().catch(() => undefined);
  };
  signal?.addEventListener("abort", cancelOnAbort);
  let finished = false;
  try {
    while (!signal?.aborted) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (error) {
        if (signal?.aborted) {
          return;
        }
        throw error;
      }
      if (chunk.done) {
        finished = true;
        parser.feed(decoder.decode());
      } else {
        parser.feed(decoder.decode(chunk.value, { stream: true }));
      }
      while (pending.length > 0 && !signal?.aborted) {
        yield pending.shift()!;
      }
      if (finished) {
        return;
      }
    }
  } finally {
    signal?.removeEventListener("abort", cancelOnAbort);
    if (!finished) {
      // The reader stopped early or failed: let go of the connection.
      reader.cancel().catch(() => undefined);
    }
  }
}
