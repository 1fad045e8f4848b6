/*
 * Renders RootHeadTags with the test stores and reads the result from the real document, since
 * Helmet writes outside the rendered tree.
 */
import { waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { renderWithStores } from "@/testing/renderWithStores";
import { RootHeadTags } from "./RootHeadTags";

afterEach(() => {
  toaster.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("RootHeadTags", () => {
  it("puts the stored theme and the language on the html element", async () => {
    await renderWithStores(<RootHeadTags />);
    // Helmet applies its changes after the render, so the first check polls; the language arrives
    // in the same update and can be read at once.
    await waitFor(() => {
      expect(document.documentElement.getAttribute("data-theme")).toBe("dark");
    });
    expect(document.documentElement.getAttribute("lang")).toBe("en");
    expect(
      document.querySelector('meta[name="viewport"]')?.getAttribute("content"),
    ).toBe("width=device-width, user-scalable=no");
  });
});
