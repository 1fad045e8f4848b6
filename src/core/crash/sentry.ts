/**
 * Crash reporting, configured with reporting switched off: breadcrumbs, tags and the user are
 * kept on the device and nothing is ever sent. Fetched after the first render, and only when a
 * reporting address is set (see `startCrashReporting`). With reporting off, session replay and
 * route tracing would record for nobody, so neither is configured.
 */
import * as SentryCapacitor from "@sentry/capacitor";
import * as Sentry from "@sentry/react";
import { APP_VERSION, SENTRY_DSN } from "@/core/config/constants";
import { redactBreadcrumb } from "@/core/errors/redactError";
import type { CrashReporter } from "./crashReporter";

/** Error messages crash reporting ignores, matched case-insensitively. */
export const IGNORED_CRASH_MESSAGES = [
  "Fetch is aborted",
  "Request aborted",
  "The user aborted a request",
  "cancelled",
  "Can not find this character",
  "Profile not found",
  "TurnstileError",
  "[Cloudflare Turnstile]",
  "This Suspense boundary received an update before it finished hydrating",
];

function caseInsensitive(text: string): RegExp {
  return new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"), "i");
}

/** Only events of level "error" or "fatal" may go out. */
export function keepSevereEvents<T extends { level?: string }>(
  event: T,
): T | null {
  return event.level === "error" || event.level === "fatal" ? event : null;
}

type CrashOptions = SentryCapacitor.CapacitorOptions & {
  profilesSampleRate: number;
};

/** The crash reporting settings. */
export function crashReportingOptions(): CrashOptions {
  return {
    ...(SENTRY_DSN ? { dsn: SENTRY_DSN } : {}),
    environment: "localhost",
    release: APP_VERSION,
    enabled: false,
    enableAutoSessionTracking: true,
    normalizeDepth: 4,
    sampleRate: 0,
    tracesSampleRate: 0,
    profilesSampleRate: 0,
    sendClientReports: false,
    ignoreErrors: IGNORED_CRASH_MESSAGES.map(caseInsensitive),
    integrations: [
      Sentry.breadcrumbsIntegration({
        console: true,
        dom: true,
        fetch: true,
        history: true,
        xhr: true,
      }),
    ],
    beforeSend: keepSevereEvents,
    // console and request breadcrumbs may quote an error body that echoes a key
    beforeBreadcrumb: (breadcrumb) => redactBreadcrumb(breadcrumb),
  };
}

let isStarted = false;

/** Starts crash reporting once (switched off: nothing leaves the device). */
export function initCrashReporting(): void {
  if (isStarted) {
    return;
  }
  isStarted = true;
  SentryCapacitor.init(crashReportingOptions(), Sentry.init);
}

/** The reporter itself, attached behind the app's crash reporter handle once started. */
export const sentryHandle: CrashReporter = {
  setTag: (key, value) => {
    Sentry.setTag(key, value);
  },
  setUser: (user) => {
    Sentry.setUser(user);
  },
  addBreadcrumb: (breadcrumb) => {
    Sentry.addBreadcrumb(breadcrumb);
  },
};
