/** Reading a character card file into the character it carries. */
import type { ImportedCharacter } from "@/modules/records/ImportedCharacter";
import { CharacterCardPng } from "./CharacterCardPng";
import {
  JsonParseError,
  PngInvalidCharacterError,
  UnknownJsonFormatError,
} from "./cardErrors";
import { detectFormats, fromJsonObject } from "./importedCharacter";

/** A card file as read: its JSON value (none for a file that is no PNG) and its character. */
export interface CharacterFile {
  file: File;
  json: unknown;
  /** Undefined when `json` is none or empty. */
  character: ImportedCharacter | undefined;
}

/**
 * Parses a JSON text.
 * @throws JsonParseError carrying the text, the parser's error as its cause.
 */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error: unknown) {
    throw new JsonParseError(text, { cause: error });
  }
}

/** Reads the JSON value of a card file; the file's own type decides whether it is a PNG. */
export const CharacterFileParser = {
  /**
   * The card's JSON value for a file of type "image/png"; undefined for any other type.
   * @throws the PNG reader's errors; PngInvalidCharacterError when the card text is not JSON.
   */
  async parse(file: File): Promise<unknown> {
    if (file.type !== "image/png") {
      return undefined;
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    const text = CharacterCardPng.Parse(bytes);
    try {
      return parseJson(text);
    } catch (error: unknown) {
      if (error instanceof JsonParseError) {
        throw new PngInvalidCharacterError(
          'Unable to parse "chara" field as JSON',
          { cause: error },
        );
      }
      throw error;
    }
  },
};

function hasKeys(json: unknown): boolean {
  return (
    typeof json === "object" && json !== null && Object.keys(json).length > 0
  );
}

export const CharacterFile = {
  /**
   * Reads the file and the character of its card. An empty object (a PNG without text chunks)
   * gives six empty texts; a file of another type gives no character.
   * @throws UnknownJsonFormatError for an object with keys that matches no layout, and every error
   *   of the reader and of the mapping.
   */
  async fromFile(file: File): Promise<CharacterFile> {
    const json = await CharacterFileParser.parse(file);
    const character = fromJsonObject(json);
    if (
      json !== undefined &&
      hasKeys(json) &&
      detectFormats(json) === undefined
    ) {
      throw new UnknownJsonFormatError(json);
    }
    return { file, json, character };
  },
};

/** Reads a character card file; rejects with the errors of {@link CharacterFile.fromFile}. */
export function loadCharacterFile(file: File): Promise<CharacterFile> {
  return CharacterFile.fromFile(file);
}
