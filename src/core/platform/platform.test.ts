import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AppChannel,
  publishChannel,
  subscribeChannel,
} from "@/core/events/AppChannel";
import { hapticImpact, hapticTap } from "./haptics";
import { scrollFocusedIntoView } from "./keyboard";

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

describe("AppChannel", () => {
  it("delivers a payload to subscribers until they unsubscribe", () => {
    const handler = vi.fn();
    const unsubscribe = subscribeChannel(AppChannel.Search, handler);
    publishChannel(AppChannel.Search, { search: "elf" });
    unsubscribe();
    publishChannel(AppChannel.Search, { isResetFilters: true });
    expect(handler.mock.calls).toEqual([[{ search: "elf" }]]);
  });

  it("publishes a refresh without a payload", () => {
    const handler = vi.fn();
    const unsubscribe = subscribeChannel(AppChannel.MobileRefreshPage, handler);
    publishChannel(AppChannel.MobileRefreshPage);
    unsubscribe();
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe("keyboard autoscroll", () => {
  it("scrolls the focused field into view, centred", () => {
    const input = document.createElement("input");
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
