import { Capacitor } from "@capacitor/core";
import {
  AuthClient,
  type GoTrueClient,
  type SupportedStorage,
} from "@supabase/auth-js";
import { AUTH_ANON_KEY, AUTH_URL } from "@/core/config/constants";
import { createSecureAuthStorage } from "@/core/platform/secureAuthStorage";
import { authStorageKey } from "./deferredAuthClient";

/** The auth service client with the whole of its interface. */
export interface FullAuthClient {
  auth: GoTrueClient;
}

export interface AuthClientOptions {
  /** Where the session is kept; the web view's local storage when not given. */
  storage?: SupportedStorage;
}

/**
 * Builds the auth service client for an auth origin and its public key: the session kept under
 * `sb-<first host label>-auth-token` (in `storage`, or local storage) and refreshed
 * automatically. The client never reads a session from the address by itself: a sign-in link
 * could otherwise sign anyone in, or replace the session of whoever is signed in. The social
 * sign-in return hands its session over explicitly. Only the auth part of the service is used,
 * so the database, storage, functions and realtime clients are left out of the app.
 */
export function createAuthClient(
  origin: string,
  anonKey: string,
  { storage }: AuthClientOptions = {},
): FullAuthClient {
  const base = new URL(origin.endsWith("/") ? origin : `${origin}/`);
  return {
    auth: new AuthClient({
      url: new URL("auth/v1", base).href,
      headers: { Authorization: `Bearer ${anonKey}`, apikey: anonKey },
      storageKey: authStorageKey(base.href),
      ...(storage ? { storage } : {}),
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      flowType: "implicit",
    }),
  };
}

/**
 * The auth service client, built once from the auth origin and its public key when this module
 * loads. On a phone the session lives in protected storage; the web keeps the web view's local
 * storage.
 */
export const authClient = createAuthClient(AUTH_URL, AUTH_ANON_KEY, {
  storage: Capacitor.isNativePlatform() ? createSecureAuthStorage() : undefined,
});
