/*
 * Checks the swipe rule twice: as the pure function `isSwipeBack` over a table of movements, and
 * through the mounted component with simulated touches and a real history step.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { Link } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { NavigateStore } from "@/core/stores/NavigateStore";
import { CurrentLocation, renderWithStores } from "@/testing/renderWithStores";
import { isSwipeBack, SwipeBack } from "./SwipeBack";

afterEach(() => {
  toaster.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("SwipeBack", () => {
  // The first two rows go back; the others fail one condition at a time: too short, iOS, a tab
  // page, too vertical (300 is not less than 250), or leftward.
  it.each([
    [200, 0, "android", false, true],
    [250, 30, "web", false, true],
    [150, 0, "android", false, false],
    [250, 0, "ios", false, false],
    [250, 0, "android", true, false],
    [250, 300, "android", false, false],
    [-250, 0, "android", false, false],
  ])(
    "dx %i dy %i on %s (tab page %s) goes back: %s",
    (dx, dy, platform, hasBottomActiveTab, expected) => {
      expect(isSwipeBack({ dx, dy, platform, hasBottomActiveTab })).toBe(
        expected,
      );
    },
  );

  // A level swipe from x = 10, so `swipe(200)` ends at x = 210 with dy 0. The end point is read
  // from `changedTouches`, as a lifted finger is no longer in `touches`.
  const swipe = (dx: number) => {
    const area = screen.getByTestId("swipe-back");
    fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchEnd(area, {
      changedTouches: [{ clientX: 10 + dx, clientY: 100 }],
    });
  };

  const History = () => (
    <SwipeBack>
      <Link to="/second">next</Link>
      <CurrentLocation />
    </SwipeBack>
  );

  it("goes one step back on a 200 px right swipe, not on 150 px", async () => {
    await renderWithStores(<History />, { route: "/first" });
    // Adds a second history entry; without it there would be nothing to go back to.
    fireEvent.click(screen.getByText("next"));
    expect(screen.getByTestId("where").textContent).toBe("/second");
    swipe(150);
    expect(screen.getByTestId("where").textContent).toBe("/second");
    swipe(200);
    await waitFor(() => {
      expect(screen.getByTestId("where").textContent).toBe("/first");
    });
  });

  it("stays on a tab page", async () => {
    const { getStore } = await renderWithStores(<History />, {
      route: "/first",
    });
    // The flag is read when the touch ends, so setting it after the render is enough. At 250 px
    // the distance alone would go back.
    getStore(NavigateStore).setHasBottomActiveTab(true);
    fireEvent.click(screen.getByText("next"));
    swipe(250);
    expect(screen.getByTestId("where").textContent).toBe("/second");
  });
});
