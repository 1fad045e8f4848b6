/*
 * Drives the deferred auth client against a fake real client and a counted `load`, to fix when
 * loading happens and what is answered without it. `setup` chooses whether a session may be stored
 * and how many loads fail first. The cases then call through `auth` or `preload` and compare the
 * number of loads with the answers.
 */
import { describe, expect, it, vi } from "vitest";
import {
  authStorageKey,
  createDeferredAuthClient,
  type AppAuth,
} from "./deferredAuthClient";

const SESSION = { access_token: "access-1" };

/** A stand-in for the real client whose methods need their own `this`. */
class FakeAuth {
  /**
   * One spy shared by all subscriptions, so its count covers every listener registered on this
   * fake.
   */
  readonly unsubscribe = vi.fn();
  readonly listeners: unknown[] = [];
  private readonly session = SESSION;

  getSession() {
    return Promise.resolve({ data: { session: this.session }, error: null });
  }

  signInWithPassword(credentials: { email: string }) {
    return Promise.resolve({ data: { email: credentials.email }, error: null });
  }

  onAuthStateChange(callback: unknown) {
    this.listeners.push(callback);
    return {
      data: {
        subscription: { id: "s1", callback, unsubscribe: this.unsubscribe },
      },
    };
  }
}

/**
 * `failures` counts down per load: with 1, the first call sees 1 > 0 and rejects, the second sees
 * 0 > 0 and resolves.
 */
function setup({ mayHaveSession = false, failures = 0 } = {}) {
  const real = new FakeAuth();
  let failuresLeft = failures;
  const load = vi.fn(() =>
    failuresLeft-- > 0
      ? Promise.reject(new Error("chunk failed"))
      : Promise.resolve(real as unknown as AppAuth),
  );
  const client = createDeferredAuthClient({
    load,
    mayHaveSession: () => mayHaveSession,
  });
  return { real, load, auth: client.auth, client };
}

describe("createDeferredAuthClient", () => {
  // With nothing stored the answer is a null session and no load; with a possible session the real
  // client has to be loaded to answer.
  it.each([
    { mayHaveSession: false, session: null, loads: 0 },
    { mayHaveSession: true, session: SESSION, loads: 1 },
  ])(
    "answers the session question (may have one stored: $mayHaveSession)",
    async ({ mayHaveSession, session, loads }) => {
      const { auth, load } = setup({ mayHaveSession });
      const { data, error } = await auth.getSession();
      expect(data.session).toEqual(session);
      expect(error).toBeNull();
      expect(load).toHaveBeenCalledTimes(loads);
    },
  );

  // `mayHaveSession` still says false here. It counts only while no client is loaded, since a
  // sign-in may have created a session since.
  it("once loaded, asks the real client even when nothing was stored", async () => {
    const { auth, client } = setup();
    await client.preload();
    expect((await auth.getSession()).data.session).toEqual(SESSION);
  });

  // Both calls start before the load settles and wait on the same promise, so one load serves two
  // different argument lists.
  it("loads once for calls made together and hands each its arguments", async () => {
    const { auth, load } = setup();
    const answers = await Promise.all([
      auth.signInWithPassword({ email: "a@x.io", password: "p" }),
      auth.signInWithPassword({ email: "b@x.io", password: "p" }),
    ]);
    expect(answers.map((answer) => answer.data)).toEqual([
      { email: "a@x.io" },
      { email: "b@x.io" },
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The rejection reaches the caller and clears the remembered promise; if it were kept, each
  // later call would fail with the same error.
  it("tries a failed load again on the next call", async () => {
    const { auth, load } = setup({ failures: 1 });
    await expect(
      auth.signInWithPassword({ email: "a@x.io", password: "p" }),
    ).rejects.toThrow("chunk failed");
    await expect(
      auth.signInWithPassword({ email: "a@x.io", password: "p" }),
    ).resolves.toMatchObject({ data: { email: "a@x.io" } });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("subscribes to auth events once loaded; ending first means never subscribing", async () => {
    const { auth, real, client } = setup();
    const ended = auth.onAuthStateChange(vi.fn()).data.subscription;
    // Ends before the load has settled, when there is no real subscription yet; the flag set here
    // makes the load's callback skip subscribing.
    ended.unsubscribe();
    const kept = auth.onAuthStateChange(vi.fn()).data.subscription;
    await client.preload();
    expect(real.listeners).toHaveLength(1);
    kept.unsubscribe();
    expect(real.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it("keys the session by the first label of the auth host", () => {
    expect(authStorageKey("https://auth.example.com/")).toBe(
      "sb-auth-auth-token",
    );
    expect(authStorageKey("http://127.0.0.1:4311")).toBe("sb-127-auth-token");
  });
});
