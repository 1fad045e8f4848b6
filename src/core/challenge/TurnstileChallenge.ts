import {
  MOBILE_API_BASE_URL,
  TURNSTILE_SCRIPT_URL,
} from "@/core/config/constants";
import { challengeFetch } from "./challengeFetch";

/** The parts of Cloudflare's Turnstile object that the guard and the form widgets use. */
export interface TurnstileApi {
  render: (
    container: string | HTMLElement,
    options: {
      sitekey: string;
      action?: string;
      callback?: (token: string, preClearanceObtained?: boolean) => void;
      "error-callback"?: (code: string) => boolean | void;
      "expired-callback"?: () => void;
      "timeout-callback"?: () => void;
      "unsupported-callback"?: () => void;
    },
  ) => string | null | undefined;
  remove?: (widgetId: string) => void;
  reset?: (widgetId: string) => void;
  getResponse?: (widgetId: string) => string | undefined;
}

declare global {
  interface Window {
    turnstile?: TurnstileApi;
    turnstileLoad?: () => void;
  }
}

const WIDGET_ID = "turnstile_widget";
const LOAD_CALLBACK = "turnstileLoad";

export interface TurnstileChallengeOptions {
  scriptUrl?: string;
  /** Requests under this base are challenged by the fetch wrapper. */
  mobileBase?: string;
  /** The page to work in; none (tests under Node) leaves the guard inert. */
  win?: Window | null;
}

/**
 * The bot-challenge guard: shows Cloudflare's Turnstile challenge in a full-screen overlay when
 * the service answers a request with a challenge, and wraps the web view's fetch for requests
 * under the mobile API base. Without a site key no script is loaded and a challenge passes at once.
 */
export class TurnstileChallenge {
  overlay: HTMLDivElement | null = null;
  readonly siteKey: string;

  private readonly mobileBase: string;
  private readonly win: Window | null;
  private running: Promise<void> | null = null;

  constructor(siteKey: string, options: TurnstileChallengeOptions = {}) {
    this.siteKey = siteKey;
    this.mobileBase = options.mobileBase ?? MOBILE_API_BASE_URL;
    this.win =
      options.win !== undefined
        ? options.win
        : typeof window === "undefined"
          ? null
          : window;
    const scriptUrl = options.scriptUrl ?? TURNSTILE_SCRIPT_URL;
    if (this.win && siteKey && scriptUrl) {
      this.addScript(this.win, scriptUrl);
    }
  }

  /** Called by the script once it has loaded: builds the overlay and wraps fetch. */
  readonly handleLoad = (): void => {
    const win = this.win;
    if (!win || this.overlay) {
      return;
    }
    const doc = win.document;
    const overlay = doc.createElement("div");
    Object.assign(overlay.style, {
      position: "fixed",
      inset: "0",
      background: "rgba(0, 0, 0, 0.9)",
      zIndex: "10000",
      display: "none",
      alignItems: "center",
      justifyContent: "center",
    });
    const container = doc.createElement("div");
    container.id = WIDGET_ID;
    overlay.appendChild(container);
    doc.body.appendChild(overlay);
    this.overlay = overlay;
    win.fetch = challengeFetch(win.fetch.bind(win), this.mobileBase, () =>
      this.handleTurnstileChallenge(),
    );
  };

  /**
   * Lets the user pass the challenge. Resolves when pre-clearance was obtained; rejects on the
   * widget's error, expiry, timeout or lack of support. Challenges that arrive while one is
   * showing share its overlay and its outcome.
   */
  handleTurnstileChallenge(): Promise<void> {
    const turnstile = this.win?.turnstile;
    if (!this.overlay || !turnstile) {
      return Promise.resolve();
    }
    if (!this.running) {
      const running = this.runChallenge(this.overlay, turnstile);
      this.running = running;
      const clear = () => {
        if (this.running === running) {
          this.running = null;
        }
      };
      running.then(clear, clear);
    }
    return this.running;
  }

  private runChallenge(
    overlay: HTMLDivElement,
    turnstile: TurnstileApi,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const container = overlay.querySelector<HTMLElement>(`#${WIDGET_ID}`);
      if (container) {
        container.replaceChildren();
      }
      overlay.style.display = "flex";
      let widgetId: string | null | undefined;
      let settled = false;
      const finish = (error?: Error) => {
        if (settled) {
          return;
        }
        settled = true;
        overlay.style.display = "none";
        if (widgetId && turnstile.remove) {
          try {
            turnstile.remove(widgetId);
          } catch {
            // the widget is gone already
          }
        }
        if (error) {
          reject(error);
        } else {
          resolve();
        }
      };
      try {
        widgetId = turnstile.render(`#${WIDGET_ID}`, {
          sitekey: this.siteKey,
          callback: (_token, preClearanceObtained) => {
            finish(
              preClearanceObtained
                ? undefined
                : new Error("Failed to obtain pre-clearance #1"),
            );
          },
          "error-callback": (code) => {
            finish(new Error(String(code)));
            return true;
          },
          "expired-callback": () => {
            finish(new Error("Turnstile challenge expired"));
          },
          "timeout-callback": () => {
            finish(new Error("Turnstile challenge timed out"));
          },
          "unsupported-callback": () => {
            finish(new Error("Turnstile is not supported"));
          },
        });
      } catch (error) {
        finish(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private addScript(win: Window, scriptUrl: string): void {
    const doc = win.document;
    const url = new URL(scriptUrl, doc.baseURI);
    url.searchParams.set("onload", LOAD_CALLBACK);
    url.searchParams.set("render", "explicit");
    win.turnstileLoad = this.handleLoad;
    const script = doc.createElement("script");
    script.src = url.href;
    script.async = true;
    script.defer = true;
    doc.head.appendChild(script);
  }
}
