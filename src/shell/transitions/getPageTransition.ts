import type { NavigationType } from "react-router";

/** What a page looks like at one end of its transition. */
export interface PageLook {
  opacity: number;
  /** Horizontal offset in px. */
  x?: number;
}

/** How a page transition runs: a spring-like settle, or an ease-out, over `duration` seconds. */
export interface PageTiming {
  type?: "spring";
  ease?: "easeOut";
  duration: number;
}

export interface PageTransition {
  initial: PageLook;
  animate: PageLook;
  /** None: the leaving page goes at once. */
  exit?: PageLook;
  transition: PageTiming;
}

const SPRING: PageTiming = { type: "spring", duration: 0.5 };

/**
 * The page animation for a navigation: a fade after pull-to-refresh; a slide in from the right
 * going forward and from the left going back or replacing. On iOS the leaving page does not animate.
 */
export function getPageTransition(
  navigationType: NavigationType | `${NavigationType}`,
  isRefresh: boolean,
  platform = "web",
): PageTransition {
  if (isRefresh) {
    return {
      initial: { opacity: 0 },
      animate: { opacity: 1 },
      transition: { duration: 0.5, ease: "easeOut" },
    };
  }
  const x = navigationType === "PUSH" ? 200 : -200;
  return {
    initial: { opacity: 0.7, x },
    animate: { opacity: 1, x: 0 },
    ...(platform === "ios" ? {} : { exit: { opacity: 0, x } }),
    transition: SPRING,
  };
}

// A critically damped spring of this length settles along roughly this curve.
const SPRING_EASING = "cubic-bezier(0.22, 1, 0.36, 1)";

/** A look as a Web Animations keyframe. */
export function toKeyframe(look: PageLook): Keyframe {
  return {
    opacity: look.opacity,
    transform: `translateX(${look.x ?? 0}px)`,
  };
}

/** A timing as Web Animations options. */
export function toTimingOptions(timing: PageTiming): KeyframeAnimationOptions {
  return {
    duration: timing.duration * 1000,
    easing: timing.type === "spring" ? SPRING_EASING : "ease-out",
    fill: "both",
  };
}
