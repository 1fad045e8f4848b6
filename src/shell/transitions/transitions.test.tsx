/*
 * Checks page transitions at two levels: the plain function that picks an animation, and the
 * outlet and pull gesture mounted together under an in-memory router. The rendered tests drive the
 * gesture with touch events on the main element, or publish the refresh channel directly. They
 * read the outcome from the haptic spy, the fake gateway's cache clearing and a count of page
 * mounts. That count is shared across tests, so a test that uses it clears it before rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppChannel, publishChannel } from "@/core/events/AppChannel";
import * as haptics from "@/core/platform/haptics";
import { PullToRefresh } from "@/shell/layouts/PullToRefresh";
import { fakeGateway } from "@/testing/fakeGateway";
import { renderWithStores } from "@/testing/renderWithStores";
import { AnimatedOutlet } from "./AnimatedOutlet";
import { getPageTransition } from "./getPageTransition";

describe("getPageTransition", () => {
  // The last two rows have no exit for different reasons: iOS drops it from the slide, while a
  // refresh returns its fade before the platform is looked at.
  it.each([
    [
      "PUSH",
      false,
      "android",
      { opacity: 0.7, x: 200 },
      { opacity: 0, x: 200 },
    ],
    [
      "POP",
      false,
      "android",
      { opacity: 0.7, x: -200 },
      { opacity: 0, x: -200 },
    ],
    [
      "REPLACE",
      false,
      "web",
      { opacity: 0.7, x: -200 },
      { opacity: 0, x: -200 },
    ],
    ["PUSH", false, "ios", { opacity: 0.7, x: 200 }, undefined],
    ["PUSH", true, "android", { opacity: 0 }, undefined],
  ] as const)(
    "%s (refresh %s) on %s enters from %j and exits to %j",
    (type, isRefresh, platform, initial, exit) => {
      const transition = getPageTransition(type, isRefresh, platform);
      expect(transition.initial).toEqual(initial);
      expect(transition.exit).toEqual(exit);
    },
  );

  // The refresh flag wins over the navigation type: a PUSH still gets the fade.
  it("fades for 0.5 s after a refresh, springs otherwise", () => {
    expect(getPageTransition("PUSH", true).transition).toEqual({
      duration: 0.5,
      ease: "easeOut",
    });
    expect(getPageTransition("POP", false).transition).toEqual({
      type: "spring",
      duration: 0.5,
    });
  });
});

const mounts = vi.fn();
/**
 * The effect has no dependencies, so a re-render adds nothing; a second call means a new page
 * instance was mounted.
 */
function CountingPage() {
  useEffect(() => {
    mounts();
  }, []);
  return <p>counting page</p>;
}

/**
 * Returns the fake gateway's clearCache, so a test can tell whether a pull went as far as clearing
 * the cache.
 */
async function renderFrame() {
  const gateway = fakeGateway();
  const router = createMemoryRouter(
    [
      {
        path: "/",
        element: (
          <>
            <main>
              <AnimatedOutlet />
            </main>
            <PullToRefresh />
          </>
        ),
        children: [{ index: true, element: <CountingPage /> }],
      },
    ],
    { initialEntries: ["/"] },
  );
  // Counts mounts one by one: StrictMode's second mount would count too.
  await renderWithStores(<RouterProvider router={router} />, {
    withRouter: false,
    gateway,
    strict: false,
  });
  return gateway.clearCache;
}

/**
 * The touch starts at y = 10, so the distance is the difference and not the end point: pull(130)
 * moves from 10 to 140. The release carries no position, so the last move has to decide.
 */
function pull(distance: number) {
  const main = document.querySelector("main")!;
  fireEvent.touchStart(main, { touches: [{ clientX: 0, clientY: 10 }] });
  fireEvent.touchMove(main, {
    touches: [{ clientX: 0, clientY: 10 + distance }],
  });
  fireEvent.touchEnd(main, { changedTouches: [] });
}

describe("AnimatedOutlet and PullToRefresh", () => {
  beforeEach(() => {
    vi.spyOn(haptics, "hapticTap").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("remounts the page on MobileRefreshPage", async () => {
    mounts.mockClear();
    await renderFrame();
    expect(mounts).toHaveBeenCalledTimes(1);
    // No gesture here: the channel message alone must cause the remount.
    act(() => {
      publishChannel(AppChannel.MobileRefreshPage);
    });
    expect(await screen.findByText("counting page")).toBeInTheDocument();
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  // These rows pin the threshold: 120 px refreshes and 110 px does not.
  it.each([
    [130, true],
    [120, true],
    [110, false],
  ])("a pull of %i px refreshes: %s", async (distance, expected) => {
    mounts.mockClear();
    const clearCache = await renderFrame();
    act(() => {
      pull(distance);
    });
    expect(haptics.hapticTap).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(clearCache).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(mounts).toHaveBeenCalledTimes(expected ? 2 : 1);
  });

  it("stays off while a dialog locks scrolling, and comes back after", async () => {
    const clearCache = await renderFrame();
    // Both pulls go to the same mounted component, so the lock has to be noticed after mounting,
    // and its removal too.
    document.body.setAttribute("data-scroll-locked", "1");
    act(() => {
      pull(140);
    });
    expect(clearCache).not.toHaveBeenCalled();
    document.body.removeAttribute("data-scroll-locked");
    act(() => {
      pull(140);
    });
    expect(clearCache).toHaveBeenCalledOnce();
  });

  it("caps the pull at 150 px and says when releasing refreshes", async () => {
    await renderFrame();
    const main = document.querySelector("main")!;
    // The touch is not ended, because the label and height are those of a pull in progress. A 400
    // px move must show as 150 px.
    act(() => {
      fireEvent.touchStart(main, { touches: [{ clientX: 0, clientY: 0 }] });
      fireEvent.touchMove(main, { touches: [{ clientX: 0, clientY: 400 }] });
    });
    const status = screen.getByRole("status");
    expect(status).toHaveTextContent("Release to refresh");
    expect(status).toHaveStyle({ height: "150px" });
  });
});
