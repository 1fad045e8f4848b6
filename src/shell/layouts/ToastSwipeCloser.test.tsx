/*
 * Swipes from an element inside a fake toast region and from one outside it, and watches whether
 * the toaster is told to dismiss.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { renderWithStores } from "@/testing/renderWithStores";
import { ToastSwipeCloser } from "./ToastSwipeCloser";

afterEach(() => {
  toaster.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("ToastSwipeCloser", () => {
  it("closes all toasts on a swipe that starts on the toast region", async () => {
    // The `div` carries the two attributes the component's selector looks for, so no real toast
    // region has to be rendered.
    await renderWithStores(
      <>
        <ToastSwipeCloser />
        <div data-scope="toast" data-part="group">
          <span>toast</span>
        </div>
        <span>page</span>
      </>,
    );
    toaster.create({ id: "one", description: "one" });
    const dismiss = vi.spyOn(toaster, "dismiss");
    const swipeFrom = (element: Element) => {
      fireEvent.touchStart(element, { touches: [{ clientX: 0, clientY: 50 }] });
      // The finger moves 50 px up, beyond the 30 px threshold, so the starting element alone
      // decides the outcome.
      fireEvent.touchEnd(element, {
        changedTouches: [{ clientX: 0, clientY: 0 }],
      });
    };
    swipeFrom(screen.getByText("page"));
    expect(dismiss).not.toHaveBeenCalled();
    swipeFrom(screen.getByText("toast"));
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
