/**
 * The animation runtime behind the favourite button is big, so the page opens without it: it loads
 * at the first tap or once the browser is idle, whichever comes first.
 */
import type { FavoriteAnimation } from "./FavoriteAnimation";

export type FavoriteAnimationComponent = typeof FavoriteAnimation;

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
