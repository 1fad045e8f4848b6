/** Deterministic scripted replies of the stand-in's model, by generation mode. */

export type GenerateMode =
  | "NEW"
  | "CONTINUE"
  | "ALTERNATIVE"
  | "SUGGESTION"
  | "SUMMARY_FULL"
  | "SUMMARY_LAST";

export const GENERATE_MODES: readonly GenerateMode[] = [
  "NEW",
  "CONTINUE",
  "ALTERNATIVE",
  "SUGGESTION",
  "SUMMARY_FULL",
  "SUMMARY_LAST",
];

export interface ScriptInput {
  mode: GenerateMode;
  /** The character's chat name, else its name. */
  char: string;
  /** The persona's name, else the profile's name. */
  user: string;
  /** The text of the request's last entry. */
  lastText: string;
  /** Bot messages stored after the chat's last user message. */
  variant: number;
  /** Entries in the request. */
  messageCount: number;
}

/** The text after the last blank line. */
export function lastParagraph(text: string): string {
  const parts = text.split(/\n\s*\n/);
  return (parts[parts.length - 1] ?? "").trim();
}

/** The question as the replies quote it: whitespace collapsed, at most 60 characters. */
export function quoteOf(text: string): string {
  const collapsed = lastParagraph(text).replace(/\s+/g, " ").trim();
  return collapsed.length > 60 ? `${collapsed.slice(0, 60)}…` : collapsed;
}

/** The scripted reply for a request. */
export function scriptedReply({
  mode,
  char,
  user,
  lastText,
  variant,
  messageCount,
}: ScriptInput): string {
  const q = quoteOf(lastText);
  switch (mode) {
    case "CONTINUE":
      return `And so ${char} went on, a little further than before.`;
    case "SUGGESTION":
      return `${lastParagraph(lastText)} *looks at ${char} expectantly*`;
    case "SUMMARY_FULL":
      return `${user} and ${char} exchanged ${messageCount} messages. Last topic: "${q}".`;
    case "SUMMARY_LAST":
      return `Since then: ${messageCount} more messages; last topic: "${q}".`;
    case "NEW":
    case "ALTERNATIVE":
      break;
  }
  const replies = [
    `*${char} smiles.* Hello ${user}! You said: "${q}". Tell me more.`,
    `*${char} thinks for a moment.* "${q}"? That is a fine question, ${user}.`,
    `*${char} laughs softly.* Another answer for "${q}", just for you, ${user}.`,
  ];
  return replies[((variant % 3) + 3) % 3] ?? replies[0]!;
}

/** A reply of about 300 words, for stream-follow scrolling. */
export function longReply(char: string): string {
  const words: string[] = [];
  for (let n = 1; words.length < 300; n++) {
    words.push(
      ...`${char} tells the long tale, verse ${n}, of moons and rivers and roads.`.split(
        " ",
      ),
    );
  }
  return words.slice(0, 300).join(" ");
}

/** Streaming pieces: words with the whitespace after them. */
export function piecesOf(text: string): string[] {
  return text.split(/(?<=\s+)(?=\S)/).filter((piece) => piece !== "");
}
