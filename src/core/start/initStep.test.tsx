import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { SplashScreen } from "@capacitor/splash-screen";
import { screen, render } from "@testing-library/react";
import { SafeArea } from "capacitor-plugin-safe-area";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOOP_CRASH_REPORTER } from "@/core/crash/crashReporter";
import { sentryHandle } from "@/core/crash/sentry";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { AppRoot } from "@/app/AppRoot";
import { createStoreManager } from "./createStoreManager";
import { runInitStep } from "./initStep";
import { MetaManager } from "./metaManager";
import { MemoryDocument } from "@/testing/renderWithStores";

vi.mock("@capacitor/device", () => ({ Device: { getInfo: vi.fn() } }));
vi.mock("@capacitor/splash-screen", () => ({
  SplashScreen: { hide: vi.fn() },
}));
vi.mock("capacitor-plugin-safe-area", () => ({
  SafeArea: { getSafeAreaInsets: vi.fn() },
}));

function makeClient() {
  const breadcrumbs: string[] = [];
  const sentry = {
    ...NOOP_CRASH_REPORTER,
    addBreadcrumb: ({ message }: { message?: string }) => {
      breadcrumbs.push(message ?? "");
    },
  };
  const storeManager = createStoreManager({
    initState: { settings: { sentry, mobile: { any: true, phone: true } } },
    storages: { local: new MemoryDocument(), cookie: new MemoryDocument() },
    logLevel: 0,
  });
  return {
    client: { storeManager, metaManager: new MetaManager() },
    breadcrumbs,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(Device.getInfo).mockReset();
  vi.mocked(SplashScreen.hide).mockReset();
  vi.mocked(SafeArea.getSafeAreaInsets).mockReset();
  document.head.querySelector('style[data-container="custom-1"]')?.remove();
});

describe("the init step", () => {
  it("creates the settings store with the device info and writes the insets", async () => {
    vi.mocked(Device.getInfo).mockResolvedValue({
      osVersion: "17.1",
    } as never);
    const { client, breadcrumbs } = makeClient();
    await runInitStep(client);
    const settings = client.storeManager.getStore(SettingsStore);
    expect(settings?.deviceInfo?.osVersion).toBe("17.1");
    expect(
      document.head.querySelector('style[data-container="custom-1"]')
        ?.textContent,
    ).toContain("--safe-area-inset-top: 0px;");
    expect(breadcrumbs).toContain("lifecycle-init");
  });

  it("still lets the app render when the device and safe-area plugins fail", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("ios");
    vi.mocked(Device.getInfo).mockRejectedValue(new Error("not implemented"));
    vi.mocked(SafeArea.getSafeAreaInsets).mockRejectedValue(
      new Error("not implemented"),
    );
    vi.mocked(SplashScreen.hide).mockRejectedValue(
      new Error("not implemented"),
    );
    const { client } = makeClient();

    await expect(runInitStep(client)).resolves.toBe(client);
    expect(client.storeManager.getStore(SettingsStore)?.deviceInfo).toBeNull();

    render(
      <AppRoot client={client}>
        <p>first page</p>
      </AppRoot>,
    );
    expect(await screen.findByText("first page")).toBeInTheDocument();
  });

  it("goes on with nothing restored when the stored documents cannot be read", async () => {
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    const error = vi
      .spyOn(console, "error")
      .mockImplementation(() => undefined);
    vi.mocked(Device.getInfo).mockResolvedValue({ osVersion: "17" } as never);
    const { client } = makeClient();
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

  it("adds the splash breadcrumb once the splash screen is hidden", async () => {
    vi.mocked(SplashScreen.hide).mockResolvedValue();
    const addBreadcrumb = vi.fn();
    const { client } = makeClient();
    vi.spyOn(sentryHandle, "addBreadcrumb").mockImplementation(addBreadcrumb);
    render(
      <AppRoot client={client}>
        <p>page</p>
      </AppRoot>,
    );
    await screen.findByText("page");
    await vi.waitFor(() => {
      expect(addBreadcrumb).toHaveBeenCalledWith(
        expect.objectContaining({ message: "lifecycle-close-splash" }),
      );
    });
  });
});
