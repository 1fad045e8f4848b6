/**
 * PNG character cards built in memory for tests: a 1×1 picture whose IDAT is deflated by zlib, any
 * text chunks, and checksums computed by zlib's own CRC-32 so the reader is checked against another
 * implementation.
 */
import { crc32, deflateSync } from "node:zlib";

export const PNG_SIGNATURE = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);

export interface ChunkSpec {
  type: string;
  data: Uint8Array;
}

const latin1Bytes = (text: string) =>
  Uint8Array.from(text, (char) => char.charCodeAt(0));

function concat(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** One chunk with its length and checksum; `crc` overrides the computed checksum. */
export function pngChunk(
  type: string,
  data: Uint8Array,
  crc?: number,
): Uint8Array<ArrayBuffer> {
  const head = new Uint8Array(8);
  const view = new DataView(head.buffer);
  view.setUint32(0, data.length);
  head.set(latin1Bytes(type), 4);
  const tail = new Uint8Array(4);
  new DataView(tail.buffer).setUint32(
    0,
    crc ?? crc32(concat([latin1Bytes(type), data])),
  );
  return concat([head, data, tail]);
}

/** A "tEXt" chunk's data: keyword, one zero byte, text (both Latin-1). */
export function textData(
  keyword: string,
  text: string,
): Uint8Array<ArrayBuffer> {
  return concat([latin1Bytes(keyword), Uint8Array.of(0), latin1Bytes(text)]);
}

/** Standard base64 (with padding) of the UTF-8 bytes of the text. */
export function base64Utf8(text: string): string {
  return Buffer.from(text, "utf8").toString("base64");
}

function header(): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(13);
  const view = new DataView(data.buffer);
  view.setUint32(0, 1); // width
  view.setUint32(4, 1); // height
  data.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return data;
}

function pixel(): Uint8Array<ArrayBuffer> {
  // one scan line: filter byte 0, then a purple pixel
  return new Uint8Array(deflateSync(Uint8Array.of(0, 174, 153, 255, 255)));
}

/** A valid PNG with the given text chunks (keyword, text) after IHDR and before IDAT. */
export function pngWithTexts(
  texts: ReadonlyArray<[keyword: string, text: string]>,
): Uint8Array<ArrayBuffer> {
  return concat([
    PNG_SIGNATURE,
    pngChunk("IHDR", header()),
    ...texts.map(([keyword, text]) =>
      pngChunk("tEXt", textData(keyword, text)),
    ),
    pngChunk("IDAT", pixel()),
    pngChunk("IEND", new Uint8Array()),
  ]);
}

/** A PNG character card whose "chara" chunk holds base64 of the card's JSON. */
export function pngCard(card: unknown): Uint8Array<ArrayBuffer> {
  return pngWithTexts([["chara", base64Utf8(JSON.stringify(card))]]);
}

/** The bytes as a browser file of the given type ("image/png" by default). */
export function cardFile(
  bytes: Uint8Array<ArrayBuffer>,
  name = "card.png",
  type = "image/png",
): File {
  return new File([bytes], name, { type });
}
