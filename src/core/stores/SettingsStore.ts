import type { DeviceInfo } from "@capacitor/device";
import { Capacitor } from "@capacitor/core";
import { makeExported } from "@lomray/react-mobx-manager";
import type { AppAuthClient } from "@/core/start/deferredAuthClient";
import { tagManager } from "@/core/analytics/GaTagManager";
import type { Endpoints } from "@/core/api/createApiClient";
import { IS_MOBILE_APP, IS_SERVER } from "@/core/config/constants";
import type { CrashReporter } from "@/core/crash/crashReporter";

/** Device-class flags. */
export interface MobileFlags {
  any: boolean;
  phone: boolean;
}

const DEFAULT_LOCALE = "en-US";

/**
 * The `settings` store: the service handles (auth client, API gateway, crash reporter) and facts
 * about the device. Its fields are plain and set once, so nothing here is observable.
 */
export class SettingsStore {
  static id = "settings";
  static isGlobal = true;

  // The handles come from the store manager's initial state, merged in right after construction
  // and before any reader sees the store. They start as null so the merge assigns them as they
  // are instead of copying their insides into an object of ours.
  supabase: AppAuthClient | null = null;
  endpoints: Endpoints | null = null;
  sentry: CrashReporter | null = null;
  mobile: MobileFlags | null = null;
  deviceInfo: DeviceInfo | null = null;
  userLocale = DEFAULT_LOCALE;
  isSSRLoad = IS_SERVER;

  constructor() {
    makeExported(this, {
      supabase: "excluded",
      endpoints: "excluded",
      sentry: "excluded",
      mobile: "excluded",
      deviceInfo: "excluded",
      userLocale: "simple",
      isSSRLoad: "simple",
    });
  }

  /** Tags the crash reporter, starts analytics and settles the locale. */
  init(): void {
    this.sentry?.setTag("server-side", IS_SERVER);
    this.sentry?.setTag("mobile-side", IS_MOBILE_APP);
    tagManager.init();
    this.userLocale = resolveLocale(this.userLocale);
    this.sentry?.setTag("user-lang", this.userLocale);
  }

  /** The API gateway; throws when start-up has not handed one to this store. */
  requireEndpoints(): Endpoints {
    if (!this.endpoints) {
      throw new Error(
        "The API gateway is not set up: the settings store was created without `endpoints`",
      );
    }
    return this.endpoints;
  }

  /** The auth client; throws when start-up has not handed one to this store. */
  requireAuthClient(): AppAuthClient {
    if (!this.supabase) {
      throw new Error(
        "The auth client is not set up: the settings store was created without `supabase`",
      );
    }
    return this.supabase;
  }

  /** True on iOS before 16 (versions compared as text, as the device reports them). */
  isOldIOS(): boolean {
    if (Capacitor.getPlatform() !== "ios") {
      return false;
    }
    return (this.deviceInfo?.osVersion ?? "16") < "16";
  }
}

/** Keeps the locale when the platform's list formatter supports it, else "en-US". */
export function resolveLocale(locale: string): string {
  // The platform's first locale lookup is slow (it loads its locale data), and the answer for the
  // default is the default either way: a start with the default locale skips it.
  if (locale === DEFAULT_LOCALE) {
    return locale;
  }
  try {
    const supported = Intl.ListFormat.supportedLocalesOf(locale, {
      localeMatcher: "lookup",
    });
    return supported.length > 0 ? locale : DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}
