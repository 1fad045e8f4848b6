/** The like animation file, fetched once per session; a failure is remembered until a reload. */
import { IMAGES_URL } from "@/core/config/constants";

export const FAVORITE_ANIMATION_URL = `${IMAGES_URL}/anouncements/like.riv`;

let loading: Promise<ArrayBuffer> | null = null;

/** The animation file's bytes; rejects when the file cannot be loaded (offline, missing). */
export function loadFavoriteAnimation(): Promise<ArrayBuffer> {
  loading ??= fetch(FAVORITE_ANIMATION_URL).then((response) => {
    if (!response.ok) {
      throw new Error(`The like animation answered ${response.status}`);
    }
    return response.arrayBuffer();
  });
  return loading;
}

/** Forgets the cached file (tests). */
export function resetFavoriteAnimation(): void {
  loading = null;
}
