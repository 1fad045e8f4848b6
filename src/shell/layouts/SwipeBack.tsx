import { Capacitor } from "@capacitor/core";
import { withStores } from "@lomray/react-mobx-manager";
import { useRef, type ReactNode, type TouchEvent } from "react";
import { useNavigate } from "react-router";
import { NavigateStore } from "@/core/stores/NavigateStore";

/** The least rightward distance, in px, of a swipe that goes back. */
export const SWIPE_BACK_DISTANCE = 200;

/** Whether a finished swipe goes one step back in the history. */
export function isSwipeBack({
  dx,
  dy,
  platform,
  hasBottomActiveTab,
}: {
  dx: number;
  dy: number;
  platform: string;
  hasBottomActiveTab: boolean;
}): boolean {
  if (platform === "ios" || hasBottomActiveTab) {
    return false;
  }
  // a mostly vertical movement is a scroll, not a swipe
  return dx >= SWIPE_BACK_DISTANCE && Math.abs(dy) < dx;
}

/** Around the whole app: a right swipe of 200 px goes back, except on iOS and on tab pages. */
function SwipeBackBase({
  navigateStore,
  children,
}: {
  navigateStore: NavigateStore;
  children?: ReactNode;
}) {
  const navigate = useNavigate();
  const start = useRef<{ x: number; y: number } | null>(null);

  const handleTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };

  const handleTouchEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    const from = start.current;
    start.current = null;
    if (!touch || !from) {
      return;
    }
    const goBack = isSwipeBack({
      dx: touch.clientX - from.x,
      dy: touch.clientY - from.y,
      platform: Capacitor.getPlatform(),
      hasBottomActiveTab: navigateStore.getHasBottomActiveTab(),
    });
    if (goBack) {
      void navigate(-1);
    }
  };

  return (
    <div
      data-testid="swipe-back"
      onTouchStart={handleTouchStart}
      onTouchEnd={handleTouchEnd}
    >
      {children}
    </div>
  );
}

export const SwipeBack = withStores(SwipeBackBase, {
  navigateStore: NavigateStore,
});
