/*
 * Clicks through links next to a mounted ScrollToTop and watches a stubbed `window.scrollTo`.
 */
import { fireEvent, screen } from "@testing-library/react";
import { Link } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { renderWithStores } from "@/testing/renderWithStores";
import { ScrollToTop } from "./ScrollToTop";

afterEach(() => {
  toaster.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("ScrollToTop", () => {
  it("scrolls on a new path, not on a new query nor at mount", async () => {
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    await renderWithStores(
      <>
        <ScrollToTop />
        <Link to="/a?x=1">query</Link>
        <Link to="/b">path</Link>
      </>,
      { route: "/a" },
    );
    expect(scrollTo).not.toHaveBeenCalled();
    // From `/a` to `/a?x=1` the pathname stays `/a`, so the effect has nothing to react to; the
    // move to `/b` below is the first change, which accounts for the single call.
    fireEvent.click(screen.getByText("query"));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("path"));
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith(0, 0);
  });
});
