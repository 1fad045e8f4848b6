import { isAxiosError } from "axios";
import { redactText, redactedPath } from "./redactError";
import { toastText } from "./toastText";
import { isRecord } from "@/core/utils/isRecord";

/** Options of the error reporter: texts around the message and the call site's code. */
export interface ErrorOptions {
  prefix?: string;
  postfix?: string;
  code?: string;
}

/** One normalised shape for any failure. */
export interface ErrorDetails {
  message: string;
  statusCode?: number;
  statusText?: string;
  debug: { url?: string; code?: unknown };
  code?: string;
}

function httpMessage(
  body: Record<string, unknown> | undefined,
  fallback: string,
): string {
  const inner = body?.message;
  if (isRecord(inner) && typeof inner.message === "string") {
    return inner.message;
  }
  if (typeof inner === "string" && inner) {
    return inner;
  }
  return fallback;
}

/**
 * Turns any error into its details: the message to show (prefix, message and postfix joined by
 * ": ", empty parts left out), the HTTP status and text, and debug facts. Never throws.
 */
export function formatError(
  error: unknown,
  { prefix, postfix, code }: ErrorOptions = {},
): ErrorDetails {
  let message = "Unknown error";
  const details: ErrorDetails = {
    message,
    debug: {},
    ...(code ? { code } : {}),
  };

  if (isAxiosError(error)) {
    const data: unknown = error.response?.data;
    const body = isRecord(data) ? data : undefined;
    message = httpMessage(body, error.message);
    const bodyStatus = body?.statusCode;
    const statusCode =
      typeof bodyStatus === "number" ? bodyStatus : error.response?.status;
    if (statusCode !== undefined) {
      details.statusCode = statusCode;
    }
    if (error.response?.statusText !== undefined) {
      details.statusText = error.response.statusText;
    }
    details.debug.url = redactedPath(error.config?.url);
  } else if (isRecord(error) && "message" in error) {
    message = typeof error.message === "string" ? error.message : message;
  } else if (typeof error === "string" && error) {
    message = error;
  }

  if (isRecord(error) && "code" in error && error.code !== undefined) {
    details.debug.code = error.code;
  }

  details.message = [prefix, toastText(redactText(message)), postfix]
    .filter((part) => part)
    .join(": ");
  return details;
}
