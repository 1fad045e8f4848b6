import { App, type URLOpenListenerEvent } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { SITE_URL } from "@/core/config/constants";
import { sameOriginPath } from "@/shell/guards/safeReturnPath";

/** The link without its query and fragment, for the console (links may carry codes or tokens). */
export function redactLink(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/, 1)[0] ?? "";
  }
}

/**
 * The in-app address an opened link leads to: its path, query and fragment when the link is on
 * the site's own origin; null for any other address, a path that begins with "//", or a malformed
 * link.
 */
export function deepLinkTarget(
  url: string,
  siteUrl: string = SITE_URL,
): string | null {
  try {
    const link = new URL(url);
    if (link.origin !== new URL(siteUrl).origin) {
      return null;
    }
    // A path that begins with "//" would name another host to the router.
    return sameOriginPath(`${link.pathname}${link.search}${link.hash}`);
  } catch {
    return null;
  }
}

type AddUrlOpenListener = (
  handler: (event: URLOpenListenerEvent) => void,
) => Promise<PluginListenerHandle>;

const addAppUrlOpenListener: AddUrlOpenListener = (handler) =>
  App.addListener("appUrlOpen", handler);

/** Opens links to the site that the phone hands to the app; other links are ignored. */
export const DeepLinkListener = observer(function DeepLinkListener({
  addListener = addAppUrlOpenListener,
}: {
  addListener?: AddUrlOpenListener;
}) {
  const navigate = useNavigate();

  useEffect(() => {
    let handle: PluginListenerHandle | null = null;
    let isGone = false;
    addListener((event) => {
      console.info("appUrlOpen:", { url: redactLink(event.url) });
      const target = deepLinkTarget(event.url);
      if (!target) {
        console.info("appUrlOpen ignored:", { url: redactLink(event.url) });
        return;
      }
      try {
        void navigate(target);
      } catch (error) {
        console.info("appUrlOpen could not be opened:", {
          url: redactLink(event.url),
          error: error instanceof Error ? error.message : String(error),
        });
      }
    })
      .then((listener) => {
        if (isGone) {
          void listener.remove();
        } else {
          handle = listener;
        }
      })
      .catch((error: unknown) => {
        // no app plugin (a plain web view): no deep links to listen to
        console.info("appUrlOpen listener unavailable:", error);
      });
    return () => {
      isGone = true;
      void handle?.remove();
    };
  }, [addListener, navigate]);

  return null;
});
