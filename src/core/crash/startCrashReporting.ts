import { SENTRY_DSN } from "@/core/config/constants";
import { reportError } from "@/core/errors/reportError";
import { appCrashReporter } from "./crashReporter";

/**
 * Starts crash reporting (switched off: nothing leaves the device) once the first screen is up.
 * Without a reporting address there is nothing to start: the app's handle keeps the tags, the
 * user and the latest breadcrumbs on the device, and the reporter's code is never fetched.
 */
export function startCrashReporting(dsn = SENTRY_DSN): Promise<void> {
  if (!dsn) {
    return Promise.resolve();
  }
  return import("./sentry")
    .then(({ initCrashReporting, sentryHandle }) => {
      initCrashReporting();
      appCrashReporter.attach(sentryHandle);
    })
    .catch((error: unknown) => {
      reportError(error, { prefix: "Failed to start crash reporting" });
    });
}
