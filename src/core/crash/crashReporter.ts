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

/** How many breadcrumbs the device keeps while no reporter is attached (the reporter's own default). */
export const KEPT_BREADCRUMBS = 100;

/**
 * A crash reporter handle that keeps tags, the user and the latest breadcrumbs on the device
 * until the real reporter is attached (it is fetched after the first render, and only when a
 * reporting address is set), then hands them over and forwards everything after.
 */
export class DeferredCrashReporter implements CrashReporter {
  private target: CrashReporter | null = null;
  private readonly tags = new Map<string, Primitive>();
  private user: User | null = null;
  private breadcrumbs: Breadcrumb[] = [];

  setTag = (key: string, value: Primitive): void => {
    if (this.target) {
      this.target.setTag(key, value);
      return;
    }
    this.tags.set(key, value);
  };

  setUser = (user: User | null): void => {
    if (this.target) {
      this.target.setUser(user);
      return;
    }
    this.user = user;
  };

  addBreadcrumb = (breadcrumb: Breadcrumb): void => {
    if (this.target) {
      this.target.addBreadcrumb(breadcrumb);
      return;
    }
    this.breadcrumbs.push(breadcrumb);
    if (this.breadcrumbs.length > KEPT_BREADCRUMBS) {
      this.breadcrumbs.shift();
    }
  };

  /** Hands what was kept to `target`, in order, and forwards to it from now on. */
  attach(target: CrashReporter): void {
    for (const [key, value] of this.tags) {
      target.setTag(key, value);
    }
    target.setUser(this.user);
    for (const breadcrumb of this.breadcrumbs) {
      target.addBreadcrumb(breadcrumb);
    }
    this.tags.clear();
    this.breadcrumbs = [];
    this.target = target;
  }
}

/** The one crash reporter handle of the app. */
export const appCrashReporter = new DeferredCrashReporter();
