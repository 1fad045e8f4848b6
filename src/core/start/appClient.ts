/**
 * The app's store manager and head manager, built when the main module loads. The `settings`
 * store's initial state gives it the auth client, the gateway, the crash reporter and the
 * device-class flags.
 */
import { Endpoints } from "@/core/api/Endpoints";
import { appCrashReporter } from "@/core/crash/crashReporter";
import type { AppClient } from "./initStep";
import { authClient } from "./authClient";
import { createStoreManager } from "./createStoreManager";
import { MetaManager } from "./metaManager";
import { createStoreDocuments } from "./storeDocuments";
// Persisted store classes register their documents before the manager first reads them.
import "@/core/stores/StorageStore";
import "@/core/stores/UserStore";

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
