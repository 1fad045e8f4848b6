import { Capacitor } from "@capacitor/core";
import type { IConstructorParams } from "@lomray/react-mobx-manager";
import type { AuthChangeEvent, Session } from "@supabase/auth-js";
import type { DebouncedFunc } from "lodash-es";
import throttle from "lodash-es/throttle";
import { makeObservable, observable } from "mobx";
import type { SetURLSearchParams } from "react-router";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { reportError } from "@/core/errors/reportError";
import {
  getInAppBrowser,
  type InAppBrowser,
} from "@/core/platform/inAppBrowser";
import { makeURL } from "@/core/routes/routeManager";
import {
  clearOAuthMark,
  markOAuthStarted,
  takeOAuthReturn,
} from "@/core/start/oauthReturn";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { StorageStore } from "@/core/stores/StorageStore";
import { UserStore } from "@/core/stores/UserStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";
import { safeReturnPath } from "@/shell/guards/safeReturnPath";
import {
  getAuthUserAgent,
  getDeviceFormFactor,
  type SocialProvider,
} from "./socialSignIn";

const AUTH_EVENT_THROTTLE_MS = 500;
const GREETING_DELAY_MS = 300;
const AUTH_WINDOW_TITLE = "DazirerUR Auth";

type AuthEventHandler = (
  event: AuthChangeEvent,
  session: Session | null,
  setSearchParams: SetURLSearchParams,
) => void;

/** What the trip through the in-app browser needs of the device. */
export interface AuthMobileDevice {
  browser: InAppBrowser | null;
  platform: string;
  innerWidth: number;
  userAgent: string;
  /** Reloads the web view at an in-app address. */
  reload: (path: string) => void;
}

function thisDevice(settingsStore?: SettingsStore): AuthMobileDevice {
  return {
    browser: getInAppBrowser(),
    platform: settingsStore?.deviceInfo?.platform ?? Capacitor.getPlatform(),
    innerWidth: window.innerWidth,
    userAgent: navigator.userAgent,
    reload: (path) => {
      window.history.replaceState(null, "", path);
      window.location.reload();
    },
  };
}

/**
 * The social buttons' store: starts a social sign-in, and picks up every sign-in made on these
 * pages (password, code, social) by loading the profile once the auth client has a session.
 */
export class SocialLoginStore {
  isStarting = false;

  readonly displayMessage = new DisplayMessage();
  readonly userStore: UserStore;
  readonly storageStore: StorageStore;
  readonly settingsStore: SettingsStore;

  /** One auth-state event; the first of a burst runs at once, then the last after 500 ms. */
  readonly handleAuthStateChange: DebouncedFunc<AuthEventHandler>;

  constructor({ getStore }: IConstructorParams) {
    const userStore = getStore(UserStore);
    const storageStore = getStore(StorageStore);
    const settingsStore = getStore(SettingsStore);
    if (!userStore || !storageStore || !settingsStore) {
      throw new Error("The social sign-in's stores are missing");
    }
    this.userStore = userStore;
    this.storageStore = storageStore;
    this.settingsStore = settingsStore;
    makeObservable(this, { isStarting: observable });
    this.handleLogin = this.handleLogin.bind(this);
    this.authUser = this.authUser.bind(this);
    this.onAuthStateChange = this.onAuthStateChange.bind(this);
    this.handleAuthStateChange = throttle<AuthEventHandler>(
      (event, session, setSearchParams) => {
        this.handleAuthEvent(event, session, setSearchParams);
      },
      AUTH_EVENT_THROTTLE_MS,
      { leading: true, trailing: true },
    );
    trackLoadingFlags<SocialLoginStore>(
      this,
      { handleLogin: "isStarting" },
      true,
    );
  }

  private get auth() {
    return this.settingsStore.requireAuthClient().auth;
  }

  /**
   * Starts a social sign-in: keeps the page to return to (an in-app path only), notes that this
   * device started it, asks for the provider's address and opens it in the in-app browser.
   */
  async handleLogin(
    provider: SocialProvider,
    from: string | null,
  ): Promise<void> {
    this.storageStore.setOAuthRedirectUrl(safeReturnPath(from));
    markOAuthStarted();
    const { data, error } = await this.auth.signInWithOAuth({
      provider,
      options: {
        redirectTo: makeURL("login", {}, { hasDomain: true }),
        skipBrowserRedirect: true,
        ...(provider === "google"
          ? { queryParams: { access_type: "offline", prompt: "consent" } }
          : {}),
      },
    });
    if (error) {
      clearOAuthMark();
      this.displayMessage.showError(error, { code: "social-button-auth-1" });
      return;
    }
    await SocialLoginStore.authMobile(data.url, thisDevice(this.settingsStore));
  }

  /**
   * Opens the provider's address in the in-app browser; when the browser reaches the login
   * address with a result in its fragment, closes it and reloads the app there. Nothing opens
   * where there is no in-app browser. Failures are logged, never with an address.
   */
  static async authMobile(
    url: string,
    device: AuthMobileDevice = thisDevice(),
  ): Promise<void> {
    const { browser } = device;
    if (!browser) {
      return;
    }
    const loginUrl = makeURL("login", {}, { hasDomain: true });
    try {
      await browser.onUrlChange((address) => {
        const cut = address.indexOf("#");
        const before = cut < 0 ? address : address.slice(0, cut);
        const fragment = cut < 0 ? "" : address.slice(cut + 1);
        if (before.startsWith(loginUrl) && fragment) {
          void browser.close();
          device.reload(`${makeURL("login")}#${fragment}`);
        }
      });
      await browser.onClose(() => {
        void browser.removeAllListeners();
      });
      const formFactor = getDeviceFormFactor(
        device.platform,
        device.innerWidth,
      );
      await browser.open({
        url,
        title: AUTH_WINDOW_TITLE,
        headers: {
          "User-Agent": getAuthUserAgent(
            device.platform,
            formFactor,
            device.userAgent,
          ),
        },
      });
    } catch (error) {
      reportError(error, { code: "social-button-auth-mobile-1" });
    }
  }

  /**
   * Listens to the auth client's auth-state events and hands over the session of a social
   * sign-in that this device started. Yields the operation that ends the subscription.
   */
  onAuthStateChange(setSearchParams: SetURLSearchParams): () => void {
    const { data } = this.auth.onAuthStateChange((event, session) => {
      // Out of the auth client's own call: its operations wait for this callback to return.
      setTimeout(() => {
        this.handleAuthStateChange(event, session, setSearchParams);
      }, 0);
    });
    void this.pickUpOAuthReturn();
    return () => {
      data.subscription.unsubscribe();
    };
  }

  /** The session from the social return, only for a guest and only without a session. */
  private async pickUpOAuthReturn(): Promise<void> {
    const tokens = takeOAuthReturn();
    if (!tokens || this.userStore.isAuth) {
      return;
    }
    try {
      const { data } = await this.auth.getSession();
      if (data.session) {
        return;
      }
      const { error } = await this.auth.setSession(tokens);
      if (error) {
        this.displayMessage.showError(error, { code: "social-session-1" });
      }
    } catch (error) {
      this.displayMessage.showError(error, { code: "social-session-2" });
    }
  }

  private handleAuthEvent(
    event: AuthChangeEvent,
    session: Session | null,
    setSearchParams: SetURLSearchParams,
  ): void {
    const isLoginProcess = this.userStore.authProcess.isOAuth;
    this.settingsStore.sentry?.addBreadcrumb({
      message: "onAuthStateChange",
      data: { onAuthStateChange: true, event, isLoginProcess },
    });
    if (isLoginProcess) {
      return;
    }
    if (session?.provider_token) {
      void this.authUser(setSearchParams);
      return;
    }
    if (event !== "SIGNED_IN") {
      return;
    }
    void (async () => {
      try {
        const { data } = await this.auth.getSession();
        if (!data.session) {
          this.settingsStore.sentry?.addBreadcrumb({
            message: "login-social-auth-state: Empty session.",
            level: "warning",
          });
          return;
        }
        await this.authUser(setSearchParams);
      } catch (error) {
        reportError(error, { code: "login-social-auth-state-1" });
      }
    })();
  }

  /**
   * Loads the profile after a sign-in and greets the user. The stored return page becomes the
   * `from` parameter, so the guest guard goes there. When the profile cannot be loaded, the
   * session on this device ends too: the user is neither signed in nor half signed in.
   */
  async authUser(setSearchParams: SetURLSearchParams): Promise<void> {
    const { userStore, storageStore } = this;
    if (userStore.isAuth) {
      return;
    }
    userStore.setAuthProcess({ isOAuth: true });
    try {
      const stored = storageStore.OAuthRedirectUrl;
      if (stored !== null) {
        storageStore.setOAuthRedirectUrl(null);
        const path = safeReturnPath(stored);
        if (path) {
          setSearchParams({ from: path }, { replace: true });
        }
      }
      if (await userStore.getUser()) {
        setTimeout(() => {
          this.displayMessage.showSuccess("Logged in successfully");
        }, GREETING_DELAY_MS);
      } else {
        await this.auth.signOut({ scope: "local" });
      }
    } catch (error) {
      reportError(error, {
        code: "login-social-auth-state: get-user-failed",
      });
    } finally {
      userStore.setAuthProcess({ isOAuth: false });
    }
  }
}
