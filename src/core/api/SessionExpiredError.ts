/** The text the user sees when the session could not be renewed. */
export const SESSION_EXPIRED_MESSAGE =
  "Error. The session time has expired. Please login again.";

/** Raised by the gateway when a 401 could not be cured by refreshing the session. */
export class SessionExpiredError extends Error {
  override name = "SessionExpired";

  constructor() {
    super(SESSION_EXPIRED_MESSAGE);
  }
}
