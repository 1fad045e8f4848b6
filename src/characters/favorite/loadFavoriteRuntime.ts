/**
 * The animation runtime behind the favourite button is big, so the page opens without it: it loads
 * at the first tap or once the browser is idle, whichever comes first.
 */
import type { FavoriteAnimation } from "./FavoriteAnimation";

export type FavoriteAnimationComponent = typeof FavoriteAnimation;

/** How long an idle moment may be waited for before the runtime loads anyway. */
export const IDLE_TIMEOUT_MS = 3_000;

let loading: Promise<FavoriteAnimationComponent> | null = null;

/** The animation component with its runtime; a failed load is tried again at the next call. */
export function loadFavoriteRuntime(): Promise<FavoriteAnimationComponent> {
  loading ??= import("./FavoriteAnimation").then(
    (module) => module.FavoriteAnimation,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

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
