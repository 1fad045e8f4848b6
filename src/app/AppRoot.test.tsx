/*
 * Checks the start of the app with the native plugins mocked: the init step and first render must
 * survive plugin failures, and hiding the splash screen must leave a breadcrumb. Both tests render
 * AppRoot with a client from makeStartClient. The first passes that client through runInitStep
 * beforehand; the second needs only the mount, since AppRoot hides the splash screen in an effect.
 */
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { SplashScreen } from "@capacitor/splash-screen";
import { render, screen } from "@testing-library/react";
import { SafeArea } from "capacitor-plugin-safe-area";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appCrashReporter } from "@/core/crash/crashReporter";
import { runInitStep } from "@/core/start/initStep";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { makeStartClient } from "@/testing/startClient";
import { AppRoot } from "./AppRoot";

// Vitest hoists these mocks above the imports, so the app code receives the replaced plugins too.
vi.mock("@capacitor/device", () => ({ Device: { getInfo: vi.fn() } }));
vi.mock("@capacitor/splash-screen", () => ({
  SplashScreen: { hide: vi.fn() },
}));
vi.mock("capacitor-plugin-safe-area", () => ({
  SafeArea: { getSafeAreaInsets: vi.fn() },
}));

// The plugin mocks are module-wide, so they are reset one by one; otherwise a rejection set in one
// test would carry over to the next. The document is shared as well, hence the removal of the
// style element from its head.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(Device.getInfo).mockReset();
  vi.mocked(SplashScreen.hide).mockReset();
  vi.mocked(SafeArea.getSafeAreaInsets).mockReset();
  document.head.querySelector('style[data-container="custom-1"]')?.remove();
});

describe("the app root after the init step", () => {
  it("still lets the app render when the device and safe-area plugins fail", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    // Makes Capacitor report a native platform instead of the web.
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("ios");
    vi.mocked(Device.getInfo).mockRejectedValue(new Error("not implemented"));
    vi.mocked(SafeArea.getSafeAreaInsets).mockRejectedValue(
      new Error("not implemented"),
    );
    vi.mocked(SplashScreen.hide).mockRejectedValue(
      new Error("not implemented"),
    );
    const { client } = makeStartClient();

    await expect(runInitStep(client)).resolves.toBe(client);
    // A missing store would give undefined and fail toBeNull, so this proves both that the store
    // exists and that it has no device info.
    expect(client.storeManager.getStore(SettingsStore)?.deviceInfo).toBeNull();

    render(
      <AppRoot client={client}>
        <p>first page</p>
      </AppRoot>,
    );
    expect(await screen.findByText("first page")).toBeInTheDocument();
  });

  it("adds the splash breadcrumb once the splash screen is hidden", async () => {
    vi.mocked(SplashScreen.hide).mockResolvedValue();
    const addBreadcrumb = vi.fn();
    const { client } = makeStartClient();
    vi.spyOn(appCrashReporter, "addBreadcrumb").mockImplementation(
      addBreadcrumb,
    );
    render(
      <AppRoot client={client}>
        <p>page</p>
      </AppRoot>,
    );
    await screen.findByText("page");
    // AppRoot does not await the closing of the splash screen, so the breadcrumb can come after
    // the page's text and has to be polled for.
    await vi.waitFor(() => {
      expect(addBreadcrumb).toHaveBeenCalledWith(
        expect.objectContaining({ message: "lifecycle-close-splash" }),
      );
    });
  });
});
