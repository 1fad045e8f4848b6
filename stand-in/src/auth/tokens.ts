/** Access tokens, refresh tokens and sessions of the auth service. */
import { randomBytes, randomUUID } from "node:crypto";
import type { StandInState } from "../state";
import type { AuthSessionRow, AuthUserRow } from "../store/types";
import { signJwt, verifyJwt } from "./jwt";

/** How long a used refresh token still works (concurrent refreshes of one client). */
export const REFRESH_REUSE_MS = 10_000;

export interface SessionJson {
  access_token: string;
  token_type: "bearer";
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

/** The User record as the auth service answers it. */
export function userJson(user: AuthUserRow): Record<string, unknown> {
  const identityData = {
    email: user.email,
    sub: user.id,
    email_verified: user.email_confirmed_at !== null,
  };
  return {
    id: user.id,
    aud: "authenticated",
    role: "authenticated",
    email: user.email,
    email_confirmed_at: user.email_confirmed_at,
    phone: "",
    confirmation_sent_at: user.confirmation_sent_at ?? undefined,
    confirmed_at: user.email_confirmed_at,
    last_sign_in_at: user.last_sign_in_at,
    new_email: user.new_email ?? undefined,
    email_change_sent_at: user.email_change_sent_at ?? undefined,
    app_metadata: { provider: user.provider, providers: [user.provider] },
    user_metadata: {},
    identities: [
      {
        identity_id: `${user.id.slice(0, 24)}identity01`,
        id: user.id,
        user_id: user.id,
        identity_data: identityData,
        provider: user.provider,
        last_sign_in_at: user.last_sign_in_at ?? user.created_at,
        created_at: user.created_at,
        updated_at: user.updated_at,
        email: user.email,
      },
    ],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
}

function newRefreshToken(): string {
  return randomBytes(16).toString("base64url");
}

function accessToken(
  state: StandInState,
  user: AuthUserRow,
  session: AuthSessionRow,
): { token: string; exp: number } {
  const iat = Math.floor(Date.now() / 1000);
  const exp = iat + state.settings.accessTtl;
  const claims = {
    aud: "authenticated",
    exp,
    iat,
    iss: state.issuer,
    sub: user.id,
    email: user.email,
    phone: "",
    app_metadata: { provider: user.provider, providers: [user.provider] },
    user_metadata: {},
    role: "authenticated",
    aal: "aal1",
    amr: [
      {
        method: user.provider === "email" ? "password" : "oauth",
        timestamp: iat,
      },
    ],
    session_id: session.id,
    is_anonymous: false,
    gen: state.world.tokenGeneration,
  };
  return { token: signJwt(claims, state.settings.jwtSecret), exp };
}

function sessionJson(
  state: StandInState,
  user: AuthUserRow,
  session: AuthSessionRow,
): SessionJson {
  const { token, exp } = accessToken(state, user, session);
  return {
    access_token: token,
    token_type: "bearer",
    expires_in: state.settings.accessTtl,
    expires_at: exp,
    refresh_token: session.refresh_token,
    user: userJson(user),
  };
}

/** Opens a new session for a user and answers it. */
export function openSession(
  state: StandInState,
  user: AuthUserRow,
): SessionJson {
  const session: AuthSessionRow = {
    id: randomUUID(),
    user_id: user.id,
    refresh_token: newRefreshToken(),
    used_tokens: new Map(),
    revoked: false,
  };
  state.world.authSessions.set(session.id, session);
  user.last_sign_in_at = new Date().toISOString();
  return sessionJson(state, user, session);
}

export type RefreshOutcome =
  | { ok: true; session: SessionJson }
  | {
      ok: false;
      code: "refresh_token_not_found" | "refresh_token_already_used";
    };

/** Rotates a refresh token; a token used moments ago gets the session's current one. */
export function refreshSession(
  state: StandInState,
  refreshToken: string,
  now = Date.now(),
): RefreshOutcome {
  for (const session of state.world.authSessions.values()) {
    const user = state.world.authUsers.get(session.user_id);
    if (session.revoked || !user) {
      continue;
    }
    if (session.refresh_token === refreshToken) {
      session.used_tokens.set(refreshToken, now);
      session.refresh_token = newRefreshToken();
      return { ok: true, session: sessionJson(state, user, session) };
    }
    const usedAt = session.used_tokens.get(refreshToken);
    if (usedAt !== undefined) {
      if (now - usedAt <= REFRESH_REUSE_MS) {
        return { ok: true, session: sessionJson(state, user, session) };
      }
      return { ok: false, code: "refresh_token_already_used" };
    }
  }
  return { ok: false, code: "refresh_token_not_found" };
}

export type AccessCheck =
  | { ok: true; user: AuthUserRow; session: AuthSessionRow }
  | { ok: false; reason: "bad_jwt" | "session_not_found" };

/**
 * Checks an access token: signature, expiry, the token generation and the session. A token of an
 * earlier generation (after `expire-access-tokens`) counts as expired.
 */
export function checkAccessToken(
  state: StandInState,
  token: string,
): AccessCheck {
  const claims = verifyJwt(token, state.settings.jwtSecret);
  if (
    !claims ||
    claims.gen !== state.world.tokenGeneration ||
    typeof claims.sub !== "string"
  ) {
    return { ok: false, reason: "bad_jwt" };
  }
  const session =
    typeof claims.session_id === "string"
      ? state.world.authSessions.get(claims.session_id)
      : undefined;
  const user = state.world.authUsers.get(claims.sub);
  if (!session || session.revoked || !user || session.user_id !== user.id) {
    return { ok: false, reason: "session_not_found" };
  }
  return { ok: true, user, session };
}

/** The bearer token of an Authorization header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(.+)$/i.exec(header ?? "");
  return match?.[1]?.trim() || null;
}

/** Revokes the sessions of a user: all, or all but one. */
export function revokeSessions(
  state: StandInState,
  userId: string | null,
  keep?: string,
): number {
  let count = 0;
  for (const session of state.world.authSessions.values()) {
    if (
      (userId === null || session.user_id === userId) &&
      session.id !== keep &&
      !session.revoked
    ) {
      session.revoked = true;
      count += 1;
    }
  }
  return count;
}
