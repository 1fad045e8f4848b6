import { isAxiosError } from "axios";
import { APP_VERSION, IGNORED_ERROR_CODES } from "@/core/config/constants";
import { redactError, redactText, safeStringify } from "./redactError";
import { toaster, type ToastFunction } from "./toaster";
import { toastText } from "./toastText";
import { isRecord } from "@/core/utils/isRecord";

/** A value as text: texts and numbers as they are, anything else as redacted JSON text. */
function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number"
    ? String(value)
    : safeStringify(value);
}

function messageOf(error: unknown): string {
  let message = safeStringify(error);
  if (isAxiosError(error)) {
    const data: unknown = error.response?.data;
    const candidate: unknown =
      isRecord(data) && data.message !== undefined
        ? data.message
        : error.message;
    if (isRecord(candidate) && candidate.message !== undefined) {
      const inner = textOf(candidate.message);
      message =
        candidate.statusCode !== undefined
          ? `${textOf(candidate.statusCode)}: ${inner}`
          : inner;
    } else if (
      candidate !== undefined &&
      candidate !== null &&
      candidate !== ""
    ) {
      message = textOf(candidate);
    }
  } else if (isRecord(error) && "message" in error) {
    message = textOf(error.message);
  } else if (typeof error === "string" && error) {
    message = error;
  }
  return toastText(redactText(message));
}

/**
 * The components' error toast: "Error", reading "An error occurred " with the optional context,
 * the call site's code and the app version, then the message. The console gets a redacted copy
 * of the error (never request headers or bodies). A cancelled request is the caller's own stop
 * (a page left, a newer request for the same data): it is not an error and shows nowhere.
 */
export function handleError(
  error: unknown,
  code: string,
  toast: ToastFunction = (options) => toaster.create(options),
  context?: string,
): void {
  if (
    isRecord(error) &&
    typeof error.code === "string" &&
    IGNORED_ERROR_CODES.includes(error.code)
  ) {
    return;
  }
  const message = messageOf(error);
  console.error(redactError(error));
  toast({
    title: "Error",
    description: `An error occurred ${context ? `${context} ` : ""}(${code}.${APP_VERSION}): ${message}`,
    type: "error",
    duration: 4000,
  });
}
