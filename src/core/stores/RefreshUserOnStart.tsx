import { withStores } from "@lomray/react-mobx-manager";
import { useEffect, useRef } from "react";
import { SettingsStore } from "./SettingsStore";
import { UserStore } from "./UserStore";

interface RefreshUserOnStartProps {
  userStore: UserStore;
  settingsStore: SettingsStore;
}

/** Reloads the profile once at start when the restored state says a user is signed in. */
function RefreshUserOnStartBase({
  userStore,
  settingsStore,
}: RefreshUserOnStartProps) {
  const hasRun = useRef(false);

  useEffect(() => {
    // Once per mount, even when the development mode runs effects twice.
    if (hasRun.current) {
      return;
    }
    hasRun.current = true;
    if (!settingsStore.isSSRLoad && userStore.isAuth) {
      void userStore.getUser();
    }
  }, [userStore, settingsStore]);

  return null;
}

export const RefreshUserOnStart = withStores(RefreshUserOnStartBase, {
  userStore: UserStore,
  settingsStore: SettingsStore,
});
