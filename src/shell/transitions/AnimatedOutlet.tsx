import { Capacitor } from "@capacitor/core";
import { observer } from "mobx-react-lite";
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import {
  UNSAFE_LocationContext as LocationContext,
  useLocation,
  useNavigationType,
  useOutlet,
  type Location,
  type NavigationType,
} from "react-router";
import {
  getPageTransition,
  toKeyframe,
  toTimingOptions,
  type PageLook,
  type PageTiming,
} from "./getPageTransition";
import { PageLeavingContext } from "./PageLeavingContext";
import { useRefreshCounter } from "./useRefreshCounter";

interface ShownPage {
  /** Unique per mount, so a page that comes back while its old self still leaves gets a new frame. */
  id: number;
  key: string;
  outlet: ReactNode;
  location: Location;
  navigationType: NavigationType;
  /** How it enters: none on the first render. */
  enter?: { from: PageLook; to: PageLook; timing: PageTiming };
}

interface LeavingPage extends ShownPage {
  exit: { to: PageLook; timing: PageTiming };
}

interface PageFrameProps {
  page: ShownPage;
  keyframes?: Keyframe[];
  options?: KeyframeAnimationOptions;
  isLeaving?: boolean;
  onFinish?: (id: number) => void;
}

/**
 * One page with its own route and location, so a leaving page (or guard) never renders for the
 * next address. The animation runs in the browser's compositor (Web Animations), not in script.
 */
const PageFrame = observer(function PageFrame({
  page,
  keyframes,
  options,
  isLeaving = false,
  onFinish,
}: PageFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs once per frame: the page's look only changes with a new frame.
  const start = useRef({ keyframes, options, onFinish });
  useLayoutEffect(() => {
    const {
      keyframes: frames,
      options: timing,
      onFinish: done,
    } = start.current;
    const element = ref.current;
    if (!frames || !element || typeof element.animate !== "function") {
      done?.(page.id);
      return undefined;
    }
    const animation = element.animate(frames, timing);
    // a cancelled animation rejects its promise; leaving early is not a failure
    animation.finished.catch(() => undefined);
    animation.onfinish = () => {
      done?.(page.id);
    };
    return () => {
      animation.onfinish = null;
      animation.cancel();
    };
  }, [page.id]);

  return (
    <div
      ref={ref}
      aria-hidden={isLeaving || undefined}
      style={
        isLeaving
          ? {
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              pointerEvents: "none",
            }
          : { width: "100%" }
      }
    >
      <LocationContext.Provider
        value={{ location: page.location, navigationType: page.navigationType }}
      >
        <PageLeavingContext.Provider value={isLeaving}>
          {page.outlet}
        </PageLeavingContext.Provider>
      </LocationContext.Provider>
    </div>
  );
});

/**
 * The page outlet with page transitions: a new path or a pull-to-refresh mounts a new page; the
 * leaving page leaves the layout flow at once while it animates out. No animation on first render.
 */
export const AnimatedOutlet = observer(function AnimatedOutlet() {
  const outlet = useOutlet();
  const location = useLocation();
  const navigationType = useNavigationType();
  const [isRefresh, setIsRefresh] = useState(false);
  const markRefresh = useCallback(() => {
    setIsRefresh(true);
  }, []);
  const counter = useRefreshCounter(markRefresh);
  const key = `${location.pathname}-${counter}`;
  const serial = useRef(0);
  const [shown, setShown] = useState<ShownPage>(() => ({
    id: 0,
    key,
    outlet,
    location,
    navigationType,
  }));
  const [leaving, setLeaving] = useState<LeavingPage[]>([]);

  if (shown.key !== key) {
    const transition = getPageTransition(
      navigationType,
      isRefresh,
      Capacitor.getPlatform(),
    );
    const { exit } = transition;
    if (exit) {
      setLeaving((pages) => [
        ...pages,
        { ...shown, exit: { to: exit, timing: transition.transition } },
      ]);
    }
    serial.current += 1;
    setShown({
      id: serial.current,
      key,
      outlet,
      location,
      navigationType,
      enter: {
        from: transition.initial,
        to: transition.animate,
        timing: transition.transition,
      },
    });
  } else if (
    shown.outlet !== outlet ||
    shown.location !== location ||
    shown.navigationType !== navigationType
  ) {
    setShown({ ...shown, outlet, location, navigationType });
  }

  const handleLeft = useCallback((id: number) => {
    setLeaving((pages) => pages.filter((page) => page.id !== id));
  }, []);
  const handleEntered = useCallback(() => {
    setIsRefresh(false);
  }, []);

  return (
    <>
      {leaving.map((page) => (
        <PageFrame
          key={page.id}
          page={page}
          isLeaving
          keyframes={[
            toKeyframe(page.enter?.to ?? { opacity: 1, x: 0 }),
            toKeyframe(page.exit.to),
          ]}
          options={toTimingOptions(page.exit.timing)}
          onFinish={handleLeft}
        />
      ))}
      <PageFrame
        key={shown.id}
        page={shown}
        {...(shown.enter
          ? {
              keyframes: [
                toKeyframe(shown.enter.from),
                toKeyframe(shown.enter.to),
              ],
              options: toTimingOptions(shown.enter.timing),
              onFinish: handleEntered,
            }
          : {})}
      />
    </>
  );
});
