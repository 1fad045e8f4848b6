import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InAppBrowser } from "@/core/platform/inAppBrowser";
import { captureOAuthReturn, markOAuthStarted } from "@/core/start/oauthReturn";
import { StorageStore } from "@/core/stores/StorageStore";
import { UserStore } from "@/core/stores/UserStore";
import { FakeAuth, fakeGateway } from "@/testing/fakeGateway";
import { createTestStores } from "@/testing/renderWithStores";
import { SocialLoginStore } from "./SocialLoginStore";

const LOGIN_URL = "http://127.0.0.1:4310/login";

async function setUp() {
  const auth = new FakeAuth(null);
  const gateway = fakeGateway({});
  const stores = await createTestStores({ auth, gateway });
  const store = new SocialLoginStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: {},
  });
  return {
    auth,
    gateway,
    store,
    userStore: stores.getStore(UserStore),
    storageStore: stores.getStore(StorageStore),
  };
}

/** An in-app browser that records what it is asked and lets a test move it. */
function fakeBrowser() {
  let urlListener: (url: string) => void = () => undefined;
  const browser = {
    open: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
    onUrlChange: vi.fn((listener: (url: string) => void) => {
      urlListener = listener;
      return Promise.resolve();
    }),
    onClose: vi.fn(() => Promise.resolve()),
    removeAllListeners: vi.fn(() => Promise.resolve()),
  } satisfies InAppBrowser;
  return { browser, goTo: (url: string) => urlListener(url) };
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe("SocialLoginStore.handleLogin", () => {
  it.each([
    ["google", { access_type: "offline", prompt: "consent" }],
    ["twitter", undefined],
    ["discord", undefined],
  ] as const)(
    "asks for the %s address, back to the login page",
    async (provider, query) => {
      const { auth, store } = await setUp();
      auth.on("signInWithOAuth", {
        data: { url: "https://provider.example/x" },
        error: null,
      });
      await store.handleLogin(provider, null);
      expect(auth.auth.signInWithOAuth).toHaveBeenCalledWith({
        provider,
        options: {
          redirectTo: LOGIN_URL,
          skipBrowserRedirect: true,
          ...(query ? { queryParams: query } : {}),
        },
      });
    },
  );

  it.each([
    ["/my_personas", "/my_personas"],
    ["//evil.example", null],
    ["https://evil.example", null],
    [null, null],
  ])("keeps the return page %j as %j", async (from, stored) => {
    const { auth, store, storageStore } = await setUp();
    auth.on("signInWithOAuth", {
      data: { url: "https://provider.example/x" },
      error: null,
    });
    await store.handleLogin("google", from);
    expect(storageStore.OAuthRedirectUrl).toBe(stored);
  });
});

describe("SocialLoginStore.authMobile", () => {
  const device = (browser: InAppBrowser | null, reload = vi.fn()) => ({
    browser,
    platform: "android",
    innerWidth: 800,
    userAgent: "web view",
    reload,
  });

  it.each([
    ["https://accounts.provider.example/signin#state=1", false],
    [LOGIN_URL, false],
    [`${LOGIN_URL}#`, false],
    [`${LOGIN_URL}#access_token=a&refresh_token=r`, true],
  ])("at %s closes and reloads: %s", async (address, expected) => {
    const { browser, goTo } = fakeBrowser();
    const reload = vi.fn();
    await SocialLoginStore.authMobile(
      "https://provider.example/x",
      device(browser, reload),
    );
    expect(browser.open).toHaveBeenCalledWith({
      url: "https://provider.example/x",
      title: "DazirerUR Auth",
      headers: { "User-Agent": expect.stringContaining("SM-X906C") as string },
    });
    goTo(address);
    expect(browser.close).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(reload.mock.calls).toEqual(
      expected ? [["/login#access_token=a&refresh_token=r"]] : [],
    );
  });

  it("opens nothing where there is no in-app browser", async () => {
    const reload = vi.fn();
    await SocialLoginStore.authMobile(
      "https://provider.example/x",
      device(null, reload),
    );
    expect(reload).not.toHaveBeenCalled();
  });

  it("logs no address when the browser fails", async () => {
    const { browser } = fakeBrowser();
    browser.open.mockRejectedValueOnce(new Error("plugin failed"));
    await SocialLoginStore.authMobile(
      "https://provider.example/x?secret=1",
      device(browser),
    );
    const logged = JSON.stringify(vi.mocked(console.info).mock.calls);
    expect(logged).toContain("social-button-auth-mobile-1");
    expect(logged).not.toContain("secret=1");
  });
});

describe("SocialLoginStore session pickup", () => {
  it("handles the first event of a burst at once and the last after 500 ms", async () => {
    vi.useFakeTimers();
    const { store } = await setUp();
    const authUser = vi.spyOn(store, "authUser").mockResolvedValue();
    const setSearchParams = vi.fn();
    const session = { access_token: "a", provider_token: "p" };
    store.handleAuthStateChange("SIGNED_IN", session as never, setSearchParams);
    store.handleAuthStateChange(
      "TOKEN_REFRESHED",
      session as never,
      setSearchParams,
    );
    store.handleAuthStateChange(
      "USER_UPDATED",
      session as never,
      setSearchParams,
    );
    expect(authUser).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(499);
    expect(authUser).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(authUser).toHaveBeenCalledTimes(2);
  });

  it("loads the profile, goes to the kept page and greets 300 ms later", async () => {
    const { auth, gateway, store, userStore, storageStore } = await setUp();
    auth.session = { access_token: "a" };
    gateway.on("profile", "my", {
      id: "p1",
      name: "Mira",
      user_name: "mira",
    } as never);
    storageStore.setOAuthRedirectUrl("/my_personas");
    const greet = vi.spyOn(store.displayMessage, "showSuccess");
    const setSearchParams = vi.fn();
    vi.useFakeTimers();
    await store.authUser(setSearchParams);
    expect(setSearchParams).toHaveBeenCalledWith(
      { from: "/my_personas" },
      { replace: true },
    );
    expect(storageStore.OAuthRedirectUrl).toBeNull();
    expect(userStore.isAuth).toBe(true);
    expect(userStore.authProcess.isOAuth).toBe(false);
    expect(greet).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(greet).toHaveBeenCalledWith("Logged in successfully");
  });

  it("ends the session on this device when the profile cannot be loaded", async () => {
    const { auth, gateway, store, userStore } = await setUp();
    auth.session = { access_token: "a" };
    gateway.fail("profile", "my", new Error("down"));
    await store.authUser(vi.fn());
    expect(userStore.isAuth).toBe(false);
    expect(auth.signOuts).toBe(1);
  });

  it.each([
    ["a return this device started", true, false, 1],
    ["a return nobody started here", false, false, 0],
    ["a return while someone is signed in", true, true, 0],
  ])(
    "takes the session of %s: %s",
    async (_name, isMarked, isSignedIn, expected) => {
      const { auth, store, userStore } = await setUp();
      userStore.setIsAuth(isSignedIn);
      if (isMarked) {
        markOAuthStarted();
      }
      window.history.replaceState(
        null,
        "",
        "/login#access_token=a&refresh_token=r",
      );
      captureOAuthReturn();
      expect(window.location.hash).toBe("");
      const stop = store.onAuthStateChange(vi.fn());
      await vi.waitFor(() => {
        expect(auth.auth.setSession).toHaveBeenCalledTimes(expected);
      });
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(auth.auth.setSession).toHaveBeenCalledTimes(expected);
      expect(localStorage.getItem("oauthSignInStarted")).toBeNull();
      stop();
      window.history.replaceState(null, "", "/");
    },
  );
});
