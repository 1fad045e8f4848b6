/*
 * Checks that the element holding focus is the one scrolled, using a real input in the test
 * document.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { scrollFocusedIntoView } from "./keyboard";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("keyboard autoscroll", () => {
  it("scrolls the focused field into view, centred", () => {
    const input = document.createElement("input");
    // An element outside the document cannot take focus, and activeElement would then stay on the
    // body, which the helper skips.
    document.body.appendChild(input);
    input.focus();
    const scroll = vi.fn();
    input.scrollIntoView = scroll;
    scrollFocusedIntoView();
    expect(scroll).toHaveBeenCalledWith({
      behavior: "smooth",
      block: "center",
    });
    input.remove();
  });
});
