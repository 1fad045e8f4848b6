import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { reportError } from "@/core/errors/reportError";

/** Dark status bar with the web view drawn under it; not awaited, failures only logged. */
export function setupStatusBar(): void {
  if (!Capacitor.isNativePlatform()) {
    return;
  }
  StatusBar.setStyle({ style: Style.Dark }).catch((error: unknown) => {
    reportError(error, { prefix: "Failed set status bar style" });
  });
  StatusBar.setOverlaysWebView({ overlay: true }).catch((error: unknown) => {
    reportError(error, { prefix: "Failed set status bar overlay" });
  });
}
