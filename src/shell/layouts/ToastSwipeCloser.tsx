/*
 * Watches touches on the whole document and dismisses the toasts when a long enough movement began
 * inside the toast region. The start handler records a point or null, and the end handler measures
 * from it and clears it.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { toaster } from "@/core/errors/toaster";

const TOAST_REGION = '[data-scope="toast"][data-part="group"]';

/** The least distance, in px, of a movement that counts as a swipe. */
const SWIPE_DISTANCE = 30;

/** A swipe that starts on the top toasts closes them all. */
export const ToastSwipeCloser = observer(function ToastSwipeCloser() {
  useEffect(() => {
    let start: { x: number; y: number } | null = null;

    const handleStart = (event: TouchEvent) => {
      const target = event.target;
      const touch = event.touches[0];
      // `closest` also accepts a touch on an element nested in a toast; a start elsewhere stores
      // null, which makes the end handler do nothing.
      start =
        target instanceof Element && target.closest(TOAST_REGION) && touch
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const handleEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (start && touch) {
        // Straight-line distance, so the direction is free: 18 px across and 24 px down make
        // exactly 30 and count.
        const distance = Math.hypot(
          touch.clientX - start.x,
          touch.clientY - start.y,
        );
        if (distance >= SWIPE_DISTANCE) {
          toaster.dismiss();
        }
      }
      start = null;
    };

    document.addEventListener("touchstart", handleStart, { passive: true });
    document.addEventListener("touchend", handleEnd, { passive: true });
    return () => {
      document.removeEventListener("touchstart", handleStart);
      document.removeEventListener("touchend", handleEnd);
    };
  }, []);

  return null;
});
