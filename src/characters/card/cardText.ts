/** Text helpers of the character card. */

/** Names longer than this get a tooltip with the whole name. */
export const NAME_TOOLTIP_LENGTH = 17;
/** The card's description is cut to this many characters. */
export const DESCRIPTION_LENGTH = 175;
/** The description's tooltip is cut to this many characters. */
export const DESCRIPTION_TOOLTIP_LENGTH = 400;

/** The text cut to `length` characters, with "..." when something was cut. */
export function cutText(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

/**
 * The description as one plain line: tags, pictures and Markdown marks dropped, spaces folded. It
 * stands in for the rendered description until the Markdown widget has loaded, and is only ever
 * shown as text.
 */
export function plainDescription(text: string): string {
  return text
    .replace(/<[^>]*>?/g, " ")
    .replace(/!\[[^\]]*\]\([^)]*\)/g, " ")
    .replace(/\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(/[#*_`>~|]+/g, " ")
    .replace(/&nbsp;/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}
