import { reportError } from "@/core/errors/reportError";

/** Local storage key holding the time (ms since the epoch, as text) of the last automatic reload. */
export const PREVIOUS_RELOAD_KEY = "previousReload";

/** A second automatic reload within this time is not tried. */
export const RELOAD_GUARD_MS = 5000;

async function deleteCaches(): Promise<void> {
  try {
    if (typeof caches === "undefined") {
      return;
    }
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  } catch (error) {
    reportError(error, { prefix: "Failed to delete cache" });
  }
}

function readPreviousReload(): number | null {
  try {
    const value = Number(localStorage.getItem(PREVIOUS_RELOAD_KEY));
    return Number.isFinite(value) && value > 0 ? value : null;
  } catch {
    return null;
  }
}

async function unregisterServiceWorker(): Promise<void> {
  if (!("serviceWorker" in navigator)) {
    return;
  }
  const registration = await navigator.serviceWorker.getRegistration();
  if (registration) {
    const result = await registration.unregister();
    console.info("Service worker unregistered:", result);
  }
}

/**
 * Reloads the page after its code was replaced by an update: clears the web view's caches and
 * any service worker first. Does nothing when the last automatic reload was at most 5 s ago, so a
 * page that keeps failing stays on the error page. Resolves true when a reload was started.
 */
export async function reloadStaleApp(
  reload: () => void = () => {
    window.location.reload();
  },
  now: () => number = Date.now,
): Promise<boolean> {
  await deleteCaches();
  const previous = readPreviousReload();
  if (previous !== null && now() - previous <= RELOAD_GUARD_MS) {
    return false;
  }
  try {
    localStorage.setItem(PREVIOUS_RELOAD_KEY, String(now()));
  } catch {
    // without storage the guard cannot hold; reload anyway, as the page cannot run
  }
  try {
    await unregisterServiceWorker();
  } catch (error) {
    reportError(error, { prefix: "Failed to unregister service worker" });
  }
  console.info("Reloading page...");
  reload();
  return true;
}
