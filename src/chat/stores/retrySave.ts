/**
 * Trying a save again: a few more tries, each after a longer wait, while the failure may pass
 * (no answer, a server error, a refusal without a reason) and the user has not stopped the run.
 */

/** The waits before the second and later tries of an answer save. */
export const ANSWER_SAVE_RETRY_DELAYS_MS: readonly number[] = [1000, 3000];

/** A failure that a later try may not meet: a request the service turned down for good. */
export function isLastingFailure(error: unknown): boolean {
  if (typeof error !== "object" || error === null) {
    return false;
  }
  const status = (error as { response?: { status?: unknown } }).response
    ?.status;
  return (
    typeof status === "number" &&
    status >= 400 &&
    status < 500 &&
    status !== 408 &&
    status !== 429
  );
}

/** Waits `ms`, or less when `signal` is aborted meanwhile. */
function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener("abort", done);
  });
}

/**
 * Runs `attempt` until it gives `null` (done) or an error worth no further try: a lasting
 * failure, the user's stop (`signal`), or the last of `delays.length + 1` tries. Resolves to
 * null on success, else the last failure.
 */
export async function retrySave(
  attempt: () => Promise<unknown>,
  delays: readonly number[],
  signal?: AbortSignal,
): Promise<unknown> {
  let failure: unknown = null;
  for (let index = 0; index <= delays.length; index += 1) {
    if (index > 0) {
      await wait(delays[index - 1] ?? 0, signal);
      if (signal?.aborted) {
        return failure;
      }
    }
    failure = await attempt();
    if (failure === null || signal?.aborted || isLastingFailure(failure)) {
      return failure;
    }
  }
  return failure;
}
