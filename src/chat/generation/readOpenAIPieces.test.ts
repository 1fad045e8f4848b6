/*
 * Feeds OpenAI-style chunk streams through readServerSentEvents into readOpenAIPieces and compares
 * the texts that come out. Besides the plain order of pieces, it pins down when a failure
 * surfaces: a complete message throws on the spot, while unrecognised items wait until the stream
 * is over.
 */
import { describe, expect, it } from "vitest";
import {
  byteStream,
  collect,
  openAIChunkStream,
  splitBytes,
} from "@/testing/streams";
import { readOpenAIPieces } from "./readOpenAIPieces";
import { readServerSentEvents } from "./readServerSentEvents";

/**
 * The empty last piece shows that empty texts are passed on, not dropped. The expected lists also
 * have one more "" at each end, from chunks of the test stream that carry no text.
 */
const pieces = ["*Luna ", "smiles.* ", "Héllo ✨ ", ""];
const read = (chunks: ReadonlyArray<string | Uint8Array>) =>
  collect(readOpenAIPieces(readServerSentEvents(byteStream(chunks))));

describe("readOpenAIPieces", () => {
  it.each([1, 2, 5, 13, 64])(
    "yields the pieces in order from chunks of %i bytes",
    async (size) => {
      expect(await read(splitBytes(openAIChunkStream(pieces), size))).toEqual([
        "",
        ...pieces,
        "",
      ]);
    },
  );

  it("reads CRLF streams", async () => {
    const text = openAIChunkStream(["a ", "b"], { eol: "\r\n" });
    expect(await read(splitBytes(text, 3))).toEqual(["", "a ", "b", ""]);
  });

  // The late chunk is valid and would yield its text if reading went on past the end marker.
  it("stops at [DONE]", async () => {
    const text = `${openAIChunkStream(["a"])}data: {"choices":[{"delta":{"content":"late"}}]}\n\n`;
    expect(await read([text])).toEqual(["", "a", ""]);
  });

  // The third choice has no delta at all and still yields an empty text, so one chunk gives three
  // pieces.
  it("yields every choice of a chunk in order", async () => {
    const text =
      'data: {"choices":[{"delta":{"content":"x"}},{"delta":{"content":"y"}},{}]}\n\n';
    expect(await read([text])).toEqual(["x", "y", ""]);
  });

  it("fails at a complete message inside the stream", async () => {
    const text =
      'data: {"choices":[{"message":{"role":"assistant","content":"all"}}]}\n\n';
    await expect(read([text])).rejects.toThrow(
      "PROXY ERROR: Your proxy is returning non-streaming content but you have streaming turned on.",
    );
  });

  it("reports items without choices as JSON at the end, after the pieces", async () => {
    // The first item parses but has no choices, the second does not parse and is kept as its own
    // text. Both are held back while "a" is read, then joined without a separator in the error.
    const text = `data: {"foo":"bar"}\n\ndata: not json\n\n${openAIChunkStream(["a"])}`;
    const seen: string[] = [];
    await expect(async () => {
      for await (const piece of readOpenAIPieces(
        readServerSentEvents(byteStream([text])),
      )) {
        seen.push(piece);
      }
    }).rejects.toThrow('Unknown response: {"foo":"bar"}not json');
    expect(seen).toEqual(["", "a", ""]);
  });
});
