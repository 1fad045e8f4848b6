/** Stream fixtures for tests: byte streams cut at chosen places and the service's answer formats. */

const encoder = new TextEncoder();

/** A byte stream that delivers the given chunks in order, then closes (or fails with `error`). */
export function byteStream(
  chunks: ReadonlyArray<string | Uint8Array>,
  error?: unknown,
): ReadableStream<Uint8Array> {
  let index = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      const chunk = chunks[index];
      index += 1;
      if (chunk === undefined) {
        if (error === undefined) {
          controller.close();
        } else {
          controller.error(error);
        }
        return;
      }
      controller.enqueue(
        typeof chunk === "string" ? encoder.encode(chunk) : chunk,
      );
    },
  });
}

/** The UTF-8 bytes of `text` cut into pieces of `size` bytes (so cuts fall inside characters too). */
export function splitBytes(text: string, size: number): Uint8Array[] {
  const bytes = encoder.encode(text);
  const pieces: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; start += size) {
    pieces.push(bytes.slice(start, start + size));
  }
  return pieces;
}

/** The UTF-8 bytes of `text` cut at the given byte offsets. */
export function splitBytesAt(
  text: string,
  offsets: readonly number[],
): Uint8Array[] {
  const bytes = encoder.encode(text);
  const cuts = [0, ...offsets, bytes.length];
  return cuts.slice(1).map((end, i) => bytes.slice(cuts[i], end));
}

/**
 * A stream whose chunks the test pushes one by one; `close` and `fail` end it.
 * Cancelling it (as a reader does on abort) is recorded in `cancelled`.
 */
export function controlledStream(): {
  stream: ReadableStream<Uint8Array>;
  push: (chunk: string) => void;
  close: () => void;
  fail: (error: unknown) => void;
  readonly cancelled: boolean;
} {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
    cancel() {
      cancelled = true;
    },
  });
  return {
    stream,
    push: (chunk) => controller.enqueue(encoder.encode(chunk)),
    close: () => controller.close(),
    fail: (error) => controller.error(error),
    get cancelled() {
      return cancelled;
    },
  };
}

/** An event-stream response over the given body. */
export function eventStreamResponse(
  body: ReadableStream<Uint8Array> | string,
  init: ResponseInit = {},
): Response {
  return new Response(typeof body === "string" ? byteStream([body]) : body, {
    status: 200,
    ...init,
    headers: {
      "Content-Type": "text/event-stream; charset=utf-8",
      ...init.headers,
    },
  });
}

/** The OpenAI chat-completion chunk stream as the service writes it: role chunk, pieces, stop chunk, [DONE]. */
export function openAIChunkStream(
  pieces: readonly string[],
  { done = true, eol = "\n" }: { done?: boolean; eol?: string } = {},
): string {
  const base = {
    id: "chatcmpl-standin-1001-7",
    object: "chat.completion.chunk",
    created: 1730000000,
    model: "velmora-standin",
  };
  const chunk = (delta: object, finishReason: string | null) =>
    JSON.stringify({
      ...base,
      choices: [{ index: 0, delta, finish_reason: finishReason }],
    });
  const events = [
    chunk({ role: "assistant", content: "" }, null),
    ...pieces.map((content) => chunk({ content }, null)),
    chunk({}, "stop"),
    ...(done ? ["[DONE]"] : []),
  ];
  return events.map((data) => `data: ${data}${eol}${eol}`).join("");
}

/** The Anthropic Messages event stream as the service writes it, ending with message_stop. */
export function claudeEventStream(
  pieces: readonly string[],
  {
    stop = true,
    after = "",
    eol = "\n",
  }: { stop?: boolean; after?: string; eol?: string } = {},
): string {
  const event = (name: string, data: object) =>
    `event: ${name}${eol}data: ${JSON.stringify(data)}${eol}${eol}`;
  return [
    event("message_start", {
      type: "message_start",
      message: {
        id: "msg_standin_1001_7",
        type: "message",
        role: "assistant",
        content: [],
        model: "claude-3-5-sonnet-20240620",
        stop_reason: null,
        stop_sequence: null,
        usage: { input_tokens: 120, output_tokens: 1 },
      },
    }),
    event("content_block_start", {
      type: "content_block_start",
      index: 0,
      content_block: { type: "text", text: "" },
    }),
    event("ping", { type: "ping" }),
    ...pieces.map((text) =>
      event("content_block_delta", {
        type: "content_block_delta",
        index: 0,
        delta: { type: "text_delta", text },
      }),
    ),
    event("content_block_stop", { type: "content_block_stop", index: 0 }),
    event("message_delta", {
      type: "message_delta",
      delta: { stop_reason: "end_turn", stop_sequence: null },
      usage: { output_tokens: 42 },
    }),
    ...(stop ? [event("message_stop", { type: "message_stop" }), after] : []),
  ].join("");
}

/** Collects every value of an async sequence. */
export async function collect<T>(sequence: AsyncIterable<T>): Promise<T[]> {
  const values: T[] = [];
  for await (const value of sequence) {
    values.push(value);
  }
  return values;
}
