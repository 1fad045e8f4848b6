/** The Turnstile challenge of a sign-in form, drawn with the script the bot-challenge guard loads. */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useEffect, useImperativeHandle, useRef, type Ref } from "react";
import { TURNSTILE_SITE_KEY } from "@/core/config/constants";
import type { TurnstileApi } from "@/core/challenge/TurnstileChallenge";

/** The widget's handle. */
export interface TurnstileHandle {
  /** Asks for a new challenge; the spent token is gone (`onToken` gets ""). */
  reset: () => void;
  /** The widget's current token, "" when it has none. */
  getResponse: () => string;
}

export interface TurnstileWidgetProps {
  /** The widget's element id. */
  id: string;
  action?: string;
  siteKey?: string;
  /** Each token the widget delivers; "" when its token expired or was reset. */
  onToken: (token: string) => void;
  ref?: Ref<TurnstileHandle>;
}

const SCRIPT_POLL_MS = 100;

function turnstileOf(): TurnstileApi | undefined {
  return typeof window === "undefined" ? undefined : window.turnstile;
}

export const TurnstileWidget = observer(function TurnstileWidget({
  id,
  action,
  siteKey = TURNSTILE_SITE_KEY,
  onToken,
  ref,
}: TurnstileWidgetProps) {
  const container = useRef<HTMLDivElement>(null);
  const widgetId = useRef<string | null>(null);
  const tokenListener = useRef(onToken);
  tokenListener.current = onToken;

  useImperativeHandle(
    ref,
    () => ({
      reset: () => {
        tokenListener.current("");
        const current = widgetId.current;
        if (current !== null) {
          turnstileOf()?.reset?.(current);
        }
      },
      getResponse: () => {
        const current = widgetId.current;
        return current === null
          ? ""
          : (turnstileOf()?.getResponse?.(current) ?? "");
      },
    }),
    [],
  );

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let isMounted = true;
    const draw = () => {
      const turnstile = turnstileOf();
      const element = container.current;
      if (!isMounted || !element) {
        return;
      }
      if (!turnstile) {
        // the guard's script has not loaded yet
        timer = setTimeout(draw, SCRIPT_POLL_MS);
        return;
      }
      widgetId.current =
        turnstile.render(element, {
          sitekey: siteKey,
          ...(action ? { action } : {}),
          callback: (token) => {
            tokenListener.current(token);
          },
          "expired-callback": () => {
            tokenListener.current("");
          },
          "error-callback": () => {
            tokenListener.current("");
            // handled here: the widget retries on its own
            return true;
          },
        }) ?? null;
    };
    draw();
    return () => {
      isMounted = false;
      clearTimeout(timer);
      const current = widgetId.current;
      widgetId.current = null;
      if (current !== null) {
        try {
          turnstileOf()?.remove?.(current);
        } catch {
          // the widget is gone already
        }
      }
    };
  }, [action, siteKey]);

  return <Box id={id} ref={container} minHeight="65px" />;
});
