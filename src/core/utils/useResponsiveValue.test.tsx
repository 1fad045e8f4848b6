/*
 * Renders a small probe component that records what `useResponsiveValue` returns on each render.
 * The first entry shows the value chosen from the store's mobile flags, and the last one the value
 * after the hook has settled on the window's width. The width is shared by the whole test file, so
 * it is put back after each test.
 */
import { Manager, StoreManagerProvider } from "@lomray/react-mobx-manager";
import { waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderWithTheme } from "@/testing/renderWithStores";
import type { MobileFlags } from "@/core/stores/SettingsStore";
import { useResponsiveValue, type BreakpointKey } from "./useResponsiveValue";

function renderValues(
  mobile: MobileFlags,
  values: Partial<Record<BreakpointKey, string>>,
): string[] {
  // The array is returned while the probe is still mounted, so later renders keep adding to it and
  // a test can wait for them.
  const seen: string[] = [];
  const manager = new Manager({ initState: { settings: { mobile } } });
  const Probe = (): null => {
    seen.push(useResponsiveValue(values) ?? "none");
    return null;
  };
  renderWithTheme(
    <StoreManagerProvider storeManager={manager}>
      <Probe />
    </StoreManagerProvider>,
  );
  return seen;
}

// happy-dom's own control of the window size
function setScreenWidth(width: number): void {
  (
    window as unknown as { happyDOM: { setInnerWidth(width: number): void } }
  ).happyDOM.setInnerWidth(width);
}

describe("useResponsiveValue", () => {
  // Read before a test runs, so it holds the width from before any change.
  const width = window.innerWidth;
  afterEach(() => {
    setScreenWidth(width);
  });

  it.each<
    [string, MobileFlags, Partial<Record<BreakpointKey, string>>, string]
  >([
    [
      "a phone starts at base",
      { any: true, phone: true },
      { base: "phone", md: "wide" },
      "phone",
    ],
    [
      "a desktop starts at its first other key",
      { any: false, phone: false },
      { base: "phone", md: "wide", lg: "x" },
      "wide",
    ],
    [
      "a desktop with base only starts at base",
      { any: false, phone: false },
      { base: "phone" },
      "phone",
    ],
  ])("%s", (_, mobile, values, first) => {
    expect(renderValues(mobile, values)[0]).toBe(first);
  });

  // The flags say desktop while the window is 375 wide, so the two sources disagree: the first
  // render must give "wide", and a later one must correct it to "phone".
  it("settles on the value of the screen's breakpoint", async () => {
    setScreenWidth(375);
    const seen = renderValues(
      { any: false, phone: false },
      { base: "phone", md: "wide" },
    );
    expect(seen[0]).toBe("wide");
    await waitFor(() => {
      expect(seen.at(-1)).toBe("phone");
    });
  });
});
