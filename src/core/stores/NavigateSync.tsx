import { withStores } from "@lomray/react-mobx-manager";
import { useEffect, useLayoutEffect } from "react";
import {
  useLocation,
  useNavigate,
  useNavigation,
  useParams,
} from "react-router";
import { addLifecycleBreadcrumb } from "@/core/crash/breadcrumbs";
import { NavigateStore, type RouteParams } from "./NavigateStore";
import { SettingsStore } from "./SettingsStore";

function hasSameParams(a: RouteParams, b: RouteParams): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => a[key] === b[key])
  );
}

interface NavigateSyncProps {
  navigateStore: NavigateStore;
  settingsStore: SettingsStore;
}

/** Gives the navigate store the router's navigate function, location and route parameters. */
function NavigateSyncBase({ navigateStore, settingsStore }: NavigateSyncProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const params = useParams();
  const { location: pendingLocation } = useNavigation();

  // During render, so page stores created below already see the current page (neither value is
  // observed, so no other component is updated from here).
  navigateStore.setLocation(location);
  navigateStore.setPendingLocation(pendingLocation ?? null);
  if (navigateStore.navigate !== navigate) {
    navigateStore.setNavigate(navigate);
  }
  // The parameters are observed: they change after the render, before the screen is painted.
  useLayoutEffect(() => {
    if (!hasSameParams(navigateStore.params, params)) {
      navigateStore.setParams({ ...params });
    }
  });

  useEffect(() => {
    addLifecycleBreadcrumb("lifecycle-load", settingsStore.sentry ?? undefined);
  }, [navigate, settingsStore]);

  return null;
}

export const NavigateSync = withStores(NavigateSyncBase, {
  navigateStore: NavigateStore,
  settingsStore: SettingsStore,
});
