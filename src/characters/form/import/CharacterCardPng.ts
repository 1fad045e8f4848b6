/** The PNG side of character cards: the chunks of a PNG file and the card text in its "chara" chunk. */
import { buf as crc32 } from "crc-32";
import {
  PngDecodeError,
  PngFormatError,
  PngInvalidCharacterError,
  PngMissingCharacterError,
} from "./cardErrors";

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const CHARACTER_KEYWORD = "chara";

/** One chunk as read: its type and the data bytes the file holds for it. */
export interface PngChunk {
  type: string;
  data: Uint8Array;
}

/** One "tEXt" chunk split into its keyword and its text. */
export interface PngText {
  keyword: string;
  text: string;
}

/** Latin-1 characters of the bytes (the platform's "latin1" decoder is windows-1252, so not that). */
function latin1(bytes: Uint8Array): string {
  let text = "";
  const step = 0x8000;
  for (let start = 0; start < bytes.length; start += step) {
    text += String.fromCharCode(...bytes.subarray(start, start + step));
  }
  return text;
}

/** The bytes of `length` starting at `offset`, or fewer where the file ends first. */
function slice(bytes: Uint8Array, offset: number, length: number): Uint8Array {
  return bytes.subarray(
    Math.min(offset, bytes.length),
    Math.min(offset + length, bytes.length),
  );
}

/**
 * Reads the chunks of a PNG file in file order. Data views only: a declared length is never
 * allocated, and a chunk that the file's end cuts off fails its checksum.
 * @throws PngFormatError without the signature; PngDecodeError on a checksum mismatch, a first
 *   chunk other than "IHDR", no chunk at all or a last chunk other than "IEND".
 */
export function readPngChunks(bytes: Uint8Array): PngChunk[] {
  if (
    bytes.length < PNG_SIGNATURE.length ||
    PNG_SIGNATURE.some((value, index) => bytes[index] !== value)
  ) {
    throw new PngFormatError("Invalid PNG header");
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: PngChunk[] = [];
  let offset = PNG_SIGNATURE.length;
  while (offset < bytes.length) {
    const complete = offset + 8 <= bytes.length;
    const length = complete ? view.getUint32(offset) : 0;
    const typeBytes = slice(bytes, offset + 4, 4);
    const type = latin1(typeBytes);
    const data = slice(bytes, offset + 8, length);
    const crcOffset = offset + 8 + length;
    const hasCrc = complete && crcOffset + 4 <= bytes.length;
    if (!hasCrc || view.getUint32(crcOffset) !== checksum(typeBytes, data)) {
      throw new PngDecodeError(
        `CRC for "${type}" header is invalid, file is likely corrupted`,
      );
    }
    if (chunks.length === 0 && type !== "IHDR") {
      throw new PngDecodeError("PNG missing IHDR header");
    }
    chunks.push({ type, data });
    offset = crcOffset + 4;
  }
  if (chunks.length === 0) {
    throw new PngDecodeError("PNG ended prematurely, no chunks");
  }
  if (chunks.at(-1)?.type !== "IEND") {
    throw new PngDecodeError("PNG ended prematurely, missing IEND header");
  }
  return chunks;
}

/** The PNG checksum (CRC-32) of the type bytes followed by the data, as an unsigned number. */
function checksum(typeBytes: Uint8Array, data: Uint8Array): number {
  return crc32(data, crc32(typeBytes)) >>> 0;
}

/**
 * Splits a "tEXt" chunk into keyword and text; without a zero byte the whole data is the keyword.
 * @throws PngDecodeError when the text holds a second zero byte.
 */
export function readPngText(data: Uint8Array): PngText {
  const separator = data.indexOf(0);
  if (separator < 0) {
    return { keyword: latin1(data), text: "" };
  }
  const text = data.subarray(separator + 1);
  if (text.includes(0)) {
    throw new PngDecodeError("Invalid NULL character found in PNG tEXt chunk");
  }
  return { keyword: latin1(data.subarray(0, separator)), text: latin1(text) };
}

/**
 * Decodes standard base64 (the web's forgiving form: padding optional, blanks and line breaks
 * ignored) and reads the bytes as UTF-8, a bad sequence becoming a replacement character and a
 * leading byte order mark dropped.
 * @throws PngInvalidCharacterError for anything but base64, the decoder's error as its cause.
 */
function decodeCardText(base64: string): string {
  let binary: string;
  try {
    binary = atob(base64);
  } catch (error: unknown) {
    throw new PngInvalidCharacterError(
      'Unable to parse "chara" field as base64',
      { cause: error },
    );
  }
  const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0));
  return new TextDecoder("utf-8").decode(bytes);
}

/** Reading PNG character cards. */
export const CharacterCardPng = {
  /**
   * The card's JSON text: the text of the first "tEXt" chunk named "chara", or "{}" (an empty
   * card) when the file has no text chunk at all.
   * @throws the errors of {@link readPngChunks} and {@link readPngText}; PngMissingCharacterError
   *   when text chunks exist but none is named "chara"; PngInvalidCharacterError for bad base64.
   */
  Parse(bytes: Uint8Array): string {
    const texts = readPngChunks(bytes)
      .filter((chunk) => chunk.type === "tEXt")
      .map((chunk) => readPngText(chunk.data));
    if (texts.length === 0) {
      return "{}";
    }
    const card = texts.find((entry) => entry.keyword === CHARACTER_KEYWORD);
    if (!card) {
      throw new PngMissingCharacterError(
        'No PNG text field named "chara" found in file',
      );
    }
    return decodeCardText(card.text);
  },
};
