/**
 * Limits checked before a text is parsed as Markdown. The Markdown and HTML parsers and the
 * renderer recurse over nesting, so one hostile text with thousands of nested tags, quote markers
 * or brackets would overflow the stack, and thousands of emphasis markers in one block make the
 * parse itself take seconds; such a text is shown as plain text instead.
 */

export const MAX_HTML_DEPTH = 64;
export const MAX_QUOTE_DEPTH = 32;
export const MAX_LIST_DEPTH = 32;
export const MAX_BRACKET_DEPTH = 128;
/**
 * Emphasis and strike-through delimiter runs (`*`, `_`, `~`) per block and in all: the parser
 * matches every run against the open ones, so thousands of runs in one block (nested emphasis
 * such as `*_*_…x…_*_*`) cost it time that grows steeply with their number.
 */
export const MAX_DELIMITER_RUNS_PER_BLOCK = 256;
export const MAX_DELIMITER_RUNS = 2048;
/** Beyond this length a text is not parsed at all. */
export const MAX_MARKDOWN_LENGTH = 300_000;

/** Tags that never hold children, or that the HTML parser closes by itself when the next opens. */
const NON_NESTING_TAGS = new Set([
  "area",
  "base",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "source",
  "track",
  "wbr",
  "p",
  "li",
  "dt",
  "dd",
  "tr",
  "td",
  "th",
  "option",
]);

// Quoted attribute values may hold "<" and ">" (`<div title="<">` is one tag).
const TAG = /<(\/?)([a-z][a-z0-9-]*)\b(?:[^<>"']|"[^"]*"|'[^']*')*?>/gi;

function htmlDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (const match of text.matchAll(TAG)) {
    const [, closing, name = ""] = match;
    if (NON_NESTING_TAGS.has(name.toLowerCase())) {
      continue;
    }
    // An HTML parser ignores the "/" of `<div/>`: only void tags close themselves.
    if (closing) {
      depth = Math.max(0, depth - 1);
    } else {
      depth += 1;
      deepest = Math.max(deepest, depth);
    }
  }
  return deepest;
}

// a run is one character repeated: "*_*_" holds four runs
const DELIMITER_RUN = /\*+|_+|~+/g;

/** The most delimiter runs in one block (text between blank lines) and their total. */
function delimiterRuns(text: string): { perBlock: number; total: number } {
  let perBlock = 0;
  let total = 0;
  for (const block of text.split(/\n[ \t]*\n/)) {
    const runs = block.match(DELIMITER_RUN)?.length ?? 0;
    perBlock = Math.max(perBlock, runs);
    total += runs;
  }
  return { perBlock, total };
}

const QUOTE_OR_LIST_PREFIX = /^(?:[ \t]*(?:>|[-*+][ \t]|\d{1,9}[.)][ \t]))+/;

function lineDepths(text: string): { quotes: number; lists: number } {
  let quotes = 0;
  let lists = 0;
  for (const line of text.split("\n")) {
    const prefix = QUOTE_OR_LIST_PREFIX.exec(line)?.[0];
    if (!prefix) {
      continue;
    }
    quotes = Math.max(quotes, prefix.split(">").length - 1);
    const markers = (prefix.match(/[-*+][ \t]|\d[.)][ \t]/g) ?? []).length;
    if (markers > 0) {
      // Indentation nests lists too: about one level per two leading blanks.
      const indent = (/^[ \t]*/.exec(line)?.[0] ?? "").replace(/\t/g, "    ");
      lists = Math.max(lists, markers + Math.floor(indent.length / 2));
    }
  }
  return { quotes, lists };
}

function bracketDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (const char of text) {
    if (char === "[") {
      depth += 1;
      deepest = Math.max(deepest, depth);
    } else if (char === "]") {
      depth = Math.max(0, depth - 1);
    }
  }
  return deepest;
}

/** True when the text is too long or nested too deeply to go through the Markdown parser. */
export function exceedsMarkdownLimits(text: string): boolean {
  if (text.length > MAX_MARKDOWN_LENGTH) {
    return true;
  }
  if (bracketDepth(text) > MAX_BRACKET_DEPTH) {
    return true;
  }
  const { quotes, lists } = lineDepths(text);
  if (quotes > MAX_QUOTE_DEPTH || lists > MAX_LIST_DEPTH) {
    return true;
  }
  const runs = delimiterRuns(text);
  if (
    runs.perBlock > MAX_DELIMITER_RUNS_PER_BLOCK ||
    runs.total > MAX_DELIMITER_RUNS
  ) {
    return true;
  }
  return text.includes("<") && htmlDepth(text) > MAX_HTML_DEPTH;
}
