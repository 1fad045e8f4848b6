/** What the page and the token worker say to each other. */

/** A text to count; `id` pairs the answer with it. */
export interface TokenWorkerQuestion {
  id: number;
  text: string;
}

/** The count of the text with the same `id`, or why it could not be counted. */
export type TokenWorkerAnswer =
  { id: number; count: number } | { id: number; error: string };
