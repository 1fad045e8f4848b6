/**
 * One grid page asked for before its grid is drawn (as the app starts on a page with a grid), so
 * that the grid's first render can find the answer already there instead of waiting for it.
 */

/** What a grid finds of a page asked ahead: the answer, or the request still under way. */
export type PrefetchedPage<T> =
  | { status: "fulfilled"; value: T }
  | { status: "pending"; promise: Promise<T> };

interface Asked {
  key: string;
  askedAt: number;
  promise: Promise<unknown>;
  answer: { value: unknown } | null;
}

/** A page asked longer ago than this is not handed over: the grid asks again. */
export const PREFETCH_MAX_AGE_MS = 15_000;

let asked: Asked | null = null;

/**
 * Asks for the page named `key` now, in place of any page asked before. A failed request is
 * dropped, so the grid asks again itself.
 */
export function prefetchPage(
  key: string,
  request: () => Promise<unknown>,
): void {
  const own: Asked = {
    key,
    askedAt: Date.now(),
    promise: request(),
    answer: null,
  };
  asked = own;
  own.promise.then(
    (value) => {
      own.answer = { value };
    },
    () => {
      if (asked === own) {
        asked = null;
      }
    },
  );
}

/**
 * The page asked ahead under `key`, handed over once. Every call ends the page asked ahead,
 * whether its key matches or not: only the first grid drawn may take it.
 */
export function takePrefetchedPage<T>(key: string): PrefetchedPage<T> | null {
  const taken = asked;
  asked = null;
  if (
    !taken ||
    taken.key !== key ||
    Date.now() - taken.askedAt > PREFETCH_MAX_AGE_MS
  ) {
    return null;
  }
  // The key names the request, and so the type of its answer.
  return taken.answer
    ? { status: "fulfilled", value: taken.answer.value as T }
    : { status: "pending", promise: taken.promise as Promise<T> };
}
