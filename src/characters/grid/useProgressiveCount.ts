import { useEffect, useState } from "react";

/** How many cards a grid draws in its first frame: a phone's screen holds fewer. */
export const FIRST_FRAME_CARDS = 6;

/**
 * How many of `total` items to draw: the first few at once, all of them from the next frame.
 * Each card costs style work, so the first screen shows sooner when the rest follow a frame later.
 * Only a new `resetKey` (another page or filter) starts again with the first few, so a delete
 * never hides the cards after them, not even for a frame.
 */
export function useProgressiveCount(total: number, resetKey: string): number {
  const [fullKey, setFullKey] = useState<string | null>(null);
  const isFull = fullKey === resetKey;
  const needsMore = !isFull && total > FIRST_FRAME_CARDS;
  useEffect(() => {
    if (!needsMore) {
      return undefined;
    }
    const frame = requestAnimationFrame(() => {
      setFullKey(resetKey);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [needsMore, resetKey]);
  return isFull ? total : Math.min(total, FIRST_FRAME_CARDS);
}
