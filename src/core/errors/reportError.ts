import { IGNORED_ERROR_CODES } from "@/core/config/constants";
import {
  formatError,
  type ErrorDetails,
  type ErrorOptions,
} from "./formatError";

/**
 * Formats an error and writes it to the console (details as information, then the message as an
 * error). A cancelled request stays silent and comes back with an empty message. Never throws.
 */
export function reportError(
  error: unknown,
  options: ErrorOptions = {},
): ErrorDetails {
  const details = formatError(error, options);
  const debugCode = details.debug.code;
  if (
    typeof debugCode === "string" &&
    IGNORED_ERROR_CODES.includes(debugCode)
  ) {
    return { ...details, message: "" };
  }
  console.info(details);
  console.error(new Error(details.message));
  return details;
}
