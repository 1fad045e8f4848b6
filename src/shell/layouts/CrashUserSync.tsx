import { withStores } from "@lomray/react-mobx-manager";
import Cookies from "js-cookie";
import { useEffect } from "react";
import { APP_VERSION } from "@/core/config/constants";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";

/** The cookie that holds the app version. */
export const VERSION_COOKIE = "dazirerur";

/** Tells the crash reporter who is signed in and which app version the cookie holds. */
function CrashUserSyncBase({
  userStore,
  settingsStore,
}: {
  userStore: UserStore;
  settingsStore: SettingsStore;
}) {
  const id = userStore.profile?.id;

  useEffect(() => {
    const sentry = settingsStore.sentry;
    if (id !== undefined && id !== null) {
      sentry?.setUser({ id: String(id) });
    }
    Cookies.set(VERSION_COOKIE, APP_VERSION, { sameSite: "lax" });
    sentry?.setTag("cookie-version", Cookies.get(VERSION_COOKIE) ?? "unknown");
  }, [id, settingsStore]);

  return null;
}

export const CrashUserSync = withStores(CrashUserSyncBase, {
  userStore: UserStore,
  settingsStore: SettingsStore,
});
