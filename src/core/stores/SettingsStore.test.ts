/*
 * Checks the settings store as start-up leaves it: the handles it was given, the tags and locale
 * settled at creation, and the errors for a missing handle. Most tests build it through the store
 * manager with an initial state, since that is how the handles arrive; the locale rules are tested
 * directly on the function.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { tagManager } from "@/core/analytics/GaTagManager";
import { createTestStores } from "@/testing/renderWithStores";
import { resolveLocale, SettingsStore } from "./SettingsStore";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("SettingsStore", () => {
  // Versions are compared with "16" as text: "15.4" sorts before it, while "16.0" sorts after it
  // because it is longer. An unknown version is taken as "16" and so is not old. Platforms other
  // than iOS answer false before the version is read.
  it.each([
    ["ios", "15.4", true],
    ["ios", "9.3", false],
    ["ios", "16.0", false],
    ["ios", "17.1", false],
    ["ios", undefined, false],
    ["android", "15.4", false],
    ["web", "9.3", false],
  ])(
    "on %s with version %s, isOldIOS is %s",
    async (platform, osVersion, expected) => {
      vi.spyOn(Capacitor, "getPlatform").mockReturnValue(platform);
      const { getStore } = await createTestStores();
      const settings = getStore(SettingsStore);
      // The field is plain and read at each call, so setting it after creation is enough.
      settings.deviceInfo =
        osVersion === undefined ? null : ({ osVersion } as never);
      expect(settings.isOldIOS()).toBe(expected);
    },
  );

  it("tags the crash reporter, starts analytics and keeps en-US at creation", async () => {
    const setTag = vi.fn();
    const startAnalytics = vi.spyOn(tagManager, "init");
    const { getStore } = await createTestStores({
      initState: {
        settings: {
          sentry: { setTag, setUser: vi.fn(), addBreadcrumb: vi.fn() },
        },
      },
    });
    const settings = getStore(SettingsStore);
    expect(settings.userLocale).toBe("en-US");
    expect(settings.isSSRLoad).toBe(false);
    expect(settings.mobile).toEqual({ any: true, phone: true });
    // The order matters: the language tag comes last because it is sent only once the locale has
    // been settled.
    expect(setTag.mock.calls).toEqual([
      ["server-side", false],
      ["mobile-side", true],
      ["user-lang", "en-US"],
    ]);
    expect(startAnalytics).toHaveBeenCalledOnce();
  });

  it("falls back to en-US when the locale check throws", () => {
    // "xx" is not the default locale, so it gets as far as this lookup and the error is caught
    // there.
    vi.spyOn(Intl.ListFormat, "supportedLocalesOf").mockImplementation(() => {
      throw new RangeError("bad locale");
    });
    expect(resolveLocale("xx")).toBe("en-US");
  });

  it("keeps a supported locale, and settles the default without asking the platform", () => {
    // Spies without replacing the lookup, so "de-DE" gets the platform's real answer. The single
    // call counted at the end belongs to it alone.
    const lookup = vi.spyOn(Intl.ListFormat, "supportedLocalesOf");
    expect(resolveLocale("en-US")).toBe("en-US");
    expect(lookup).not.toHaveBeenCalled();
    expect(resolveLocale("de-DE")).toBe("de-DE");
    expect(lookup).toHaveBeenCalledOnce();
  });

  it("takes its handles as they are, without making them observable", async () => {
    const client = { auth: { nested: { deep: 1 } } };
    const { getStore } = await createTestStores({
      initState: { settings: { supabase: client } },
    });
    // Compares identity: a deep copy or an observable wrapper of the client would fail here even
    // with equal contents.
    expect(getStore(SettingsStore).supabase).toBe(client);
  });

  it("hands out its gateway and auth client, and names the one start-up did not set", async () => {
    const endpoints = { clearCache: vi.fn() };
    const { getStore } = await createTestStores({
      initState: { settings: { endpoints, supabase: null } },
    });
    const settings = getStore(SettingsStore);
    expect(settings.requireEndpoints()).toBe(endpoints);
    // A string given to `toThrow` needs to be only a part of the message.
    expect(() => settings.requireAuthClient()).toThrow(
      "The auth client is not set up",
    );
    settings.endpoints = null;
    expect(() => settings.requireEndpoints()).toThrow(
      "The API gateway is not set up",
    );
  });
});
