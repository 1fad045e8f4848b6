/**
 * The in-app path a `from` query value names, or null. The value is decoded without throwing and
 * accepted only as a path of this app: one leading "/", not "//" or "/\", no scheme, no control
 * characters. Anything else (another site, a malformed escape) gives null.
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
    const base = "http://app.invalid";
    const url = new URL(decoded, base);
    if (url.origin !== base) {
      return null;
    }
    return `${url.pathname}${url.search}${url.hash}`;
  } catch {
    return null;
  }
}
