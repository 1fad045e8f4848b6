/*
 * Drives the user store through profile and configuration updates, persona changes, profile
 * loading and sign-out, against a fake gateway and a fake auth client. Setup either restores a
 * signed-in user from local storage or starts signed out, and the tests then compare the resolved
 * result with the requests, toasts and state left behind. Because the store's operations catch
 * their failures, the failure tests look for false or a toast and not for a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_USER_CONFIG } from "@/core/config/userConfig";
import { toaster } from "@/core/errors/toaster";
import type { Profile } from "@/modules/records/Profile";
import { createTestStores } from "@/testing/renderWithStores";
import { FakeAuth, FakeGateway } from "@/testing/fakeGateway";
import { UserStore } from "./UserStore";

const PROFILE: Profile = {
  id: "p1",
  name: "Ann",
  user_name: "ann",
  avatar: "",
  profile: "",
  about_me: "hi",
  style: {},
  is_verified: false,
  user_roles: [],
  block_list: { creators: [], bots: [], tags: [], keywords: [] },
  personas: [],
  config: { api: "claude" },
};

/**
 * Whole toasts are kept, not a count, so tests can compare the exact text and also prove that no
 * second toast appeared.
 */
let toasts: { description?: unknown; type?: unknown }[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(toaster, "create").mockImplementation((toast) => {
    toasts.push(toast);
    return "id";
  });
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Signed in means that the state is restored from local storage, with no profile request made; a
 * later count of one "my" call is therefore the reload under test. The auth client holds a session
 * by default, even when the user starts signed out.
 */
async function setup({ signedIn = true, auth = new FakeAuth() } = {}) {
  const gateway = new FakeGateway()
    .on("profile", "my", PROFILE)
    .on("profile", "update", undefined);
  const sentry = { setTag: vi.fn(), setUser: vi.fn(), addBreadcrumb: vi.fn() };
  const stores = await createTestStores({
    gateway,
    auth,
    initState: { settings: { sentry } },
    local: signedIn
      ? { user: { isAuth: true, profile: PROFILE, config: { api: "claude" } } }
      : undefined,
  });
  const user = stores.getStore(UserStore);
  return { user, gateway, auth, sentry, stores };
}

describe("UserStore updates", () => {
  it("sends nothing when the config value is unchanged", async () => {
    const { user, gateway } = await setup();
    // True is also the default for this key, so the comparison finds no difference and the call
    // succeeds without a request.
    await expect(user.updateConfig({ text_streaming: true })).resolves.toBe(
      true,
    );
    expect(gateway.callsOf("profile", "update")).toHaveLength(0);
  });

  it("sends { config } with only the given keys and lays them over the config", async () => {
    const { user, gateway } = await setup();
    const generation_settings = {
      temperature: 1.2,
      max_new_token: 300,
      context_length: 4096,
    };
    await expect(user.updateConfig({ generation_settings })).resolves.toBe(
      true,
    );
    expect(gateway.callsOf("profile", "update")[0]).toEqual({
      data: { config: { generation_settings } },
    });
    // The api key was not in the request, yet it must survive locally, since the changes are laid
    // over the current configuration.
    expect(user.config).toMatchObject({ api: "claude", generation_settings });
  });

  it("sends every given profile key when one of them differs", async () => {
    const { user, gateway } = await setup();
    const style = { color: "red" } as unknown as Profile["style"];
    // about_me equals the stored value and style does not. One difference is enough to send both
    // keys, and the success also raises the flag that makes the prompt material be rebuilt.
    await user.updateProfile({ about_me: "hi", style });
    expect(gateway.callsOf("profile", "update")[0]).toEqual({
      data: { about_me: "hi", style },
    });
    expect(user.profile?.style).toEqual(style);
    expect(user.forcedPromptGenerationCacheRefetch.profile).toBe(true);
  });

  it("shows the failure of an update with its prefix", async () => {
    const { user, gateway } = await setup();
    gateway.fail(
      "profile",
      "update",
      new Error("Error. The session time has expired. Please login again."),
    );
    await expect(user.updateProfile({ about_me: "new" })).resolves.toBe(false);
    expect(toasts).toEqual([
      expect.objectContaining({
        type: "error",
        description:
          "Failed to update profile: Error. The session time has expired. Please login again.",
      }),
    ]);
    // The local profile is changed after the request succeeds, so a failure leaves the old text in
    // place.
    expect(user.profile?.about_me).toBe("hi");
  });
});

describe("UserStore personas", () => {
  it("reports a persona the service no longer knows and still reloads the profile", async () => {
    const { user, gateway } = await setup();
    // A null answer from view makes deletePersona throw before it sends the delete. The error
    // becomes the toast, and the reload still happens because it sits in the finally block.
    gateway.on("persona", "view", null).on("persona", "delete", undefined);
    await user.deletePersona(4);
    expect(toasts).toEqual([
      expect.objectContaining({
        description: "Error deleting persona: Persona doesn't not exist",
      }),
    ]);
    expect(gateway.callsOf("persona", "delete")).toHaveLength(0);
    expect(gateway.callsOf("profile", "my")).toHaveLength(1);
  });

  // The presence of an id decides the operation: with id 3 the persona is updated and the id also
  // goes into the URL parameters; without one it is created and no URL parameters are sent.
  it.each([
    [
      { id: 3, order: 1, avatar: "", name: "B", appearance: "" },
      "update",
      { urlParams: { id: 3 } },
    ],
    [{ order: 1, avatar: "", name: "B", appearance: "" }, "create", {}],
  ] as const)(
    "saves %j with %s and reloads",
    async (persona, operation, params) => {
      const { user, gateway } = await setup();
      gateway.on("persona", operation, undefined);
      await user.savePersona(persona);
      expect(gateway.callsOf("persona", operation)[0]).toEqual({
        ...params,
        data: persona,
      });
      expect(toasts).toEqual([
        expect.objectContaining({ description: "Persona successfully saved!" }),
      ]);
      expect(gateway.callsOf("profile", "my")).toHaveLength(1);
    },
  );
});

describe("UserStore getUser", () => {
  // Starting signed out matters: the cache is emptied only when getUser turns a signed-out store
  // into a signed-in one. The profile's config here replaces the one in PROFILE, so api falls back
  // to its default.
  it("signs in with the profile, its config over the default, and empties the cache", async () => {
    const { user, gateway, sentry } = await setup({ signedIn: false });
    gateway.on("profile", "my", {
      ...PROFILE,
      config: { immersive_mode: true },
    });
    await expect(user.getUser()).resolves.toBe(true);
    expect(user.isAuth).toBe(true);
    expect(user.config).toEqual({
      ...DEFAULT_USER_CONFIG,
      immersive_mode: true,
    });
    expect(user.config.text_streaming).toBe(true);
    // The session's expires_at is passed on as token_expires, next to the profile id.
    expect(sentry.setUser).toHaveBeenCalledWith({
      id: "p1",
      token_expires: 1700000000,
    });
    expect(gateway.cacheClears).toBe(1);
  });

  it("keeps the restored state when the profile request fails", async () => {
    const { user, gateway } = await setup();
    // A session exists, so getUser gets as far as the profile request. The failure itself is
    // reported without a toast, and the one toast comes from the missing profile.
    gateway.fail("profile", "my", new Error("Network Error"));
    await expect(user.getUser()).resolves.toBe(false);
    expect(toasts).toEqual([
      expect.objectContaining({ description: "Profile not found." }),
    ]);
    expect(user.isAuth).toBe(true);
    expect(user.profile?.id).toBe("p1");
  });

  it("signs out locally when the auth client is certain there is no session", async () => {
    // No session and no error counts as a certain answer. The user has to start signed in, since
    // logout returns early otherwise and the auth client would record no sign-out.
    const { user, auth } = await setup({ auth: new FakeAuth(null) });
    await expect(user.getUser()).resolves.toBe(false);
    expect(toasts).toEqual([
      expect.objectContaining({
        description: "Session not found. Please try to login again.",
      }),
    ]);
    expect(user.isAuth).toBe(false);
    expect(auth.signOuts).toBe(1);
  });

  it("keeps the state when the session read itself failed", async () => {
    const auth = new FakeAuth(null);
    // The session is missing here too, but the error makes that answer uncertain, so getUser
    // returns false without calling logout.
    auth.sessionError = new Error("offline");
    const { user } = await setup({ auth });
    await expect(user.getUser()).resolves.toBe(false);
    expect(user.isAuth).toBe(true);
  });
});

describe("UserStore logout", () => {
  it("does nothing while signed out", async () => {
    const { user, auth } = await setup({ signedIn: false });
    const after = vi.fn();
    await user.logout(after);
    // The given function is skipped as well, so callers can't rely on it running when nobody was
    // signed in.
    expect(after).not.toHaveBeenCalled();
    expect(auth.signOuts).toBe(0);
  });

  it("signs out on this device, empties the cache and runs the given function", async () => {
    const { user, auth, gateway } = await setup();
    const after = vi.fn();
    // The local state and the cache are cleared before the auth client is asked, and the given
    // function runs last, once that sign-out has succeeded.
    await user.logout(after);
    expect(user).toMatchObject({
      isAuth: false,
      profile: null,
      config: DEFAULT_USER_CONFIG,
    });
    expect(auth.signOuts).toBe(1);
    expect(gateway.cacheClears).toBe(1);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it("is what the gateway calls after an expired session", async () => {
    const { user, gateway } = await setup();
    // The store's constructor puts its own logout on the gateway. If that were missing, the
    // optional call would do nothing and the check below would fail.
    await gateway.logout?.();
    expect(user.isAuth).toBe(false);
  });
});
