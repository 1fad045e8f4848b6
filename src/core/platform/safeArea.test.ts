/*
 * Checks the CSS text built from the insets and where the insets come from: zeros in a browser,
 * the plugin on a phone, and zeros again when the plugin fails. A small in-memory writer takes the
 * place of the head manager.
 */
import { Capacitor } from "@capacitor/core";
import { SafeArea } from "capacitor-plugin-safe-area";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applySafeAreaInsets, safeAreaCss } from "./safeArea";

vi.mock("capacitor-plugin-safe-area", () => ({
  SafeArea: { getSafeAreaInsets: vi.fn() },
}));

/**
 * Keeps the last CSS written per container, so a test can read back the "custom-1" block.
 */
function writer() {
  const styles: Record<string, string> = {};
  return {
    styles,
    setStyle: (container: string, css: string) => {
      styles[container] = css;
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(SafeArea.getSafeAreaInsets).mockReset();
});

describe("safe-area insets", () => {
  // A top above 0 loses 10 px with no lower limit: 44 gives 34 and 5 gives -5, while 0 fails the
  // check and stays 0.
  it.each([
    [44, "34px"],
    [0, "0px"],
    [5, "-5px"],
  ])("a top of %i gives %s", (top, expected) => {
    expect(safeAreaCss({ top, right: 0, bottom: 0, left: 0 })).toContain(
      `--safe-area-inset-top: ${expected};`,
    );
  });

  // No platform is faked here, so Capacitor reports the web and the plugin branch is skipped.
  it("are all 0px in a browser, without asking the plugin", async () => {
    const ask = vi.mocked(SafeArea.getSafeAreaInsets);
    const head = writer();
    await applySafeAreaInsets(head);
    expect(head.styles["custom-1"]).toBe(
      ":root { --safe-area-inset-top: 0px; --safe-area-inset-right: 0px; --safe-area-inset-bottom: 0px; --safe-area-inset-left: 0px; }",
    );
    expect(ask).not.toHaveBeenCalled();
  });

  it("come from the plugin on iOS", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("ios");
    vi.mocked(SafeArea.getSafeAreaInsets).mockResolvedValue({
      insets: { top: 44, right: 0, bottom: 34, left: 0 },
    });
    const head = writer();
    await applySafeAreaInsets(head);
    // Both values read 34px for different reasons: the top is 44 less 10, while the bottom is the
    // plugin's 34 unchanged.
    expect(head.styles["custom-1"]).toContain("--safe-area-inset-top: 34px;");
    expect(head.styles["custom-1"]).toContain(
      "--safe-area-inset-bottom: 34px;",
    );
  });

  it("fall back to 0px when the plugin fails, and the failure is reported", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    vi.mocked(SafeArea.getSafeAreaInsets).mockRejectedValue(
      new Error("no insets"),
    );
    const error = vi
      .spyOn(console, "error")
      .mockImplementation(() => undefined);
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    const head = writer();
    // Resolves although the plugin rejects, so the style block is still written and the variables
    // are defined.
    await applySafeAreaInsets(head);
    expect(head.styles["custom-1"]).toContain("--safe-area-inset-top: 0px;");
    expect(error).toHaveBeenCalled();
  });
});
