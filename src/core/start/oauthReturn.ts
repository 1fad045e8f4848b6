/**
 * The way back from a social sign-in. The provider's result comes in the address fragment of the
 * login page; it is taken out of the address and the history as soon as the app starts, kept in
 * memory, and handed over only when this device started that sign-in (a mark set when the
 * button was pressed). A result that arrives any other way is dropped.
 */

const MARK_KEY = "oauthSignInStarted";
const RESULT_KEYS = [
  "access_token",
  "refresh_token",
  "provider_token",
  "error",
  "error_code",
  "error_description",
];

/** The session a social sign-in returned. */
export interface OAuthTokens {
  access_token: string;
  refresh_token: string;
}

let captured: OAuthTokens | null = null;
let hasCapturedResult = false;

/** Whether a fragment carries a sign-in result (tokens or a provider's refusal). */
export function isAuthFragment(fragment: string): boolean {
  const params = new URLSearchParams(fragment.replace(/^#/, ""));
  return RESULT_KEYS.some((key) => params.has(key));
}

/**
 * Removes a sign-in result from the address (the history entry is replaced, so neither the
 * address bar nor the history keeps the tokens). A result at `loginPath` is kept for
 * `takeOAuthReturn`; one anywhere else is dropped. Other fragments stay.
 */
export function captureOAuthReturn(
  win: Pick<Window, "location" | "history"> = window,
  loginPath = "/login",
): void {
  const { hash, pathname, search } = win.location;
  if (!hash || !isAuthFragment(hash)) {
    return;
  }
  win.history.replaceState(win.history.state, "", `${pathname}${search}`);
  hasCapturedResult = pathname === loginPath;
  const params = new URLSearchParams(hash.slice(1));
  const access = params.get("access_token");
  const refresh = params.get("refresh_token");
  captured =
    hasCapturedResult && access && refresh
      ? { access_token: access, refresh_token: refresh }
      : null;
}

/** Notes that this device has started a social sign-in. */
export function markOAuthStarted(storage: Storage = localStorage): void {
  storage.setItem(MARK_KEY, String(Date.now()));
}

/** Forgets that a social sign-in was started. */
export function clearOAuthMark(storage: Storage = localStorage): void {
  storage.removeItem(MARK_KEY);
}

/**
 * The session that the social sign-in started on this device returned, once: a result that
 * arrived without the mark gives null. Any result at the login page (a session or a refusal)
 * uses the mark up.
 */
export function takeOAuthReturn(
  storage: Storage = localStorage,
): OAuthTokens | null {
  if (!hasCapturedResult) {
    return null;
  }
  const tokens = captured;
  captured = null;
  hasCapturedResult = false;
  const isExpected = storage.getItem(MARK_KEY) !== null;
  clearOAuthMark(storage);
  return isExpected ? tokens : null;
}
