import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { CrashReporter } from "@/core/crash/crashReporter";
import { reportError } from "@/core/errors/reportError";

/**
 * Tags the crash reports with the app's version, build and platform once the app-info plugin
 * answers. Not awaited; a browser has no app info, so nothing is asked there.
 */
export function tagAppInfo(sentry: CrashReporter): void {
  if (!Capacitor.isNativePlatform()) {
    return;
  }
  App.getInfo()
    .then(({ version, build }) => {
      sentry.setTag("version", version);
      sentry.setTag("build", build);
      sentry.setTag("platform", Capacitor.getPlatform());
    })
    .catch((error: unknown) => {
      reportError(error, { prefix: "Failed get info about mobile app" });
    });
}
