/**
 * The in-app path a `from` query value names, or null. The value is decoded without throwing and
 * accepted only as a path of this app: one leading "/", not "//" or "/\", no scheme, no control
 * characters, and still so once its dot steps are resolved. Anything else (another site, a
 * malformed escape) gives null.
 */
export function safeReturnPath(from: string | null | undefined): string | null {
  if (!from) {
    return null;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(from);
  } catch {
    return null;
  }
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (!decoded.startsWith("/") || /[\u0000-\u001f\\]/.test(decoded)) {
    return null;
  }
  if (decoded.startsWith("//")) {
    return null;
  }
  // the browser must read it as a path on this origin
  try {
    const url = new URL(decoded, BASE);
    if (url.origin !== BASE) {
      return null;
    }
    return sameOriginPath(`${url.pathname}${url.search}${url.hash}`);
  } catch {
    return null;
  }
}

const BASE = "http://app.invalid";

/**
 * A normalised path (dot steps resolved) as given, or null when it would leave this origin:
 * "/.//evil.test" and "/..//evil.test" normalise to "//evil.test", which a browser or router
 * reads as another host.
 */
export function sameOriginPath(path: string): string | null {
  if (!path.startsWith("/") || path.startsWith("//") || path.includes("\\")) {
    return null;
  }
  try {
    return new URL(path, BASE).origin === BASE ? path : null;
  } catch {
    return null;
  }
}
