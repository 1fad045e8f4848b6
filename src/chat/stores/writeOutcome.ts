/**
 * What to do when a message write fails: whether its outcome is unknown (the service may have
 * stored it although no answer came back), and how to find the stored row in the chat afterwards.
 */
import type { ChatMessage } from "@/modules/records/ChatMessage";

/** Axios codes of a request that got no answer: cut, timed out or cancelled. */
const NO_ANSWER_CODES = new Set([
  "ERR_NETWORK",
  "ECONNABORTED",
  "ETIMEDOUT",
  "ERR_CANCELED",
]);

/** Thrown when the service answered a write without the stored row. */
export class MissingRowError extends Error {
  constructor() {
    super("API didn't return a reply. Try again later.");
    this.name = "MissingRowError";
  }
}

/**
 * The write may have been stored: no answer reached the phone (network error, time limit, a cut
 * connection, a cancel) or the answer held no row. A refusal with a status is a known failure.
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (error instanceof MissingRowError) {
    return true;
  }
  if (typeof error !== "object" || error === null) {
    return false;
  }
  const { response, code, name } = error as {
    response?: unknown;
    code?: unknown;
    name?: unknown;
  };
  if (response !== undefined && response !== null) {
    return false;
  }
  return (
    (typeof code === "string" && NO_ANSWER_CODES.has(code)) ||
    name === "CanceledError" ||
    name === "AbortError" ||
    (error instanceof TypeError && /fetch|network/i.test(error.message))
  );
}

/** The greatest id among the messages the phone knows (0 for none). */
export function newestKnownId(messages: readonly ChatMessage[]): number {
  return messages.reduce(
    (newest, message) => Math.max(newest, message.id ?? 0),
    0,
  );
}

/**
 * The stored row of a write whose answer was lost: the chat's newest message of the same side
 * (user or bot), if it carries the same text and is newer than everything known when the write
 * began. `stored` is the chat's messages in any order.
 */
export function findStoredWrite(
  stored: readonly ChatMessage[],
  written: Pick<ChatMessage, "message" | "is_bot">,
  knownBefore: number,
): ChatMessage | null {
  const side = stored
    .filter((row) => row.is_bot === written.is_bot && row.id !== undefined)
    .sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
  const newest = side[0];
  if (
    newest === undefined ||
    (newest.id ?? 0) <= knownBefore ||
    newest.message !== written.message
  ) {
    return null;
  }
  return newest;
}
