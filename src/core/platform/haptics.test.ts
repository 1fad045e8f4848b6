/*
 * Checks that both haptic helpers ask the plugin for a light impact whatever they are given, and
 * that a plugin failure ends in a log instead of a rejection.
 */
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hapticImpact, hapticTap } from "./haptics";

// Only Haptics is replaced; the spread keeps the real ImpactStyle, which the helpers and the
// assertions both read.
vi.mock("@capacitor/haptics", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  Haptics: { impact: vi.fn() },
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(Haptics.impact).mockReset();
});

describe("haptics", () => {
  it("always use a light impact and a tap returns at once", async () => {
    vi.mocked(Haptics.impact).mockResolvedValue();
    // The tap discards the promise, but the plugin call is made before it returns, so it is
    // counted first below.
    expect(hapticTap({ type: "click" })).toBeUndefined();
    await hapticImpact("Heavy");
    expect(vi.mocked(Haptics.impact).mock.calls).toEqual([
      [{ style: ImpactStyle.Light }],
      [{ style: ImpactStyle.Light }],
    ]);
  });

  it("only log a device without haptics", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.mocked(Haptics.impact).mockRejectedValue(new Error("unavailable"));
    await expect(hapticImpact()).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith(
      expect.objectContaining({ code: "haptic-not-support" }),
    );
  });
});
