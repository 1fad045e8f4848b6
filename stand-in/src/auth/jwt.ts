/** HS256 tokens signed with the stand-in's secret, made and checked with node:crypto alone. */
import { createHmac, timingSafeEqual } from "node:crypto";
import { isRecord } from "../http";

const HEADER = { alg: "HS256", typ: "JWT" };

function base64url(input: string | Buffer): string {
  return Buffer.from(input).toString("base64url");
}

function signature(data: string, secret: string): string {
  return createHmac("sha256", secret).update(data).digest("base64url");
}

/** Signs a claims object; the header is always `{"alg":"HS256","typ":"JWT"}`. */
export function signJwt(claims: object, secret: string): string {
  const data = `${base64url(JSON.stringify(HEADER))}.${base64url(JSON.stringify(claims))}`;
  return `${data}.${signature(data, secret)}`;
}

/**
 * Checks the signature and the expiry of a token; returns its claims, or null when the token is
 * malformed, signed with another secret or expired.
 */
export function verifyJwt(
  token: string,
  secret: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): Record<string, unknown> | null {
  const parts = token.split(".");
  if (parts.length !== 3) {
    return null;
  }
  const [head, body, sig] = parts as [string, string, string];
  const expected = Buffer.from(signature(`${head}.${body}`, secret));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return null;
  }
  let claims: unknown;
  try {
    const header: unknown = JSON.parse(
      Buffer.from(head, "base64url").toString("utf8"),
    );
    if ((header as { alg?: unknown }).alg !== "HS256") {
      return null;
    }
    claims = JSON.parse(Buffer.from(body, "base64url").toString("utf8"));
  } catch {
    return null;
  }
  if (!isRecord(claims)) {
    return null;
  }
  const exp = claims.exp;
  if (typeof exp === "number" && exp <= nowSeconds) {
    return null;
  }
  return claims;
}

/** The anon key's claims; the key itself is these claims signed with the stand-in's secret. */
export const ANON_KEY_CLAIMS = {
  iss: "supabase",
  ref: "standinlocalproject0",
  role: "anon",
  iat: 1735689600,
  exp: 2051222400,
};

/** The anon key that the local build of the app carries. */
export function anonKey(secret: string): string {
  return signJwt(ANON_KEY_CLAIMS, secret);
}
