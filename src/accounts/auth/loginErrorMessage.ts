/** What a refused password sign-in tells the user, by the auth service's status. */

/** The parts of an auth service error that decide the message. */
export interface AuthRefusal {
  status?: number;
  message?: string;
}

/** The code dialog takes over instead of a toast. */
export const OPEN_CODE_DIALOG = "open-code-dialog";

const FIXED_MESSAGES: Readonly<Record<number, string>> = {
  401: "Invalid email or password. Please try again.",
  403: "Access forbidden. Please contact support.",
  422: "Invalid input. Please check your details and try again.",
  429: "Too many requests. Please wait a moment and try again.",
  501: "This feature is not available. Please contact support.",
};

/**
 * The error toast's text for a refused sign-in, or OPEN_CODE_DIALOG when the address was never
 * confirmed (a 400 whose message says so).
 */
export function loginErrorMessage({
  status,
  message = "",
}: AuthRefusal): string {
  if (status === 400) {
    return message.includes("Email not confirmed") ? OPEN_CODE_DIALOG : message;
  }
  if (status === 500) {
    return message
      ? `Internal server error: ${message}`
      : "Internal server error";
  }
  const fixed = status === undefined ? undefined : FIXED_MESSAGES[status];
  return (
    fixed ?? (message || "An unexpected error occurred. Please try again.")
  );
}
