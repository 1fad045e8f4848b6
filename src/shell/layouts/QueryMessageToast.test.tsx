/*
 * Mounts QueryMessageToast at routes that carry a `message` parameter and steps a fake clock
 * around its 500 ms delay, then reads the visible toasts and the current location. The fake timers
 * go in before the render, so that the component's timeout is scheduled on the clock the tests
 * advance.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Link } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { CurrentLocation, renderWithStores } from "@/testing/renderWithStores";
import { QueryMessageToast } from "./QueryMessageToast";

afterEach(() => {
  // The toast has a fixed id and is not created while one with that id is visible, so a toast left
  // over here would suppress the next test's.
  toaster.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("QueryMessageToast", () => {
  it("shows the message as text after 500 ms, then goes home", async () => {
    vi.useFakeTimers();
    await renderWithStores(
      <>
        <QueryMessageToast />
        <CurrentLocation />
      </>,
      { route: "/search?message=Welcome" },
    );
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(toaster.getVisibleToasts()).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(toaster.getVisibleToasts()).toMatchObject([
      {
        id: "toast-query-msg",
        type: "info",
        description: "Welcome",
        duration: 4000,
      },
    ]);
    expect(screen.getByTestId("where").textContent).toBe("/");
  });

  it("cuts a long message to 200 characters and keeps markup as text", async () => {
    vi.useFakeTimers();
    // The markup is 28 characters and the filler 300, so the cut at 200 keeps the whole tag and
    // 172 letters.
    const text = `<img src=x onerror=alert(1)>${"a".repeat(300)}`;
    await renderWithStores(<QueryMessageToast />, {
      route: `/?message=${encodeURIComponent(text)}`,
    });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    const [toast] = toaster.getVisibleToasts();
    expect(toast?.description).toBe(text.slice(0, 200));
    expect(typeof toast?.description).toBe("string");
  });

  it("does nothing when the query changes within 500 ms", async () => {
    vi.useFakeTimers();
    await renderWithStores(
      <>
        <QueryMessageToast />
        <Link to="/search?q=1">away</Link>
        <CurrentLocation />
      </>,
      { route: "/search?message=Welcome" },
    );
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // Leaving at 300 ms clears the pending timer; the further 1000 ms run well past the moment it
    // would have fired.
    fireEvent.click(screen.getByText("away"));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(toaster.getVisibleToasts()).toHaveLength(0);
    expect(screen.getByTestId("where").textContent).toBe("/search?q=1");
  });
});
