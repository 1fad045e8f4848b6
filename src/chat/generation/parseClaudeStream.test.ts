/*
 * Exercises the Claude stream reader from response bytes to text pieces, mostly through both
 * generators chained together. Fake bodies are cut, ended, failed or aborted at chosen points, and
 * the checks cover the texts yielded as well as the state of the AbortController. That state
 * matters because the parser aborts the request itself when the stream ends in some other way than
 * "message_stop", an error or an outside abort.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  byteStream,
  claudeEventStream,
  collect,
  controlledStream,
  eventStreamResponse,
  splitBytes,
} from "@/testing/streams";
import { parseClaudeStream, readClaudePieces } from "./parseClaudeStream";

/**
 * The last piece holds characters of two and three UTF-8 bytes, so chunks of one byte cut inside
 * them and decoding must carry over between chunks.
 */
const pieces = ["*Luna ", "smiles.* ", "Grüße ✨"];
/**
 * Each call gets its own controller unless a test passes one in to look at its signal afterwards.
 */
const readPieces = (
  text: string | ReadableStream<Uint8Array>,
  controller = new AbortController(),
) =>
  collect(
    readClaudePieces(parseClaudeStream(eventStreamResponse(text), controller)),
  );

/**
 * Feeds readClaudePieces directly, so items can have shapes that do not depend on the event
 * parser.
 */
async function* itemsOf(items: unknown[]): AsyncGenerator<unknown> {
  for (const item of items) {
    yield await Promise.resolve(item);
  }
}

// Gives console.error back after the test that silences it, so later tests log normally.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("parseClaudeStream", () => {
  it.each([1, 3, 17, 1000])(
    "yields the text deltas in order from chunks of %i bytes",
    async (size) => {
      const body = byteStream(splitBytes(claudeEventStream(pieces), size));
      expect(await readPieces(body)).toEqual(pieces);
    },
  );

  it("reads CRLF streams", async () => {
    const body = byteStream(
      splitBytes(claudeEventStream(["a", "b"], { eol: "\r\n" }), 4),
    );
    expect(await readPieces(body)).toEqual(["a", "b"]);
  });

  it("ignores everything after message_stop and does not abort", async () => {
    // A well-formed delta placed behind the stop event: it would show up as "late" if the loop
    // went on reading.
    const after =
      'event: content_block_delta\ndata: {"type":"content_block_delta","delta":{"text":"late"}}\n\n';
    const controller = new AbortController();
    expect(
      await readPieces(claudeEventStream(["a"], { after }), controller),
    ).toEqual(["a"]);
    // Leaving the loop through "message_stop" sets the parser's stopped flag, which keeps its
    // finally block from aborting.
    expect(controller.signal.aborted).toBe(false);
  });

  // The nameless event carries a valid delta text, so only the missing name can be what keeps it
  // out.
  it("skips events without a name", async () => {
    const text = `data: {"delta":{"text":"nameless"}}\n\n${claudeEventStream(["a"])}`;
    expect(await readPieces(text)).toEqual(["a"]);
  });

  it("aborts the request when the body ends without message_stop", async () => {
    const controller = new AbortController();
    expect(
      await readPieces(claudeEventStream(["a"], { stop: false }), controller),
    ).toEqual(["a"]);
    // Here the event loop runs out with neither the stopped nor the failed flag set, which is the
    // case where the finally block aborts.
    expect(controller.signal.aborted).toBe(true);
  });

  it("aborts the request when the reader stops early", async () => {
    const controller = new AbortController();
    const items = parseClaudeStream(
      eventStreamResponse(claudeEventStream(["a", "b"])),
      controller,
    );
    for await (const item of items) {
      expect(item).toMatchObject({ delta: { text: "a" } });
      // Breaking out calls return() on the generator, which runs its finally block while it is
      // suspended at the yield; "b" is never delivered.
      break;
    }
    expect(controller.signal.aborted).toBe(true);
  });

  it("fails with the message of an error event, after the text before it", async () => {
    // Cuts the normal closing events off the stream and puts an error event in their place, so the
    // failure comes straight after the delta "a".
    const text =
      claudeEventStream(["a"], { stop: false }).replace(
        /event: content_block_stop[\s\S]*$/,
        "",
      ) +
      'event: error\ndata: {"type":"error","error":{"type":"overloaded_error","message":"Overloaded"}}\n\n';
    const seen: string[] = [];
    // The loop is written out instead of using collect, because the pieces received before the
    // rejection have to stay visible in seen.
    await expect(async () => {
      for await (const piece of readClaudePieces(
        parseClaudeStream(eventStreamResponse(text), new AbortController()),
      )) {
        seen.push(piece);
      }
    }).rejects.toThrow("Overloaded");
    expect(seen).toEqual(["a"]);
  });

  it("fails with the parse error and logs the chunk when a delta is not JSON", async () => {
    // The spy records the calls and also keeps the expected log lines out of the test output.
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const text = "event: content_block_delta\ndata: {oops\n\n";
    await expect(readPieces(text)).rejects.toThrow(SyntaxError);
    expect(log).toHaveBeenCalledWith(
      "Could not parse message into JSON:",
      "{oops",
    );
    // The logged chunk is the event's raw text, rebuilt from its fields, so it has no blank line
    // at the end.
    expect(log).toHaveBeenCalledWith(
      "From chunk:",
      "event: content_block_delta\ndata: {oops",
    );
  });

  it("ends quietly on abort, keeping the deltas read", async () => {
    const source = controlledStream();
    const controller = new AbortController();
    const iterator = readClaudePieces(
      parseClaudeStream(eventStreamResponse(source.stream), controller),
    );
    source.push('event: content_block_delta\ndata: {"delta":{"text":"a"}}\n\n');
    expect(await iterator.next()).toEqual({ done: false, value: "a" });
    // Requested but not awaited: the read must already be waiting for bytes when the abort comes.
    // The abort cancels the body reader, the waiting read resolves as done, and both generators
    // finish without an error.
    const next = iterator.next();
    controller.abort();
    expect(await next).toEqual({ done: true, value: undefined });
  });

  it("can be read only once", async () => {
    const items = parseClaudeStream(
      eventStreamResponse(claudeEventStream(["a"])),
      new AbortController(),
    );
    await collect(items);
    // The throw comes from asking for a second iterator, before any next(), so a plain synchronous
    // toThrow fits.
    expect(() => items[Symbol.asyncIterator]()).toThrow();
  });

  it("reports items without a delta at the end", async () => {
    // Traced through: the first item yields "a", the second has no delta and is set aside, and the
    // third has a delta without text and yields "". Only then does the set-aside item raise the
    // error.
    const items = () =>
      itemsOf([{ delta: { text: "a" } }, { type: "odd" }, { delta: {} }]);
    const seen: string[] = [];
    await expect(async () => {
      for await (const piece of readClaudePieces(items())) {
        seen.push(piece);
      }
    }).rejects.toThrow('Unknown response: {"type":"odd"}');
    expect(seen).toEqual(["a", ""]);
  });
});
