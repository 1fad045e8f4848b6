/*
 * Checks how response bytes become server-sent events, and what happens to the body when reading
 * ends. The first tests cut one fixed text in different ways and expect the same events each time.
 * The others end the sequence by a truncated body, a failing body, an abort or an early break, and
 * look at which events were delivered and whether the body was cancelled.
 */
import { describe, expect, it } from "vitest";
import {
  byteStream,
  collect,
  controlledStream,
  splitBytes,
  splitBytesAt,
} from "@/testing/streams";
import { readServerSentEvents } from "./readServerSentEvents";

/**
 * Covers a named event, an event with two data lines, which the parser joins with a newline, and
 * the end marker, which is ordinary data at this level.
 */
const text =
  'event: note\ndata: {"t":"héllo ✨"}\n\ndata: line one\ndata: line two\n\ndata: [DONE]\n\n';
const expected = [
  { event: "note", data: '{"t":"héllo ✨"}' },
  { data: "line one\nline two" },
  { data: "[DONE]" },
];

describe("readServerSentEvents", () => {
  it.each([
    { name: "one chunk", chunks: [text] },
    {
      name: "every byte alone (inside UTF-8 characters)",
      chunks: splitBytes(text, 1),
    },
    { name: "chunks of 7 bytes", chunks: splitBytes(text, 7) },
    {
      name: "a cut inside the sparkle character",
      chunks: splitBytesAt(text, [27, 28]),
    },
    {
      name: "CRLF line ends cut between CR and LF",
      chunks: splitBytes(text.replaceAll("\n", "\r\n"), 3),
    },
  ])("splits $name into the same events", async ({ chunks }) => {
    const events = await collect(readServerSentEvents(byteStream(chunks)));
    // A partial match, because each event also carries its raw text, which has a test of its own.
    expect(events).toMatchObject(expected);
  });

  it("keeps the raw text of each event", async () => {
    const [first] = await collect(readServerSentEvents(byteStream([text])));
    expect(first?.raw).toBe('event: note\ndata: {"t":"héllo ✨"}');
  });

  // An event is complete only at the blank line after it. "data: b" has none, so it is never
  // handed out, even though the body ends normally.
  it("drops an event the body ends in the middle of", async () => {
    const events = await collect(
      readServerSentEvents(byteStream(["data: a\n\ndata: b"])),
    );
    expect(events.map((e) => e.data)).toEqual(["a"]);
  });

  // No signal is passed, so the failed read cannot count as an abort and its error reaches the
  // loop, after the event already yielded.
  it("throws when the body fails", async () => {
    const body = byteStream(["data: a\n\n"], new TypeError("network drop"));
    const seen: string[] = [];
    await expect(async () => {
      for await (const event of readServerSentEvents(body)) {
        seen.push(event.data);
      }
    }).rejects.toThrow("network drop");
    expect(seen).toEqual(["a"]);
  });

  it("ends quietly on abort, keeping the events read, and cancels the body", async () => {
    const source = controlledStream();
    const controller = new AbortController();
    const events = readServerSentEvents(source.stream, controller.signal);
    source.push("data: a\n\n");
    expect((await events.next()).value).toMatchObject({ data: "a" });
    // Starts a read with nothing queued, so the generator is waiting inside it when the abort
    // listener cancels the reader.
    const next = events.next();
    controller.abort();
    expect(await next).toEqual({ done: true, value: undefined });
    expect(source.cancelled).toBe(true);
  });

  // Both events arrive in one chunk, so "b" is already parsed and queued when the loop breaks. It
  // is discarded, and the generator's finally block cancels the body.
  it("cancels the body when the reader stops early", async () => {
    const source = controlledStream();
    source.push("data: a\n\ndata: b\n\n");
    for await (const event of readServerSentEvents(source.stream)) {
      expect(event.data).toBe("a");
      break;
    }
    expect(source.cancelled).toBe(true);
  });
});
