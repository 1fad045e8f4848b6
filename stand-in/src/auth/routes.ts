/** The auth service under `/auth/v1`, as the auth client of supabase-js speaks it. */
import { randomUUID } from "node:crypto";
import { Hono } from "hono";
import type { AppContext, AppEnv } from "../http";
import { isRecord, readBody, textOrEmpty } from "../http";
import type { StandInState } from "../state";
import type { AuthUserRow } from "../store/types";
import { anonKey } from "./jwt";
import { sendCode, takeCode } from "./mail";
import { checkPassword, hashPassword } from "./passwords";
import {
  bearerToken,
  checkAccessToken,
  openSession,
  refreshSession,
  revokeSessions,
  userJson,
} from "./tokens";

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PROVIDERS = new Set(["google", "twitter", "discord"]);

/** The auth service's legacy error shape, which the client reads whatever its API version. */
function authError(
  c: AppContext,
  status: number,
  code: string,
  msg: string,
  extra: object = {},
): Response {
  return c.json(
    { code: status, error_code: code, msg, ...extra },
    status as 400,
  );
}

function captchaToken(body: Record<string, unknown>): string {
  const meta = body.gotrue_meta_security;
  return isRecord(meta) ? textOrEmpty(meta.captcha_token) : "";
}

function findUserByEmail(
  state: StandInState,
  email: string,
): AuthUserRow | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of state.world.authUsers.values()) {
    if (user.email.toLowerCase() === wanted) {
      return user;
    }
  }
  return undefined;
}

function createUser(
  state: StandInState,
  email: string,
  password: string | null,
  provider = "email",
): AuthUserRow {
  const now = new Date().toISOString();
  const user: AuthUserRow = {
    id: randomUUID(),
    email: email.trim().toLowerCase(),
    password_hash: password === null ? null : hashPassword(password),
    email_confirmed_at: null,
    confirmation_sent_at: now,
    last_sign_in_at: null,
    created_at: now,
    updated_at: now,
    provider,
    new_email: null,
    email_change_sent_at: null,
  };
  state.world.authUsers.set(user.id, user);
  return user;
}

function confirm(user: AuthUserRow): void {
  if (!user.email_confirmed_at) {
    user.email_confirmed_at = new Date().toISOString();
    user.confirmation_sent_at = null;
  }
}

/** The routes of the auth service, to be mounted at `/auth/v1`. */
export function authRoutes(state: StandInState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const key = (): string => anonKey(state.settings.jwtSecret);

  app.use("*", async (c, next) => {
    // the OAuth page is a browser navigation and carries no headers
    if (
      c.req.path.endsWith("/authorize") ||
      c.req.path.includes("/__fake-oauth/")
    ) {
      return next();
    }
    if (c.req.header("apikey") !== key()) {
      if (c.req.header("apikey")) {
        state.clientFault(`wrong apikey on ${c.req.method} ${c.req.path}`);
      }
      return c.json({ message: "Invalid API key" }, 401);
    }
    return next();
  });

  // With captchas required a token passes once, as Turnstile's own check does: an empty token
  // and one seen before are refused alike.
  const captchaFails = (body: Record<string, unknown>): boolean => {
    if (state.settings.captcha !== "required") {
      return false;
    }
    const token = captchaToken(body);
    if (token === "" || state.spentCaptchaTokens.has(token)) {
      return true;
    }
    state.spentCaptchaTokens.add(token);
    return false;
  };

  const captchaError = (c: AppContext): Response =>
    authError(c, 400, "captcha_failed", "captcha verification process failed");

  app.post("/token", async (c) => {
    const body = await readBody(c);
    const grant = c.req.query("grant_type");
    if (grant === "refresh_token") {
      const outcome = refreshSession(state, textOrEmpty(body.refresh_token));
      if (!outcome.ok) {
        return outcome.code === "refresh_token_already_used"
          ? authError(
              c,
              400,
              outcome.code,
              "Invalid Refresh Token: Already Used",
            )
          : authError(
              c,
              400,
              outcome.code,
              "Invalid Refresh Token: Refresh Token Not Found",
            );
      }
      return c.json(outcome.session);
    }
    if (grant !== "password") {
      return authError(c, 400, "validation_failed", "Unsupported grant type");
    }
    if (captchaFails(body)) {
      return captchaError(c);
    }
    const user = findUserByEmail(state, textOrEmpty(body.email));
    if (
      !user ||
      !checkPassword(textOrEmpty(body.password), user.password_hash)
    ) {
      return authError(
        c,
        400,
        "invalid_credentials",
        "Invalid login credentials",
      );
    }
    if (!user.email_confirmed_at) {
      return authError(c, 400, "email_not_confirmed", "Email not confirmed");
    }
    return c.json(openSession(state, user));
  });

  app.post("/signup", async (c) => {
    const body = await readBody(c);
    if (captchaFails(body)) {
      return captchaError(c);
    }
    const email = textOrEmpty(body.email).trim();
    const password = textOrEmpty(body.password);
    if (!EMAIL_PATTERN.test(email)) {
      return authError(
        c,
        400,
        "validation_failed",
        "Unable to validate email address: invalid format",
      );
    }
    if (findUserByEmail(state, email)) {
      return authError(
        c,
        422,
        "user_already_exists",
        "User already registered",
      );
    }
    if (password.length < 6) {
      return authError(
        c,
        422,
        "weak_password",
        "Password should be at least 6 characters.",
        {
          weak_password: { reasons: ["length"] },
        },
      );
    }
    const user = createUser(state, email, password);
    if (state.settings.autoconfirm) {
      confirm(user);
      return c.json(openSession(state, user));
    }
    sendCode(state, user.email, "signup");
    return c.json(userJson(user));
  });

  app.post("/otp", async (c) => {
    const body = await readBody(c);
    if (captchaFails(body)) {
      return captchaError(c);
    }
    const email = textOrEmpty(body.email).trim();
    let user = findUserByEmail(state, email);
    if (!user) {
      if (body.create_user === false) {
        return authError(c, 422, "otp_disabled", "Signups not allowed for otp");
      }
      if (!EMAIL_PATTERN.test(email)) {
        return authError(
          c,
          400,
          "validation_failed",
          "Unable to validate email address: invalid format",
        );
      }
      user = createUser(state, email, null);
    }
    sendCode(state, user.email, "magiclink");
    return c.json({});
  });

  app.post("/recover", async (c) => {
    const body = await readBody(c);
    if (captchaFails(body)) {
      return captchaError(c);
    }
    const user = findUserByEmail(state, textOrEmpty(body.email));
    if (user) {
      sendCode(state, user.email, "recovery");
    }
    return c.json({});
  });

  app.post("/verify", async (c) => {
    const body = await readBody(c);
    if (captchaFails(body)) {
      return captchaError(c);
    }
    const user = findUserByEmail(state, textOrEmpty(body.email));
    if (!user || !takeCode(state, user.email, textOrEmpty(body.token).trim())) {
      return authError(
        c,
        403,
        "otp_expired",
        "Token has expired or is invalid",
      );
    }
    confirm(user);
    return c.json(openSession(state, user));
  });

  app.post("/logout", (c) => {
    const token = bearerToken(c.req.header("authorization"));
    const check = token ? checkAccessToken(state, token) : null;
    if (!check?.ok) {
      return authError(c, 401, "bad_jwt", "invalid JWT");
    }
    const scope = c.req.query("scope") ?? "global";
    if (scope === "local") {
      check.session.revoked = true;
    } else if (scope === "others") {
      revokeSessions(state, check.user.id, check.session.id);
    } else {
      revokeSessions(state, check.user.id);
    }
    return c.body(null, 204);
  });

  const currentUser = (c: AppContext): AuthUserRow | Response => {
    const token = bearerToken(c.req.header("authorization"));
    const check = token ? checkAccessToken(state, token) : null;
    if (!check) {
      return authError(
        c,
        401,
        "no_authorization",
        "This endpoint requires a Bearer token",
      );
    }
    if (!check.ok) {
      return check.reason === "session_not_found"
        ? authError(
            c,
            403,
            "session_not_found",
            "Session from session_id claim in JWT does not exist",
          )
        : authError(
            c,
            403,
            "bad_jwt",
            "invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired",
          );
    }
    return check.user;
  };

  app.get("/user", (c) => {
    const user = currentUser(c);
    return user instanceof Response ? user : c.json(userJson(user));
  });

  app.put("/user", async (c) => {
    const user = currentUser(c);
    if (user instanceof Response) {
      return user;
    }
    const body = await readBody(c);
    const now = new Date().toISOString();
    if (typeof body.password === "string") {
      if (body.password.length < 6) {
        return authError(
          c,
          422,
          "weak_password",
          "Password should be at least 6 characters.",
          {
            weak_password: { reasons: ["length"] },
          },
        );
      }
      if (checkPassword(body.password, user.password_hash)) {
        return authError(
          c,
          422,
          "same_password",
          "New password should be different from the old password.",
        );
      }
      user.password_hash = hashPassword(body.password);
      user.updated_at = now;
    }
    if (
      typeof body.email === "string" &&
      body.email.trim().toLowerCase() !== user.email
    ) {
      const email = body.email.trim().toLowerCase();
      if (!EMAIL_PATTERN.test(email)) {
        return authError(
          c,
          400,
          "validation_failed",
          "Unable to validate email address: invalid format",
        );
      }
      if (findUserByEmail(state, email)) {
        return authError(
          c,
          422,
          "email_exists",
          "A user with this email address has already been registered",
        );
      }
      // the change itself is never applied: the confirmation links are not modelled
      user.new_email = email;
      user.email_change_sent_at = now;
      user.updated_at = now;
      sendCode(state, user.email, "email_change");
      sendCode(state, email, "email_change");
    }
    return c.json(userJson(user));
  });

  app.get("/authorize", (c) => {
    const provider = c.req.query("provider") ?? "";
    if (!PROVIDERS.has(provider)) {
      return authError(
        c,
        400,
        "validation_failed",
        "Unsupported provider: provider is not enabled",
      );
    }
    const redirect = safeRedirect(state, c.req.query("redirect_to"));
    const complete = (action: string): string =>
      `/auth/v1/__fake-oauth/${action}?` +
      new URLSearchParams({ provider, redirect_to: redirect }).toString();
    const html = `<!doctype html><html><head><meta charset="utf-8"><title>Stand-in ${provider} sign-in</title></head>
<body><h1>Stand-in ${provider} sign-in</h1>
<form method="get" action="/auth/v1/__fake-oauth/complete">
<input type="hidden" name="provider" value="${provider}">
<input type="hidden" name="redirect_to" value="${escapeHtml(redirect)}">
<label>E-mail <input name="email" type="email" value="${provider}.user@example.test"></label>
<button type="submit">Continue</button>
</form>
<p><a href="${escapeHtml(complete("cancel"))}">Cancel</a></p></body></html>`;
    return c.html(html);
  });

  app.get("/__fake-oauth/complete", (c) => {
    const provider = c.req.query("provider") ?? "";
    const redirect = safeRedirect(state, c.req.query("redirect_to"));
    if (!PROVIDERS.has(provider)) {
      return authError(
        c,
        400,
        "validation_failed",
        "Unsupported provider: provider is not enabled",
      );
    }
    const email = (c.req.query("email") ?? `${provider}.user@example.test`)
      .trim()
      .toLowerCase();
    let user = findUserByEmail(state, email);
    if (!user) {
      user = createUser(state, email, null, provider);
    }
    confirm(user);
    const session = openSession(state, user);
    const fragment = new URLSearchParams({
      access_token: session.access_token,
      expires_at: String(session.expires_at),
      expires_in: String(session.expires_in),
      provider_token: `standin-${provider}-token`,
      refresh_token: session.refresh_token,
      token_type: "bearer",
    });
    return c.redirect(`${redirect}#${fragment.toString()}`, 302);
  });

  app.get("/__fake-oauth/cancel", (c) => {
    const redirect = safeRedirect(state, c.req.query("redirect_to"));
    return c.redirect(
      `${redirect}#error=access_denied&error_code=provider_cancelled&error_description=User+cancelled`,
      302,
    );
  });

  return app;
}

/** Only the site and the app's own origins may receive tokens; anything else goes to the login page. */
function safeRedirect(state: StandInState, wanted: string | undefined): string {
  const fallback = `${state.origin("site")}/login`;
  if (!wanted) {
    return fallback;
  }
  let url: URL;
  try {
    url = new URL(wanted);
  } catch {
    return fallback;
  }
  const allowed = [state.origin("site"), ...state.settings.appOrigins];
  return allowed.includes(url.origin)
    ? url.toString().replace(/#.*$/, "")
    : fallback;
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
