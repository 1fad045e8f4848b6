import { Capacitor } from "@capacitor/core";
import { observer } from "mobx-react-lite";
import { AnimatePresence, motion, useIsPresent } from "motion/react";
import { useCallback, useState } from "react";
import {
  UNSAFE_LocationContext as LocationContext,
  useLocation,
  useNavigationType,
  useOutlet,
} from "react-router";
import { getPageTransition } from "./getPageTransition";
import { useRefreshCounter } from "./useRefreshCounter";

/**
 * The page of the current route; once it is leaving, it keeps its last route and location, so a
 * leaving page (or guard) never renders for the next address.
 */
const FrozenOutlet = observer(function FrozenOutlet() {
  const isPresent = useIsPresent();
  const outlet = useOutlet();
  const location = useLocation();
  const navigationType = useNavigationType();
  const [kept, setKept] = useState({ outlet, location, navigationType });
  if (
    isPresent &&
    (kept.outlet !== outlet ||
      kept.location !== location ||
      kept.navigationType !== navigationType)
  ) {
    setKept({ outlet, location, navigationType });
  }
  const shown = isPresent ? { outlet, location, navigationType } : kept;
  return (
    <LocationContext.Provider
      value={{ location: shown.location, navigationType: shown.navigationType }}
    >
      {shown.outlet}
    </LocationContext.Provider>
  );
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
