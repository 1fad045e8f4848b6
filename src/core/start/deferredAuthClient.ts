/**
 * The auth client as the app holds it from start-up: its code loads on the first call that needs
 * it, or when `preload` asks, so the first screen does not wait for it. Until then a guest's
 * session question is answered from storage alone: with nothing stored there is no session.
 */
import type { GoTrueClient, Subscription } from "@supabase/auth-js";
import { reportError } from "@/core/errors/reportError";

/** The auth client's operations the app uses. */
export type AppAuth = Pick<
  GoTrueClient,
  | "getSession"
  | "getUser"
  | "refreshSession"
  | "setSession"
  | "signInWithOAuth"
  | "signInWithOtp"
  | "signInWithPassword"
  | "signOut"
  | "signUp"
  | "updateUser"
  | "verifyOtp"
  | "resetPasswordForEmail"
  | "onAuthStateChange"
>;

/** The app's handle on the auth service: the auth client under `auth`, as the full client has it. */
export interface AppAuthClient {
  auth: AppAuth;
}

/** The key the session is stored under for an auth origin: `sb-<first host label>-auth-token`. */
export function authStorageKey(origin: string): string {
  return `sb-${new URL(origin).hostname.split(".")[0]}-auth-token`;
}

export interface DeferredAuthOptions {
  /** Loads and builds the real client. */
  load: () => Promise<AppAuth>;
  /** False only when no session can be stored: `getSession` then answers without loading. */
  mayHaveSession: () => boolean;
}

export interface DeferredAuthClient extends AppAuthClient {
  /** Loads the real client now; a failed load is reported and tried again on the next call. */
  preload: () => Promise<void>;
}

type ForwardedCall = Exclude<keyof AppAuth, "getSession" | "onAuthStateChange">;

export function createDeferredAuthClient({
  load,
  mayHaveSession,
}: DeferredAuthOptions): DeferredAuthClient {
  let client: AppAuth | null = null;
  let loading: Promise<AppAuth> | null = null;
  const loadClient = (): Promise<AppAuth> => {
    loading ??= load().then(
      (loaded) => {
        client = loaded;
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const forward = <K extends ForwardedCall>(name: K): AppAuth[K] =>
    (async (...args: unknown[]) => {
      const real = await loadClient();
      return (real[name] as (...values: unknown[]) => unknown).apply(
        real,
        args,
      );
    }) as AppAuth[K];

  const auth: AppAuth = {
    getSession: async () => {
      if (client === null && !mayHaveSession()) {
        return { data: { session: null }, error: null };
      }
      return (await loadClient()).getSession();
    },
    onAuthStateChange: (callback: Subscription["callback"]) => {
      let real: Subscription | null = null;
      let isEnded = false;
      loadClient().then(
        (loaded) => {
          if (!isEnded) {
            real = loaded.onAuthStateChange(callback).data.subscription;
          }
        },
        (error: unknown) => {
          reportError(error, { prefix: "Failed to load the auth client" });
        },
      );
      const subscription: Subscription = {
        id: Symbol("auth-state"),
        callback,
        unsubscribe: () => {
          isEnded = true;
          real?.unsubscribe();
        },
      };
      return { data: { subscription } };
    },
    getUser: forward("getUser"),
    refreshSession: forward("refreshSession"),
    setSession: forward("setSession"),
    signInWithOAuth: forward("signInWithOAuth"),
    signInWithOtp: forward("signInWithOtp"),
    signInWithPassword: forward("signInWithPassword"),
    signOut: forward("signOut"),
    signUp: forward("signUp"),
    updateUser: forward("updateUser"),
    verifyOtp: forward("verifyOtp"),
    resetPasswordForEmail: forward("resetPasswordForEmail"),
  };
  return {
    auth,
    preload: async () => {
      try {
        await loadClient();
      } catch (error) {
        reportError(error, { prefix: "Failed to load the auth client" });
      }
    },
  };
}
