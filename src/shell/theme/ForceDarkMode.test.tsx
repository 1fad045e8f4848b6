/*
 * Renders ForceDarkMode around a label that prints the current mode, and checks that light turns
 * back to dark. The mode lives in the colorMode module, not in the rendered tree, so it outlasts
 * each render.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  COLOR_MODE_STORAGE_KEY,
  restoreColorMode,
  setColorMode,
  useColorMode,
} from "./colorMode";
import { ForceDarkMode } from "./ForceDarkMode";

const ModeLabel = () => <span>{useColorMode().colorMode}</span>;

describe("ForceDarkMode", () => {
  it("turns a light mode stored by an earlier run back to dark", () => {
    localStorage.setItem(COLOR_MODE_STORAGE_KEY, "light");
    // The module read storage when it was imported, so the "light" written above takes effect only
    // through this second read.
    restoreColorMode();
    render(
      <ForceDarkMode>
        <ModeLabel />
      </ForceDarkMode>,
    );
    expect(screen.getByText("dark")).toBeInTheDocument();
    expect(document.documentElement).toHaveClass("dark");
    expect(document.documentElement).not.toHaveClass("light");
    expect(localStorage.getItem(COLOR_MODE_STORAGE_KEY)).toBe("dark");
  });

  it("undoes a screen's switch to light at once", () => {
    render(
      <ForceDarkMode>
        <ModeLabel />
      </ForceDarkMode>,
    );
    // act flushes the re-render and its layout effect, so the toggle back has run before the
    // expectations.
    act(() => {
      setColorMode("light");
    });
    expect(screen.getByText("dark")).toBeInTheDocument();
    expect(document.documentElement).toHaveClass("dark");
  });
});
