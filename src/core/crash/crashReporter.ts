import type { Breadcrumb, User } from "@sentry/react";

type Primitive = string | number | boolean | bigint | symbol | null | undefined;

/** The crash reporter handle the `settings` store holds: tags, the user and breadcrumbs. */
export interface CrashReporter {
  setTag: (key: string, value: Primitive) => void;
  setUser: (user: User | null) => void;
  addBreadcrumb: (breadcrumb: Breadcrumb) => void;
}

/** A handle that keeps nothing: for tests and for code that runs before crash reporting. */
export const NOOP_CRASH_REPORTER: CrashReporter = {
  setTag: () => undefined,
  setUser: () => undefined,
  addBreadcrumb: () => undefined,
};
