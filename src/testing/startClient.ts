/** The client the init step starts from: a fresh store manager in memory and a head manager. */
import { NOOP_CRASH_REPORTER } from "@/core/crash/crashReporter";
import { createStoreManager } from "@/core/start/createStoreManager";
import type { AppClient } from "@/core/start/initStep";
import { MetaManager } from "@/core/start/metaManager";
import { MemoryDocument } from "./renderWithStores";

/** A client for the start-up tests, with the breadcrumbs its crash reporter was given. */
export function makeStartClient(): {
  client: AppClient;
  breadcrumbs: string[];
} {
  const breadcrumbs: string[] = [];
  const sentry = {
    ...NOOP_CRASH_REPORTER,
    addBreadcrumb: ({ message }: { message?: string }) => {
      breadcrumbs.push(message ?? "");
    },
  };
  const storeManager = createStoreManager({
    initState: { settings: { sentry, mobile: { any: true, phone: true } } },
    storages: { local: new MemoryDocument(), cookie: new MemoryDocument() },
    logLevel: 0,
  });
  return {
    client: { storeManager, metaManager: new MetaManager() },
    breadcrumbs,
  };
}
