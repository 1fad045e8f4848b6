/**
 * Safe copies of errors for the console and for toasts: an HTTP client error carries its request
 * config, whose headers hold the bearer token, so only a few plain facts of it are kept.
 */
import { isAxiosError } from "axios";

const REDACTED = "[redacted]";
const SECRET_KEY =
  /authorization|token|password|secret|cookie|apikey|api_key|proxykey/i;
const BEARER = /\b(Bearer|Basic)\s+[\w\-.~+/=]+/gi;
// A signed token (three base64url parts joined by points), such as a session's access token.
const SIGNED_TOKEN = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
const MAX_DEPTH = 4;

/** Shorter values are not treated as keys: blanking them would blank ordinary words. */
const MIN_SECRET_LENGTH = 8;
/** The model keys the user configured on this device, as given and URL-encoded. */
let configuredSecrets: string[] = [];

/**
 * Sets the keys the user configured (model and proxy keys). Every text redacted from now on has
 * them blanked, wherever they appear: a proxy may echo a key in its error body.
 */
export function setConfiguredSecrets(
  secrets: Iterable<string | null | undefined>,
): void {
  const found = new Set<string>();
  for (const secret of secrets) {
    const value = typeof secret === "string" ? secret.trim() : "";
    if (value.length >= MIN_SECRET_LENGTH) {
      found.add(value);
      found.add(encodeURIComponent(value));
    }
  }
  // longest first, so a key that contains another is blanked whole
  configuredSecrets = [...found].sort((a, b) => b.length - a.length);
}

/** Removes bearer tokens, signed tokens and the configured keys from a text. */
export function redactText(text: string): string {
  let redacted = text
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(SIGNED_TOKEN, REDACTED);
  for (const secret of configuredSecrets) {
    redacted = redacted.split(secret).join(REDACTED);
  }
  return redacted;
}

/** A redacted copy of a crash breadcrumb: its message and data go through the same redaction. */
export function redactBreadcrumb<
  T extends { message?: string; data?: Record<string, unknown> },
>(breadcrumb: T): T {
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined
      ? {}
      : { message: redactText(breadcrumb.message) }),
    ...(breadcrumb.data === undefined
      ? {}
      : {
          data: copyValue(breadcrumb.data, 0, new WeakSet()) as Record<
            string,
            unknown
          >,
        }),
  };
}

function pathOf(url: string | undefined): string | undefined {
  if (!url) {
    return undefined;
  }
  // The query may carry codes or tokens; the path is enough to find the call.
  return redactText(url.split("?")[0] ?? "");
}

function copyValue(
  value: unknown,
  depth: number,
  seen: WeakSet<object>,
): unknown {
  if (typeof value === "string") {
    return redactText(value);
  }
  if (value === null || typeof value !== "object") {
    return typeof value === "function" ? undefined : value;
  }
  if (seen.has(value) || depth >= MAX_DEPTH) {
    return "[…]";
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map((item) => copyValue(item, depth + 1, seen));
  }
  const copy: Record<string, unknown> = {};
  const source = value as Record<string, unknown>;
  const keys =
    value instanceof Error
      ? ["name", "message", "code", ...Object.keys(value)]
      : Object.keys(value);
  for (const key of new Set(keys)) {
    if (
      key === "config" ||
      key === "request" ||
      key === "headers" ||
      key === "stack"
    ) {
      continue;
    }
    copy[key] = SECRET_KEY.test(key)
      ? REDACTED
      : copyValue(source[key], depth + 1, seen);
  }
  return copy;
}

/**
 * A plain, redacted copy of an error: for an HTTP client error its name, message, code, status,
 * status text, the request's method and path and the answer's `message` and `statusCode`; never
 * the request config, headers or bodies. Other values are copied a few levels deep, with cycles
 * cut, secret-looking keys blanked and tokens removed from texts.
 */
export function redactError(error: unknown): unknown {
  if (isAxiosError(error)) {
    const data: unknown = error.response?.data;
    const body =
      data !== null && typeof data === "object"
        ? (data as Record<string, unknown>)
        : undefined;
    return {
      name: error.name,
      message: redactText(error.message),
      code: error.code,
      status: error.response?.status,
      statusText: error.response?.statusText,
      method: error.config?.method,
      url: pathOf(error.config?.url),
      response:
        body === undefined
          ? undefined
          : copyValue(
              { message: body.message, statusCode: body.statusCode },
              0,
              new WeakSet(),
            ),
    };
  }
  return copyValue(error, 0, new WeakSet());
}

/** JSON text of a redacted copy of any value; never throws. */
export function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(redactError(value)) ?? String(value);
  } catch {
    try {
      return redactText(String(value));
    } catch {
      return "[unprintable]";
    }
  }
}

export { pathOf as redactedPath };
