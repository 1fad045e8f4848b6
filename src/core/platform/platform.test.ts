/*
 * Exercises the start-up helpers that call phone plugins without awaiting them: crash-report tags,
 * keyboard autoscroll and the status bar. The platform is faked as Android so the native-only
 * guards let the calls through. Since the helpers return nothing to wait for, the tests let
 * pending promises finish and then look at the tags or at the collected console errors.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import { StatusBar, Style } from "@capacitor/status-bar";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOOP_CRASH_REPORTER } from "@/core/crash/crashReporter";
import { tagAppInfo } from "./appInfo";
import { startKeyboardAutoscroll } from "./keyboard";
import { setupStatusBar } from "./statusBar";

vi.mock("@capacitor/app", () => ({ App: { getInfo: vi.fn() } }));
vi.mock("@capacitor/keyboard", () => ({ Keyboard: { addListener: vi.fn() } }));
// The real Style enum is kept by the spread, so the helper and the assertion compare the same
// value.
vi.mock("@capacitor/status-bar", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  StatusBar: { setStyle: vi.fn(), setOverlaysWebView: vi.fn() },
}));

let errors: string[];

beforeEach(() => {
  errors = [];
  // Without this the helpers would return at their first check and no plugin would be called.
  vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
  vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  // Collects the text of each logged error, which is how the failure cases below see what was
  // reported.
  vi.spyOn(console, "error").mockImplementation((error: unknown) => {
    errors.push(error instanceof Error ? error.message : String(error));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(App.getInfo).mockReset();
  vi.mocked(Keyboard.addListener).mockReset();
  vi.mocked(StatusBar.setStyle).mockReset();
  vi.mocked(StatusBar.setOverlaysWebView).mockReset();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the helpers' then and catch
 * handlers have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("phone plugins at start", () => {
  it("tag crash reports with the app's version, build and platform", async () => {
    vi.mocked(App.getInfo).mockResolvedValue({
      version: "1.4.0",
      build: "41",
    } as never);
    const tags: Record<string, unknown> = {};
    tagAppInfo({
      ...NOOP_CRASH_REPORTER,
      setTag: (key, value) => {
        tags[key] = value;
      },
    });
    await settle();
    expect(tags).toEqual({
      version: "1.4.0",
      build: "41",
      platform: "android",
    });
  });

  it("ask for a dark status bar drawn over by the web view", () => {
    // Both mocks must return a promise, because setupStatusBar chains catch on each result and a
    // bare mock returns undefined.
    vi.mocked(StatusBar.setStyle).mockResolvedValue();
    vi.mocked(StatusBar.setOverlaysWebView).mockResolvedValue();
    setupStatusBar();
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: Style.Dark });
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({
      overlay: true,
    });
  });

  // A failing plugin is only logged: no rejection is left unhandled and start-up goes on.
  it.each([
    [
      "the app info",
      () => {
        // Each case pairs a rejecting or throwing plugin with the helper that calls it, and the
        // text its report has to end with.
        vi.mocked(App.getInfo).mockRejectedValue(new Error("not implemented"));
        tagAppInfo(NOOP_CRASH_REPORTER);
      },
      "Failed get info about mobile app: not implemented",
    ],
    [
      "the keyboard listener (rejected)",
      () => {
        vi.mocked(Keyboard.addListener).mockRejectedValue(
          new Error("not implemented"),
        );
        startKeyboardAutoscroll();
      },
      "Failed attach input autoscroll: not implemented",
    ],
    [
      "the keyboard listener (thrown)",
      () => {
        // Throws before any promise exists, so the helper's try/catch has to handle it, not the
        // catch on the promise.
        vi.mocked(Keyboard.addListener).mockImplementation(() => {
          throw new Error("no plugin");
        });
        startKeyboardAutoscroll();
      },
      "Failed attach input autoscroll: no plugin",
    ],
    [
      "the status bar",
      () => {
        // Both calls fail, each with its own prefix, so this case matches only the shared end of
        // the message.
        vi.mocked(StatusBar.setStyle).mockRejectedValue(
          new Error("not implemented"),
        );
        vi.mocked(StatusBar.setOverlaysWebView).mockRejectedValue(
          new Error("not implemented"),
        );
        setupStatusBar();
      },
      "not implemented",
    ],
  ])("report a failure of %s", async (_name, run, message) => {
    // Covers synchronous throws only; rejections show up after settle, in the collected errors.
    expect(run).not.toThrow();
    await settle();
    expect(errors.some((text) => text.endsWith(message))).toBe(true);
  });
});
