/** The rate limiter: a debounce with leading and trailing calls. */
import debounce from "lodash-es/debounce";

export interface RateLimiterOptions {
  /** The first call of a burst runs at once. */
  leading?: boolean;
  /** The last call runs when a whole window has passed without a call; on unless switched off. */
  trailing?: boolean;
}

export interface RateLimited<A extends unknown[]> {
  (...args: A): void;
  /** Drops a pending trailing call. */
  cancel(): void;
}

/** Wraps the function so that each call starts the window again. */
export function rateLimiter<A extends unknown[]>(
  fn: (...args: A) => unknown,
  windowMs: number,
  { leading = false, trailing = true }: RateLimiterOptions = {},
): RateLimited<A> {
  const debounced = debounce(
    (...args: A) => {
      fn(...args);
    },
    windowMs,
    { leading, trailing },
  );
  const limited = (...args: A): void => {
    debounced(...args);
  };
  limited.cancel = (): void => {
    debounced.cancel();
  };
  return limited;
}
