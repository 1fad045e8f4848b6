import { AuthClient, type GoTrueClient } from "@supabase/auth-js";
import { AUTH_ANON_KEY, AUTH_URL } from "@/core/config/constants";

/** The app's handle on the auth service: the auth client under `auth`, as the full client has it. */
export interface AppAuthClient {
  auth: GoTrueClient;
}

/**
 * Builds the auth service client for an auth origin and its public key, with the settings the
 * full service client would give it: the session kept in local storage under
 * `sb-<first host label>-auth-token`, refreshed automatically and picked up from sign-in links.
 * Only the auth part of the service is used, so the database, storage, functions and realtime
 * clients are left out of the app.
 */
export function createAuthClient(
  origin: string,
  anonKey: string,
): AppAuthClient {
  const base = new URL(origin.endsWith("/") ? origin : `${origin}/`);
  return {
    auth: new AuthClient({
      url: new URL("auth/v1", base).href,
      headers: { Authorization: `Bearer ${anonKey}`, apikey: anonKey },
      storageKey: `sb-${base.hostname.split(".")[0]}-auth-token`,
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: true,
      flowType: "implicit",
    }),
  };
}

/** The auth service client, built once from the auth origin and its public key. */
export const authClient = createAuthClient(AUTH_URL, AUTH_ANON_KEY);
