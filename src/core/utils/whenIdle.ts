/** How long an idle moment may be waited for before the callback runs anyway. */
export const IDLE_TIMEOUT_MS = 3_000;

/** Runs the callback when the browser is idle (or after a timeout); answers a cancel function. */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
    return () => {
      cancelIdleCallback(handle);
    };
  }
  const timer = setTimeout(callback, IDLE_TIMEOUT_MS);
  return () => {
    clearTimeout(timer);
  };
}
