import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { toaster } from "@/core/errors/toaster";
import { makeURL } from "@/core/routes/routeManager";

const QUERY_MESSAGE_TOAST_ID = "toast-query-msg";

/** Longest text a link may put in the toast. */
export const QUERY_MESSAGE_MAX_LENGTH = 200;

/**
 * Shows the `message` query parameter as an info toast 500 ms after it appears, then goes home.
 * The text is shown as plain text and cut to 200 characters (links come from anywhere).
 */
export const QueryMessageToast = observer(function QueryMessageToast() {
  const [searchParams] = useSearchParams();
  const navigate = useNavigate();
  const message = searchParams.get("message")?.trim() ?? "";
  const query = searchParams.toString();

  useEffect(() => {
    if (!message) {
      return undefined;
    }
    const timer = setTimeout(() => {
      if (!toaster.isVisible(QUERY_MESSAGE_TOAST_ID)) {
        toaster.create({
          id: QUERY_MESSAGE_TOAST_ID,
          type: "info",
          // a string, so the toast renders it as text, never as markup
          description: message.slice(0, QUERY_MESSAGE_MAX_LENGTH),
          duration: 4000,
        });
      }
      void navigate(makeURL("home"));
    }, 500);
    return () => {
      clearTimeout(timer);
    };
  }, [message, query, navigate]);

  return null;
});
