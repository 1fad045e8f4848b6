import { Capacitor } from "@capacitor/core";
import { observer } from "mobx-react-lite";
import { AnimatePresence, motion } from "motion/react";
import { useCallback, useState } from "react";
import { useLocation, useNavigationType, useOutlet } from "react-router";
import { getPageTransition } from "./getPageTransition";
import { useRefreshCounter } from "./useRefreshCounter";

/** Holds the outlet it first rendered, so a leaving page keeps showing its own route. */
const FrozenOutlet = observer(function FrozenOutlet() {
  const outlet = useOutlet();
  const [frozen] = useState(outlet);
  return frozen;
});

/**
 * The page outlet with page transitions: a new path or a pull-to-refresh mounts a new page; the
 * leaving page leaves the layout flow at once while it animates out. No animation on first render.
 */
export const AnimatedOutlet = observer(function AnimatedOutlet() {
  const { pathname } = useLocation();
  const navigationType = useNavigationType();
  const [isRefresh, setIsRefresh] = useState(false);
  const markRefresh = useCallback(() => {
    setIsRefresh(true);
  }, []);
  const counter = useRefreshCounter(markRefresh);
  const transition = getPageTransition(
    navigationType,
    isRefresh,
    Capacitor.getPlatform(),
  );

  return (
    <AnimatePresence initial={false} mode="popLayout">
      <motion.div
        key={`${pathname}-${counter}`}
        initial={transition.initial}
        animate={transition.animate}
        exit={transition.exit}
        transition={transition.transition}
        onAnimationComplete={() => {
          setIsRefresh(false);
        }}
        style={{ width: "100%" }}
      >
        <FrozenOutlet />
      </motion.div>
    </AnimatePresence>
  );
});
