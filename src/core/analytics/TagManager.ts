/** The Google Tag Manager loader: inserts the container's script once and pushes onto its data layer. */

const GTM_SCRIPT_URL = "https://www.googletagmanager.com/gtm.js";
const GTM_NOSCRIPT_URL = "https://www.googletagmanager.com/ns.html";
const START_EVENTS = ["DOMContentLoaded", "scroll", "mousemove", "touchstart"];

export interface TagManagerInitOptions {
  gtmId: string;
  initDelay?: number;
  skipNoscript?: boolean;
}

type DataLayer = Record<string, unknown>[];

declare global {
  interface Window {
    /** The tag manager's queue; whatever is on the page may have set it. */
    dataLayer?: unknown;
  }
}

function getDataLayer(): DataLayer | undefined {
  if (typeof window === "undefined") {
    return undefined;
  }
  const layer = window.dataLayer;
  return Array.isArray(layer) ? (layer as DataLayer) : undefined;
}

function containerQuery(gtmId: string): string {
  return new URLSearchParams({ id: gtmId, gtm_cookies_win: "x" }).toString();
}

/** Loads Google Tag Manager for one container and pushes events onto its data layer. */
export class TagManager {
  isInitialized = false;

  /**
   * Inserts the loader script (and the noscript frame) once. Does nothing without a document or
   * without a container id, so a build without analytics never loads the outside script.
   */
  init({
    gtmId,
    initDelay = 0,
    skipNoscript = false,
  }: TagManagerInitOptions): void {
    if (this.isInitialized || typeof document === "undefined" || !gtmId) {
      return;
    }
    this.isInitialized = true;

    const insert = () => {
      document.head.appendChild(this.buildScript(gtmId));
      if (!skipNoscript) {
        document.body.insertBefore(
          this.buildNoscript(gtmId),
          document.body.firstChild,
        );
      }
    };

    if (!initDelay) {
      insert();
      return;
    }

    let timer: ReturnType<typeof setTimeout> | undefined;
    const removeListeners = () => {
      START_EVENTS.forEach((name) =>
        document.removeEventListener(name, onEvent),
      );
    };
    const onEvent = (event: Event) => {
      removeListeners();
      if (event.type === "DOMContentLoaded") {
        timer = setTimeout(insert, initDelay);
      } else {
        clearTimeout(timer);
        insert();
      }
    };
    START_EVENTS.forEach((name) =>
      document.addEventListener(name, onEvent, { passive: true }),
    );
  }

  /** Pushes the object onto the data layer when the page has one; otherwise it is dropped. */
  pushEvent(event: Record<string, unknown>): void {
    getDataLayer()?.push(event);
  }

  private buildScript(gtmId: string): HTMLScriptElement {
    const script = document.createElement("script");
    script.async = true;
    script.src = `${GTM_SCRIPT_URL}?${containerQuery(gtmId)}`;
    script.addEventListener("load", () => {
      if (!Array.isArray(window.dataLayer)) {
        window.dataLayer = [];
      }
      getDataLayer()?.push({
        "gtm.start": Date.now(),
        event: "gtm.js",
        "gtm.uniqueEventId": 0,
      });
    });
    return script;
  }

  private buildNoscript(gtmId: string): HTMLElement {
    const noscript = document.createElement("noscript");
    const frame = document.createElement("iframe");
    frame.id = "tag-manager";
    frame.src = `${GTM_NOSCRIPT_URL}?${containerQuery(gtmId)}`;
    frame.height = "0";
    frame.width = "0";
    frame.style.display = "none";
    frame.style.visibility = "hidden";
    noscript.appendChild(frame);
    return noscript;
  }
}
