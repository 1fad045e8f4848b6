/*
 * Runs the whole init step with the native plugins mocked, once normally and once with the store
 * manager's `init` failing. Both cases read the result from the settings store the step leaves
 * behind, and from the document head or the console.
 */
import { Device } from "@capacitor/device";
import { SplashScreen } from "@capacitor/splash-screen";
import { SafeArea } from "capacitor-plugin-safe-area";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { makeStartClient } from "@/testing/startClient";
import { runInitStep } from "./initStep";

// Vitest hoists these mocks above the imports, so the platform helpers behind `runInitStep` get
// them too.
vi.mock("@capacitor/device", () => ({ Device: { getInfo: vi.fn() } }));
vi.mock("@capacitor/splash-screen", () => ({
  SplashScreen: { hide: vi.fn() },
}));
vi.mock("capacitor-plugin-safe-area", () => ({
  SafeArea: { getSafeAreaInsets: vi.fn() },
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(Device.getInfo).mockReset();
  vi.mocked(SplashScreen.hide).mockReset();
  vi.mocked(SafeArea.getSafeAreaInsets).mockReset();
  // The document is shared by the cases, so a style block left behind could satisfy a later check.
  document.head.querySelector('style[data-container="custom-1"]')?.remove();
});

describe("the init step", () => {
  it("creates the settings store with the device info and writes the insets", async () => {
    vi.mocked(Device.getInfo).mockResolvedValue({
      osVersion: "17.1",
    } as never);
    const { client, breadcrumbs } = makeStartClient();
    await runInitStep(client);
    const settings = client.storeManager.getStore(SettingsStore);
    expect(settings?.deviceInfo?.osVersion).toBe("17.1");
    // The safe-area mock is given no insets, yet the block must still be written, with 0px at the
    // top.
    expect(
      document.head.querySelector('style[data-container="custom-1"]')
        ?.textContent,
    ).toContain("--safe-area-inset-top: 0px;");
    expect(breadcrumbs).toContain("lifecycle-init");
  });

  it("goes on with nothing restored when the stored documents cannot be read", async () => {
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    const error = vi
      .spyOn(console, "error")
      .mockImplementation(() => undefined);
    vi.mocked(Device.getInfo).mockResolvedValue({ osVersion: "17" } as never);
    const { client } = makeStartClient();
    // `settle` catches this rejection, so the step still resolves with the same client, and the
    // settings store is created with its defaults.
    vi.spyOn(client.storeManager, "init").mockRejectedValue(
      new Error("storage is locked"),
    );

    await expect(runInitStep(client)).resolves.toBe(client);
    expect(client.storeManager.getStore(SettingsStore)?.userLocale).toBe(
      "en-US",
    );
    expect(error).toHaveBeenCalledWith(
      new Error("Failed initialized store manager: storage is locked"),
    );
  });
});
