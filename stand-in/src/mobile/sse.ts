/** The two streamed answer formats, written event by event straight onto the socket. */
import type { ServerResponse } from "node:http";

export const SSE_HEADERS = {
  "Content-Type": "text/event-stream; charset=utf-8",
  "Cache-Control": "no-cache, no-transform",
  Connection: "keep-alive",
  "X-Accel-Buffering": "no",
};

export interface StreamPace {
  firstByteDelayMs: number;
  streamDelayMs: number;
}

export interface StreamPlan {
  frames: string[];
  /** Destroy the socket after this many frames instead of ending the stream. */
  cutAfter?: number;
}

/** One OpenAI chat-completion chunk as a `data:` line. */
export function openAiChunk(
  id: string,
  created: number,
  model: string,
  delta: Record<string, unknown>,
  finish: string | null,
): string {
  const chunk = {
    id,
    object: "chat.completion.chunk",
    created,
    model,
    choices: [{ index: 0, delta, finish_reason: finish }],
  };
  return `data: ${JSON.stringify(chunk)}\n\n`;
}

/** The OpenAI chunk stream of a reply: role chunk, one chunk per piece, stop chunk, `[DONE]`. */
export function openAiFrames(
  id: string,
  created: number,
  model: string,
  pieces: string[],
): string[] {
  return [
    openAiChunk(id, created, model, { role: "assistant", content: "" }, null),
    ...pieces.map((piece) =>
      openAiChunk(id, created, model, { content: piece }, null),
    ),
    openAiChunk(id, created, model, {}, "stop"),
    "data: [DONE]\n\n",
  ];
}

function event(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

/** The Anthropic Messages event stream of a reply, ending with `message_stop`. */
export function anthropicFrames(
  id: string,
  model: string,
  pieces: string[],
): string[] {
  return [
    event("message_start", {
      type: "message_start",
      message: {
        id,
        type: "message",
        role: "assistant",
        content: [],
        model,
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
      usage: { output_tokens: pieces.length },
    }),
    event("message_stop", { type: "message_stop" }),
  ];
}

/**
 * Writes the frames with the given pace, then ends the answer (or cuts the socket). Stops as soon
 * as the client goes away. Resolves when done.
 */
export function streamFrames(
  res: ServerResponse,
  headers: Record<string, string>,
  plan: StreamPlan,
  pace: StreamPace,
): Promise<void> {
  res.writeHead(200, headers);
  res.flushHeaders();
  return new Promise((resolve) => {
    let closed = false;
    let timer: NodeJS.Timeout | undefined;
    res.on("close", () => {
      closed = true;
      clearTimeout(timer);
      resolve();
    });
    let index = 0;
    const step = (): void => {
      if (closed) {
        return;
      }
      if (plan.cutAfter !== undefined && index >= plan.cutAfter) {
        res.socket?.destroy();
        resolve();
        return;
      }
      const frame = plan.frames[index];
      if (frame === undefined) {
        res.end();
        resolve();
        return;
      }
      res.write(frame);
      index += 1;
      timer = setTimeout(step, pace.streamDelayMs);
    };
    timer = setTimeout(step, pace.firstByteDelayMs);
  });
}
