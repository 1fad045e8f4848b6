/*
 * Runs clients built by `createAuthClient` against local storage, a map acting as protected
 * storage and a spied `fetch`. The cases cover where a stored session is found, how it moves on a
 * phone, what a request carries, and that the page address is not a source of sessions. Local
 * storage, `fetch` and the address are shared by the tests, so each change to them has to be
 * undone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSecureAuthStorage } from "@/core/platform/secureAuthStorage";
import { createAuthClient } from "./authClient";

/**
 * `expires_at` is in seconds and lies an hour ahead; with an expired session `getSession` would
 * try to refresh it over the network instead of returning it.
 */
const session = {
  access_token: "access-1",
  refresh_token: "refresh-1",
  token_type: "bearer",
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  user: {
    id: "u1",
    aud: "authenticated",
    app_metadata: {},
    user_metadata: {},
    created_at: "",
  },
};

describe("createAuthClient", () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ["http://127.0.0.1:4311", "sb-127-auth-token"],
    ["https://auth.example.com", "sb-auth-auth-token"],
  ])("reads the session stored for %s under %s", async (origin, key) => {
    localStorage.setItem(key, JSON.stringify(session));
    const { auth } = createAuthClient(origin, "anon-key");
    const { data } = await auth.getSession();
    expect(data.session?.access_token).toBe("access-1");
  });

  it("on a phone moves a session left in local storage into protected storage", async () => {
    localStorage.setItem("sb-127-auth-token", JSON.stringify(session));
    const texts = new Map<string, string>();
    const { auth } = createAuthClient("http://127.0.0.1:4311", "anon-key", {
      storage: createSecureAuthStorage({
        // A missing key must read as null, not undefined. In the two callbacks below, `void`
        // discards what the map returns, so they resolve to nothing.
        get: (key) => Promise.resolve(texts.get(key) ?? null),
        set: (key, value) => Promise.resolve(void texts.set(key, value)),
        remove: (key) => Promise.resolve(void texts.delete(key)),
      }),
    });
    const { data } = await auth.getSession();
    expect(data.session?.access_token).toBe("access-1");
    // Together with the next check this proves a move, not a copy: the local entry is gone and the
    // map holds the session under the same key.
    expect(localStorage.getItem("sb-127-auth-token")).toBeNull();
    expect(JSON.parse(texts.get("sb-127-auth-token") ?? "null")).toMatchObject({
      access_token: "access-1",
    });
  });

  it("speaks to the auth path of its origin with the public key", async () => {
    const fetchSpy = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(
        new Response(JSON.stringify({ id: "u1" }), { status: 200 }),
      );
    const { auth } = createAuthClient("https://auth.example.com", "anon-key");
    await auth.getUser("access-1");
    const [url, init] = fetchSpy.mock.calls[0] ?? [];
    // `fetch` accepts text, a `URL` or a `Request`, and the check handles each form, so it does
    // not depend on which one the client passes.
    expect(url instanceof Request ? url.url : url?.toString()).toBe(
      "https://auth.example.com/auth/v1/user",
    );
    const headers = new Headers(init?.headers);
    // The two headers carry different things: `apikey` identifies the app with its public key,
    // `authorization` the user with the access token.
    expect(headers.get("apikey")).toBe("anon-key");
    expect(headers.get("authorization")).toBe("Bearer access-1");
  });

  it("takes no session from the address", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    // The fragment is set before the client is created, because a client that reads the address
    // does so while starting up. It has the full shape of a sign-in reply, so a null session means
    // it was ignored, not that it was incomplete.
    window.history.replaceState(
      null,
      "",
      "/login#access_token=stranger&refresh_token=r&expires_in=3600&token_type=bearer",
    );
    try {
      const { auth } = createAuthClient("http://127.0.0.1:4311", "anon-key");
      const { data } = await auth.getSession();
      expect(data.session).toBeNull();
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      // `afterEach` does not reset the address, so it is put back here even when a check fails.
      window.history.replaceState(null, "", "/");
    }
  });
});
