/**
 * The app's store manager and head manager, built when the main module loads. The `settings`
 * store's initial state gives it the auth client, the gateway, the crash reporter and the
 * device-class flags.
 */
import { Endpoints } from "@/core/api/Endpoints";
import { appCrashReporter } from "@/core/crash/crashReporter";
import type { AppClient } from "./initStep";
import { Capacitor } from "@capacitor/core";
import { AUTH_URL } from "@/core/config/constants";
import { authStorageKey, createDeferredAuthClient } from "./deferredAuthClient";
import { createStoreManager } from "./createStoreManager";
import { MetaManager } from "./metaManager";
import { createStoreDocuments } from "./storeDocuments";
// Persisted store classes register their documents before the manager first reads them.
import "@/core/stores/StorageStore";
import "@/core/stores/UserStore";

/**
 * True unless the web view's local storage certainly holds no session. A phone keeps the session
 * in protected storage, which answers only asynchronously, so there the client always loads.
 */
function mayHaveStoredSession(): boolean {
  if (Capacitor.isNativePlatform()) {
    return true;
  }
  try {
    return localStorage.getItem(authStorageKey(AUTH_URL)) !== null;
  } catch {
    return true;
  }
}

/** The auth client; its code follows the first screen unless a stored session asks for it. */
export const authClient = createDeferredAuthClient({
  load: async () => (await import("./authClient")).authClient.auth,
  mayHaveSession: mayHaveStoredSession,
});

export const appClient: AppClient = {
  storeManager: createStoreManager({
    initState: {
      settings: {
        supabase: authClient,
        endpoints: new Endpoints(authClient, { sentry: appCrashReporter }),
        mobile: { any: true, phone: true },
        sentry: appCrashReporter,
      },
    },
    storages: createStoreDocuments(),
  }),
  metaManager: new MetaManager(),
};
