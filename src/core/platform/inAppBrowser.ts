/** The phone's in-app browser for sign-in pages: the bridge's plugin on a phone, none on the web. */
import { Capacitor } from "@capacitor/core";

export interface InAppBrowserOpenOptions {
  url: string;
  title: string;
  headers: Record<string, string>;
}

/** What the social sign-in needs of an in-app browser. */
export interface InAppBrowser {
  open: (options: InAppBrowserOpenOptions) => Promise<void>;
  close: () => Promise<void>;
  /** Calls `listener` with each new address the browser reaches. */
  onUrlChange: (listener: (url: string) => void) => Promise<void>;
  onClose: (listener: () => void) => Promise<void>;
  removeAllListeners: () => Promise<void>;
}

async function plugin() {
  const { InAppBrowser } = await import("@capgo/inappbrowser");
  return InAppBrowser;
}

const capgoBrowser: InAppBrowser = {
  open: async ({ url, title, headers }) => {
    await (await plugin()).openWebView({ url, title, headers });
  },
  close: async () => {
    await (await plugin()).close();
  },
  onUrlChange: async (listener) => {
    await (
      await plugin()
    ).addListener("urlChangeEvent", (event) => {
      listener(event.url);
    });
  },
  onClose: async (listener) => {
    await (
      await plugin()
    ).addListener("closeEvent", () => {
      listener();
    });
  },
  removeAllListeners: async () => {
    await (await plugin()).removeAllListeners();
  },
};

/** The in-app browser of this platform, or null where there is none (the web). */
export function getInAppBrowser(): InAppBrowser | null {
  return Capacitor.isNativePlatform() ? capgoBrowser : null;
}
