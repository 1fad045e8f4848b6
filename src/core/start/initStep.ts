import type { Manager } from "@lomray/react-mobx-manager";
import { addLifecycleBreadcrumb } from "@/core/crash/breadcrumbs";
import { reportError } from "@/core/errors/reportError";
import { tagAppInfo } from "@/core/platform/appInfo";
import { restoreChatSettings } from "@/core/platform/chatSettingsVault";
import { readDeviceInfo } from "@/core/platform/device";
import { startKeyboardAutoscroll } from "@/core/platform/keyboard";
import { applySafeAreaInsets } from "@/core/platform/safeArea";
import { setupStatusBar } from "@/core/platform/statusBar";
import { SettingsStore } from "@/core/stores/SettingsStore";
import type { MetaManager } from "./metaManager";

/** What the init step hands to the app root: the store manager and the head manager. */
export interface AppClient {
  storeManager: Manager;
  metaManager: MetaManager;
}

/** Runs a start-up task; a failure is reported and gives the fallback, so the app still renders. */
async function settle<T>(
  task: () => Promise<T>,
  fallback: T,
  prefix: string,
): Promise<T> {
  try {
    return await task();
  } catch (error) {
    reportError(error, { prefix });
    return fallback;
  }
}

/**
 * The init step, awaited before the first render: in parallel the device information, the
 * stored documents, the protected chat keys and the safe-area insets; then the `settings` store,
 * the status bar, the keyboard autoscroll and the app-info tags. No task's failure stops it.
 */
export async function runInitStep(client: AppClient): Promise<AppClient> {
  const { storeManager, metaManager } = client;
  const [deviceInfo] = await Promise.all([
    settle(readDeviceInfo, null, "Failed get device info"),
    settle(
      () => storeManager.init(),
      storeManager,
      "Failed initialized store manager",
    ),
    settle(() => restoreChatSettings(), null, "Failed to read chat settings"),
    settle(
      () => applySafeAreaInsets(metaManager),
      undefined,
      "Failed get safe area insets",
    ),
  ]);

  const settings = storeManager.getStore(SettingsStore);
  if (settings) {
    settings.deviceInfo = deviceInfo;
  }
  setupStatusBar();
  startKeyboardAutoscroll();
  if (settings?.sentry) {
    tagAppInfo(settings.sentry);
  }
  addLifecycleBreadcrumb("lifecycle-init", settings?.sentry ?? undefined);
  return client;
}
