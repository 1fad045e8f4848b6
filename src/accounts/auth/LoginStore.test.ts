/*
 * Runs the login store without a page, against a fake auth client whose answers each test sets
 * before it calls `onSubmit`. `setUp` builds fresh stores per test and swaps the error toast for a
 * recorder, so a test can check three outcomes together: the returned boolean, the shared busy
 * flag in the user store and what the user was told. The refs that mounted components would fill
 * stay null unless a test fills them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserStore } from "@/core/stores/UserStore";
import { FakeAuth } from "@/testing/fakeGateway";
import { createTestStores } from "@/testing/renderWithStores";
import { LoginStore } from "./LoginStore";

const VALUES = {
  email: "mira@example.test",
  password: "secret-1",
  token: "t1",
};

async function setUp() {
  const auth = new FakeAuth(null);
  const stores = await createTestStores({ auth });
  // Built by hand with the constructor arguments the store manager would pass; `getStore` must
  // come from the same test stores, or the busy flag would be read from another user store.
  const store = new LoginStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: {},
  });
  const shown = vi.fn();
  // Replaces the method on this instance, so nothing is displayed and the arguments are kept.
  vi.spyOn(store.displayMessage, "showError").mockImplementation(shown);
  return { auth, store, userStore: stores.getStore(UserStore), shown };
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("LoginStore.onSubmit", () => {
  it("signs in with the form's token and yields true for a session", async () => {
    const { auth, store, userStore } = await setUp();
    auth.on("signInWithPassword", {
      data: { session: { access_token: "a" } },
      error: null,
    });
    // Not awaited yet: `onSubmit` raises the flag before its first `await`, so it can be checked
    // while the request is still open.
    const running = store.onSubmit(VALUES);
    expect(userStore.authProcess.isEmail).toBe(true);
    expect(await running).toBe(true);
    expect(userStore.authProcess.isEmail).toBe(false);
    expect(auth.auth.signInWithPassword).toHaveBeenCalledWith({
      email: VALUES.email,
      password: VALUES.password,
      options: { captchaToken: "t1" },
    });
  });

  // Three ways to fail, each with its own branch in the store: an `error` in the answer, an answer
  // with a null session, and a rejected or throwing call. The last hands the error object itself
  // to `showError`, not a text.
  it.each([
    [
      "a refusal",
      () => ({ data: {}, error: { status: 401, message: "x" } }),
      "Invalid email or password. Please try again.",
    ],
    [
      "an answer without session",
      () => ({ data: { session: null }, error: null }),
      "No session data received. Please try again.",
    ],
    [
      "a throw",
      () => {
        throw new Error("offline");
      },
      new Error("offline"),
    ],
  ])(
    "yields false and tells why after %s",
    async (_name, answer, shownWith) => {
      const { auth, store, userStore, shown } = await setUp();
      auth.on("signInWithPassword", answer);
      expect(await store.onSubmit(VALUES)).toBe(false);
      // Only the first argument is compared; the options with code and prefix are left out.
      expect(shown.mock.calls[0]?.[0]).toEqual(shownWith);
      expect(userStore.authProcess.isEmail).toBe(false);
    },
  );

  it("opens the code dialog for an unconfirmed address, without a toast", async () => {
    const { auth, store, shown } = await setUp();
    auth.on("signInWithPassword", {
      data: {},
      error: { status: 400, message: "Email not confirmed" },
    });
    const open = vi.fn();
    // "" is what the real form often returns right after a reset, so the dialog must open with it
    // too.
    const getCaptchaToken = vi.fn(() => "");
    Object.assign(store.verifyOTPRef, { current: { open } });
    Object.assign(store.emailFormRef, { current: { getCaptchaToken } });
    expect(await store.onSubmit(VALUES)).toBe(false);
    expect(shown).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(VALUES.email, {
      shouldSendCode: { captchaToken: "" },
      redirectUrl: "/",
    });
  });

  it("ignores a second sign-in while one runs", async () => {
    const { auth, store } = await setUp();
    // Holds the resolver of the pending request, so the test decides when the first sign-in ends.
    let answer: (value: unknown) => void = () => undefined;
    auth.on(
      "signInWithPassword",
      () => new Promise((resolve) => (answer = resolve)),
    );
    const first = store.onSubmit(VALUES);
    // Has to settle while the first is still unanswered. If it waited for the first one, the test
    // would hang here, as the answer comes only on the next line.
    await store.onSubmit(VALUES);
    answer({ data: { session: { access_token: "a" } }, error: null });
    expect(await first).toBe(true);
    expect(auth.auth.signInWithPassword).toHaveBeenCalledTimes(1);
  });
});
