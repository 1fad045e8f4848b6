/** The failures of reading a character card file; each carries the name the import reports. */

/** The file does not start with the PNG signature. */
export class PngFormatError extends Error {
  override name = "PNG Format Error";
}

/** A chunk is damaged or missing, or a text chunk is malformed. */
export class PngDecodeError extends Error {
  override name = "PNG Decode Error";
}

/** The file has text chunks, none of them named "chara". */
export class PngMissingCharacterError extends Error {
  override name = "PNG Missing Character Error";
}

/** The "chara" text is not base64 of a JSON text. */
export class PngInvalidCharacterError extends Error {
  override name = "PNG Invalid Character Error";
}

/** A JSON text does not parse; `text` is what was read. */
export class JsonParseError extends Error {
  override name = "JSON Parse Error";

  constructor(
    readonly text: string,
    options?: ErrorOptions,
  ) {
    super("Unable to parse", options);
  }
}

/** A JSON object with keys that matches none of the card layouts; `value` is that object. */
export class UnknownJsonFormatError extends Error {
  override name = "Unknown JSON Format Error";

  constructor(readonly value: unknown) {
    super("Format not recognised");
  }
}
