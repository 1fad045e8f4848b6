/** The rules of custom tags. */

export const TAG_MIN_LENGTH = 3;
export const TAG_MAX_LENGTH = 21;

/** Trims the text, keeps only ASCII letters, digits and "#", and cuts it to the longest tag. */
export function normalizeTag(text: string): string {
  return text
    .trim()
    .replace(/[^A-Za-z0-9#]/g, "")
    .slice(0, TAG_MAX_LENGTH);
}

/** True when the normalised text is long enough to be a tag. */
export function isValidTag(text: string): boolean {
  return normalizeTag(text).length >= TAG_MIN_LENGTH;
}

/**
 * A custom tag from a tag field, cleaned: every character but letters, digits and "#" removed,
 * one leading "#" dropped, every other "#" dropped, then normalised.
 */
export function cleanCustomTag(value: unknown): string {
  const text =
    typeof value === "string" || typeof value === "number" ? String(value) : "";
  return normalizeTag(
    text
      .replace(/[^A-Za-z0-9#]/g, "")
      .replace(/^#/, "")
      .replace(/#/g, ""),
  );
}
