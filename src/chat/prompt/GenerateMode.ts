/**
 * What a generation is asked to produce; sent as `generateMode`. It lives with the prompt because
 * it picks the prompt's messages: `chat/generation` builds on `chat/prompt`, never the reverse.
 */
export type GenerateMode =
  | "NEW"
  | "CONTINUE"
  | "ALTERNATIVE"
  | "SUGGESTION"
  | "SUMMARY_FULL"
  | "SUMMARY_LAST";

/** The two modes that summarise the chat for its memory. */
export function isSummaryMode(mode: GenerateMode): boolean {
  return mode === "SUMMARY_FULL" || mode === "SUMMARY_LAST";
}
