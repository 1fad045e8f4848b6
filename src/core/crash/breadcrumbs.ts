import { appCrashReporter, type CrashReporter } from "./crashReporter";

/** The start-up breadcrumbs. */
export type LifecycleBreadcrumb =
  | "lifecycle-start"
  | "lifecycle-init"
  | "lifecycle-close-splash"
  | "lifecycle-load";

/** Adds a start-up breadcrumb with the current time. */
export function addLifecycleBreadcrumb(
  message: LifecycleBreadcrumb,
  reporter: CrashReporter = appCrashReporter,
): void {
  reporter.addBreadcrumb({ message, data: { timestamp: Date.now() } });
}
