import { Box, Text } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useEffect, useRef, useState } from "react";
import { AppChannel, publishChannel } from "@/core/events/AppChannel";
import { hapticTap } from "@/core/platform/haptics";
import { SettingsStore } from "@/core/stores/SettingsStore";

/** A pull reaching this distance, in px, refreshes the page. */
export const PULL_REFRESH_DISTANCE = 120;
/** The pull goes no further than this, in px. */
export const PULL_MAX_DISTANCE = 150;

/** True while the UI kit locks the page's scrolling (a dialog is open). */
function isScrollLocked(): boolean {
  return document.body.getAttribute("data-scroll-locked") === "1";
}

interface PullToRefreshProps {
  settingsStore: SettingsStore;
  /** Whether a pull may start at this moment (default: the window is scrolled to the top). */
  canStart?: () => boolean;
  /** The page element to watch (default the `main` element). */
  target?: HTMLElement | null;
}

const atTop = () => window.scrollY <= 0;

/**
 * Pulling the page down by 120 px refreshes it: a haptic tap, `MobileRefreshPage` (the outlets
 * remount their page) and a cleared response cache. Off while a dialog locks scrolling.
 */
function PullToRefreshBase({
  settingsStore,
  canStart = atTop,
  target,
}: PullToRefreshProps) {
  const [distance, setDistance] = useState(0);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);

  useEffect(() => {
    const element = target ?? document.querySelector("main");
    if (!element) {
      return undefined;
    }
    const reset = () => {
      startY.current = null;
      pulled.current = 0;
      setDistance(0);
    };
    const handleStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY.current =
        touch && !isScrollLocked() && canStart() ? touch.clientY : null;
    };
    const handleMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY.current === null || !touch) {
        return;
      }
      if (isScrollLocked()) {
        reset();
        return;
      }
      const next = Math.min(
        PULL_MAX_DISTANCE,
        Math.max(0, touch.clientY - startY.current),
      );
      pulled.current = next;
      setDistance(next);
    };
    const handleEnd = () => {
      const reached =
        startY.current !== null &&
        pulled.current >= PULL_REFRESH_DISTANCE &&
        !isScrollLocked();
      reset();
      if (reached) {
        hapticTap();
        publishChannel(AppChannel.MobileRefreshPage);
        settingsStore.endpoints?.clearCache();
      }
    };
    element.addEventListener("touchstart", handleStart, { passive: true });
    element.addEventListener("touchmove", handleMove, { passive: true });
    element.addEventListener("touchend", handleEnd);
    element.addEventListener("touchcancel", reset);
    return () => {
      element.removeEventListener("touchstart", handleStart);
      element.removeEventListener("touchmove", handleMove);
      element.removeEventListener("touchend", handleEnd);
      element.removeEventListener("touchcancel", reset);
    };
  }, [canStart, settingsStore, target]);

  if (distance <= 0) {
    return null;
  }
  const ready = distance >= PULL_REFRESH_DISTANCE;
  return (
    <Box
      position="fixed"
      top="0"
      left="0"
      right="0"
      height={`${distance}px`}
      display="flex"
      alignItems="flex-end"
      justifyContent="center"
      pb={2}
      pointerEvents="none"
      zIndex="header"
      role="status"
    >
      <Text className="pull-to-refresh__label" fontSize="sm">
        <span className="pull-to-refresh__icon" aria-hidden>
          {ready ? "↻ " : "↓ "}
        </span>
        {ready ? "Release to refresh" : "Pull to refresh"}
      </Text>
    </Box>
  );
}

export const PullToRefresh = withStores(PullToRefreshBase, {
  settingsStore: SettingsStore,
});
