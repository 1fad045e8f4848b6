import {
  AuthApiError,
  AuthClient,
  AuthSessionMissingError,
} from "@supabase/auth-js";
import { describe, expect, it } from "vitest";
import { anonKey } from "../src/auth/jwt";
import { DEFAULT_JWT_SECRET } from "../src/config";
import { SEED_ACCOUNTS, SEED_PASSWORD } from "../src/seed/constants";
import { BUILD_SETTING_DEFAULTS } from "../../src/core/config/buildSettings";
import { call, json, useStandIn } from "./harness";

const harness = useStandIn();
/**
 * Signing has to be repeatable: the same secret must give the same string on each run, because the
 * key is compared with the one fixed in the build settings.
 */
const ANON_KEY = anonKey(DEFAULT_JWT_SECRET);
const demo = SEED_ACCOUNTS.demo;

/**
 * Each call makes a separate client. Within one client the session is kept between calls, which
 * argument-free calls such as getUser() and refreshSession() depend on. Automatic refresh is off
 * so that no background timer replaces a token in the middle of a test.
 */
function client(apikey = ANON_KEY): InstanceType<typeof AuthClient> {
  return new AuthClient({
    url: `${harness.origins.auth}/auth/v1`,
    headers: { apikey, Authorization: `Bearer ${apikey}` },
    persistSession: true,
    autoRefreshToken: false,
    detectSessionInUrl: false,
  });
}

/**
 * Reads the mailbox of one address through the control API and takes entry 0 as the latest, so it
 * depends on the list being newest first. An empty mailbox throws, which means a test that expects
 * no mail has to query the route itself.
 */
async function lastCode(
  email: string,
): Promise<{ code: string; kind: string }> {
  const mail = await json<Array<{ code: string; kind: string }>>(
    await call(harness, `/__control/mail?to=${encodeURIComponent(email)}`),
  );
  const latest = mail[0];
  if (!latest) {
    throw new Error(`no mail for ${email}`);
  }
  return latest;
}

describe("the auth service as the real auth client speaks it", () => {
  it("signs the anon key that the local build carries", () => {
    // The app build carries this key as a constant. Changing the default secret or the signed
    // claims breaks this line until the build setting is changed to match.
    expect(ANON_KEY).toBe(BUILD_SETTING_DEFAULTS.AUTH_ANON_KEY);
    expect(ANON_KEY).toHaveLength(208);
  });

  it("signs in with a password and reads the user", async () => {
    const auth = client();
    const { data, error } = await auth.signInWithPassword({
      email: demo.email,
      password: SEED_PASSWORD,
      options: { captchaToken: "standin-turnstile-1-1" },
    });
    expect(error).toBeNull();
    expect(data.session?.expires_in).toBe(3600);
    // expires_at counts in seconds while Date.now() counts in milliseconds, hence the division by
    // 1000.
    expect(data.session?.expires_at).toBeGreaterThan(Date.now() / 1000);
    expect(data.user?.id).toBe(demo.id);
    expect(data.user?.app_metadata.provider).toBe("email");
    const user = await auth.getUser();
    expect(user.data.user?.email).toBe(demo.email);
  });

  // An unknown address and a wrong password must give the same code and message, so the answer
  // doesn't tell whether an account exists. The unconfirmed case uses the right password, so only
  // the missing confirmation can cause its refusal.
  it.each([
    [
      "a wrong password",
      demo.email,
      "wrong-pass",
      400,
      "invalid_credentials",
      "Invalid login credentials",
    ],
    [
      "an unknown address",
      "nobody@example.test",
      SEED_PASSWORD,
      400,
      "invalid_credentials",
      "Invalid login credentials",
    ],
    [
      "an unconfirmed address",
      SEED_ACCOUNTS.unconfirmed.email,
      SEED_PASSWORD,
      400,
      "email_not_confirmed",
      "Email not confirmed",
    ],
  ])(
    "refuses a password sign-in with %s",
    async (_case, email, password, status, code, message) => {
      const { error } = await client().signInWithPassword({ email, password });
      expect(error).toBeInstanceOf(AuthApiError);
      expect(error).toMatchObject({ status, code, message });
    },
  );

  it("refuses a wrong apikey", async () => {
    const { error } = await client("not-the-key").signInWithPassword({
      email: demo.email,
      password: SEED_PASSWORD,
    });
    expect(error).toMatchObject({ status: 401, message: "Invalid API key" });
  });

  it("signs up with a mailed code, then verifies it into a session", async () => {
    const auth = client();
    const signUp = await auth.signUp({
      email: "new@example.test",
      password: "secret-1",
      options: { captchaToken: "t" },
    });
    expect(signUp.error).toBeNull();
    // Sign-up alone yields a user but no session while the address is unconfirmed; the session
    // comes from verifyOtp below.
    expect(signUp.data.session).toBeNull();
    expect(signUp.data.user?.email).toBe("new@example.test");
    expect(signUp.data.user?.email_confirmed_at).toBeNull();
    expect(await lastCode("new@example.test")).toEqual({
      code: "123456",
      kind: "signup",
      to: "new@example.test",
      at: expect.any(String) as string,
    });

    // The wrong code is tried first on purpose: the failed attempt must not use up the mailed
    // code, which still has to work in the next call. A code that was never issued gets the same
    // otp_expired answer as an old one.
    const wrong = await auth.verifyOtp({
      email: "new@example.test",
      token: "000000",
      type: "email",
    });
    expect(wrong.error).toMatchObject({
      status: 403,
      code: "otp_expired",
      message: "Token has expired or is invalid",
    });

    const verified = await auth.verifyOtp({
      email: "new@example.test",
      token: "123456",
      type: "email",
      options: { captchaToken: "t" },
    });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.access_token).toEqual(expect.any(String));
    expect(verified.data.user?.email_confirmed_at).toEqual(expect.any(String));

    // the first profile read of a new user creates a profile without a handle
    const profile = await json(
      await call(harness, "/vuvav/profiles/mine", {
        token: verified.data.session?.access_token,
      }),
    );
    expect(profile).toMatchObject({
      name: "new",
      user_name: "",
      personas: [],
      config: {},
    });
  });

  // Each row breaks one rule and keeps the other field acceptable, so the expected code can have
  // only one cause. For example, "12345" has 5 characters against a minimum of 6, while "secret-1"
  // has 8 and passes.
  it.each([
    [
      "a registered address",
      demo.email,
      "secret-1",
      422,
      "user_already_exists",
      "User already registered",
    ],
    [
      "a short password",
      "short@example.test",
      "12345",
      422,
      "weak_password",
      "Password should be at least 6 characters.",
    ],
    [
      "a malformed address",
      "not-an-address",
      "secret-1",
      400,
      "validation_failed",
      "Unable to validate email address: invalid format",
    ],
  ])(
    "refuses a sign-up with %s",
    async (_case, email, password, status, code, message) => {
      const { error } = await client().signUp({ email, password });
      expect(error).toMatchObject({ status, code, message });
    },
  );

  it("mails a sign-in code only to known addresses when users may not be created", async () => {
    const auth = client();
    const unknown = await auth.signInWithOtp({
      email: "ghost@example.test",
      options: { shouldCreateUser: false },
    });
    expect(unknown.error).toMatchObject({
      status: 422,
      code: "otp_disabled",
      message: "Signups not allowed for otp",
    });

    const known = await auth.signInWithOtp({
      email: SEED_ACCOUNTS.unconfirmed.email,
      options: { shouldCreateUser: false, captchaToken: "t" },
    });
    expect(known.error).toBeNull();
    // The mail is labelled magiclink, yet its code is verified below with type "email". Verifying
    // it also confirms the address, since receiving the code proves access to the mailbox.
    expect((await lastCode(SEED_ACCOUNTS.unconfirmed.email)).kind).toBe(
      "magiclink",
    );
    const verified = await auth.verifyOtp({
      email: SEED_ACCOUNTS.unconfirmed.email,
      token: "123456",
      type: "email",
    });
    expect(verified.data.user?.email_confirmed_at).toEqual(expect.any(String));
  });

  it("answers a password reset for any address and mails known ones a recovery code", async () => {
    const auth = client();
    // The unknown address gets the same error-free answer as the known one. Only the mailboxes
    // differ: ghost's stays empty, and it is read directly because lastCode would throw on it.
    expect(
      (
        await auth.resetPasswordForEmail("ghost@example.test", {
          captchaToken: "t",
        })
      ).error,
    ).toBeNull();
    expect(
      (await auth.resetPasswordForEmail(demo.email, { captchaToken: "t" }))
        .error,
    ).toBeNull();
    expect((await lastCode(demo.email)).kind).toBe("recovery");
    const mail = await json<unknown[]>(
      await call(harness, "/__control/mail?to=ghost@example.test"),
    );
    expect(mail).toEqual([]);
    const verified = await auth.verifyOtp({
      email: demo.email,
      token: "123456",
      type: "email",
    });
    expect(verified.error).toBeNull();
  });

  it("rotates refresh tokens and honours a just-used one for concurrent refreshes", async () => {
    const auth = client();
    const first = await auth.signInWithPassword({
      email: demo.email,
      password: SEED_PASSWORD,
    });
    // The old token has to be saved before refreshSession, which replaces the session held by this
    // client.
    const oldToken = first.data.session?.refresh_token ?? "";
    const refreshed = await auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(oldToken);
    // Reusing the spent token returns the successor already issued, not a third token. Two tabs
    // refreshing at the same moment therefore end up with the same refresh token instead of one of
    // them being signed out.
    const again = await client().refreshSession({ refresh_token: oldToken });
    expect(again.data.session?.refresh_token).toBe(
      refreshed.data.session?.refresh_token,
    );
    const unknown = await client().refreshSession({ refresh_token: "nope" });
    expect(unknown.error).toMatchObject({
      status: 400,
      code: "refresh_token_not_found",
    });
  });

  // The two refused changes come before the accepted one, while SEED_PASSWORD is still current;
  // otherwise same_password could not be provoked with it. Other tests sign in to the demo account
  // with SEED_PASSWORD again, so the new password must not outlive this test.
  it("changes the password, refusing the same one and weak ones", async () => {
    const auth = client();
    await auth.signInWithPassword({
      email: demo.email,
      password: SEED_PASSWORD,
    });
    expect(
      (await auth.updateUser({ password: SEED_PASSWORD })).error,
    ).toMatchObject({ status: 422, code: "same_password" });
    expect((await auth.updateUser({ password: "123" })).error).toMatchObject({
      status: 422,
      code: "weak_password",
    });
    expect(
      (await auth.updateUser({ password: "a-new-pass" })).error,
    ).toBeNull();
    const withNew = await client().signInWithPassword({
      email: demo.email,
      password: "a-new-pass",
    });
    expect(withNew.error).toBeNull();
  });

  it("records an e-mail change without applying it and mails both addresses", async () => {
    const auth = client();
    await auth.signInWithPassword({
      email: demo.email,
      password: SEED_PASSWORD,
    });
    const taken = await auth.updateUser({ email: SEED_ACCOUNTS.creator.email });
    expect(taken.error).toMatchObject({ status: 422, code: "email_exists" });
    const changed = await auth.updateUser({ email: "demo2@example.test" });
    expect(changed.error).toBeNull();
    // The current address stays in email and the requested one waits in new_email. Both mailboxes
    // get an email_change mail, so the change can be confirmed from either side.
    expect(changed.data.user).toMatchObject({
      email: demo.email,
      new_email: "demo2@example.test",
    });
    expect((await lastCode("demo2@example.test")).kind).toBe("email_change");
    expect((await lastCode(demo.email)).kind).toBe("email_change");
  });

  it("signs out locally: the session's refresh and reads then fail", async () => {
    const auth = client();
    const signedIn = await auth.signInWithPassword({
      email: demo.email,
      password: SEED_PASSWORD,
    });
    // The session is kept in a local variable because signOut clears the client's own copy. Fresh
    // clients then present the old tokens, so the refusals come from the server and not from an
    // emptied client.
    const session = signedIn.data.session;
    expect((await auth.signOut({ scope: "local" })).error).toBeNull();
    const refresh = await client().refreshSession({
      refresh_token: session?.refresh_token ?? "",
    });
    expect(refresh.error).toMatchObject({ status: 400 });
    const user = await client().getUser(session?.access_token);
    // The auth client turns the server's session_not_found answer into this error class, so the
    // check is on the class and not on a status.
    expect(user.error).toBeInstanceOf(AuthSessionMissingError);
  });

  it("answers 403 bad_jwt to expired access tokens while refresh still works", async () => {
    const auth = client();
    const signedIn = await auth.signInWithPassword({
      email: demo.email,
      password: SEED_PASSWORD,
    });
    // Expiry hits the access tokens issued so far and leaves the sessions alone: the refresh below
    // succeeds, and the token it returns is accepted.
    await call(harness, "/__control/expire-access-tokens", {
      method: "POST",
      body: {},
    });
    const user = await client().getUser(signedIn.data.session?.access_token);
    expect(user.error).toMatchObject({ status: 403, code: "bad_jwt" });
    const refreshed = await auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(
      (await client().getUser(refreshed.data.session?.access_token)).error,
    ).toBeNull();
  });

  it("builds the social sign-in address without a request, and the stand-in refuses unknown providers", async () => {
    // signInWithOAuth only assembles a URL here, and skipBrowserRedirect stops it from navigating.
    // The first request to the provider page is the fetch below.
    const { data } = await client().signInWithOAuth({
      provider: "google",
      options: {
        redirectTo: `${harness.origins.site}/login`,
        skipBrowserRedirect: true,
      },
    });
    const page = await fetch(data.url ?? "");
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("Stand-in google sign-in");
    const unknown = await fetch(
      `${harness.origins.auth}/auth/v1/authorize?provider=myspace`,
    );
    expect(unknown.status).toBe(400);
  });

  it("refuses empty captcha tokens when captchas are required", async () => {
    await call(harness, "/__control/settings", {
      method: "POST",
      body: { captcha: "required" },
    });
    const without = await client().signInWithPassword({
      email: demo.email,
      password: SEED_PASSWORD,
    });
    expect(without.error).toMatchObject({
      status: 400,
      code: "captcha_failed",
    });
    const withToken = await client().signInWithPassword({
      email: demo.email,
      password: SEED_PASSWORD,
      options: { captchaToken: "standin-turnstile-1-1" },
    });
    expect(withToken.error).toBeNull();
    // a token is good for one request, whichever request spent it
    const again = await client().resetPasswordForEmail(demo.email, {
      captchaToken: "standin-turnstile-1-1",
    });
    expect(again.error).toMatchObject({ status: 400, code: "captcha_failed" });
    // The reset also forgets spent tokens, so the same string passes once more. The setting is
    // posted again so that the last sign-in is sure to run with captchas required.
    await call(harness, "/__control/reset", { method: "POST", body: {} });
    await call(harness, "/__control/settings", {
      method: "POST",
      body: { captcha: "required" },
    });
    const afterReset = await client().signInWithPassword({
      email: demo.email,
      password: SEED_PASSWORD,
      options: { captchaToken: "standin-turnstile-1-1" },
    });
    expect(afterReset.error).toBeNull();
  });

  it("answers a sign-up with a session when addresses confirm themselves", async () => {
    // With autoconfirm on there is no code to wait for, so signUp returns the session that
    // otherwise needs verifyOtp.
    await call(harness, "/__control/settings", {
      method: "POST",
      body: { autoconfirm: true },
    });
    const { data, error } = await client().signUp({
      email: "auto@example.test",
      password: "secret-1",
    });
    expect(error).toBeNull();
    expect(data.session?.access_token).toEqual(expect.any(String));
  });
});
