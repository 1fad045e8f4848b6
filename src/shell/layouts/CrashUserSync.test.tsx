/*
 * Mounts CrashUserSync with a fake crash reporter in the settings store and checks the cookie and
 * the reporter calls its effect makes.
 */
import Cookies from "js-cookie";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION } from "@/core/config/constants";
import { toaster } from "@/core/errors/toaster";
import { renderWithStores } from "@/testing/renderWithStores";
import { CrashUserSync, VERSION_COOKIE } from "./CrashUserSync";

afterEach(() => {
  toaster.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("CrashUserSync", () => {
  beforeEach(() => {
    // Starting without the cookie proves that the value found later was written by this render.
    Cookies.remove(VERSION_COOKIE);
  });

  it("sets the version cookie and tells the crash reporter the user", async () => {
    const sentry = {
      setTag: vi.fn(),
      setUser: vi.fn(),
      addBreadcrumb: vi.fn(),
    };
    await renderWithStores(<CrashUserSync />, {
      initState: { settings: { sentry } },
      local: { user: { isAuth: true, profile: { id: "p7", name: "Mira" } } },
    });
    expect(Cookies.get(VERSION_COOKIE)).toBe(APP_VERSION);
    // Only the id is passed on; the exact match would fail if the name were sent too.
    expect(sentry.setUser).toHaveBeenCalledWith({ id: "p7" });
    expect(sentry.setTag).toHaveBeenCalledWith("cookie-version", APP_VERSION);
  });
});
