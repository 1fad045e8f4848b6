/**
 * Characters that show nothing: white space, and the invisible format characters (zero-width
 * space, non-joiner and joiner, direction marks, word joiner and invisible operators, the byte
 * order mark, soft hyphen, combining grapheme joiner, Mongolian vowel separator, Hangul fillers).
 */
const INVISIBLE =
  /^(?:[\s\u00AD\u115F\u1160\u180E\u200B-\u200F\u2060-\u2064\u3164\uFEFF\uFFA0]|\u034F)*$/u;

/** Whether the text would show nothing: empty, or only white space and invisible characters. */
export function isBlankText(text: string): boolean {
  return INVISIBLE.test(text);
}
