import type { TargetAndTransition, Transition } from "motion/react";
import type { NavigationType } from "react-router";

export interface PageTransition {
  initial: TargetAndTransition;
  animate: TargetAndTransition;
  /** None: the leaving page goes at once. */
  exit?: TargetAndTransition;
  transition: Transition;
}

const SPRING: Transition = { type: "spring", duration: 0.5 };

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
