/**
 * The deployment settings fixed at build time, with their local defaults. Each one can be
 * overridden by a `VITE_`-prefixed variable of the same name when the app is built. The local
 * defaults point at the stand-in service on 127.0.0.1 and are for development only.
 *
 * This file is read both by the app and by the build configuration, so it must stay free of
 * browser-only and Vite-only code.
 */
export const BUILD_SETTING_DEFAULTS = {
  APP_VERSION: "2024-11-08.b4f46b089",
  SITE_URL: "http://127.0.0.1:4310",
  AUTH_URL: "http://127.0.0.1:4311",
  AUTH_ANON_KEY:
    "eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZSIsInJlZiI6InN0YW5kaW5sb2NhbHByb2plY3QwIiwicm9sZSI6ImFub24iLCJpYXQiOjE3MzU2ODk2MDAsImV4cCI6MjA1MTIyMjQwMH0.9OsyYrRpjDrC0LuJwitPY8UBtOfAlGNUTiB3uFyj0cw",
  IMAGES_URL: "http://127.0.0.1:4312",
  PICTURES_URL: "http://127.0.0.1:4312",
  /** Cloudflare's documented always-pass test key. */
  TURNSTILE_SITE_KEY: "1x00000000000000000000AA",
  TURNSTILE_CHALLENGE_SITE_KEY: "1x00000000000000000000AA",
  /** Where the Turnstile script is loaded from; locally the stand-in's offline loader. */
  TURNSTILE_SCRIPT_URL: "http://127.0.0.1:4310/__fake/turnstile/v0/api.js",
  GTM_ID: "",
  SENTRY_DSN: "",
  /** The OpenAI chat-completions address used to check a user's own key. */
  OPENAI_CHAT_COMPLETIONS_URL: "http://127.0.0.1:4313/v1/chat/completions",
  /** Outside addresses; empty leaves their links and embeds off. */
  COMMUNITY_INVITE_URL: "",
  /** Community-written guides: the own model's, and the one on custom prompts. */
  LLM_GUIDE_URL: "",
  PROMPT_GUIDE_URL: "",
  SOCIAL_X_URL: "",
  SOCIAL_REDDIT_URL: "",
  SOCIAL_TIKTOK_URL: "",
  WIDGETBOT_SERVER_ID: "",
  WIDGETBOT_CHANNEL_ID: "",
  WIDGETBOT_SHARD_URL: "",
  SOUNDCLOUD_PLAYER_URL: "",
  SOUNDCLOUD_API_URL: "",
  /** The public script CDN the home page warms a connection to; empty leaves the hint off. */
  PUBLIC_SCRIPT_CDN_URL: "",
  /** The outside guide on writing characters; empty leaves the form's link off. */
  CHARACTER_GUIDE_URL: "",
  /** The support address the guidelines give; empty leaves a plain wording. */
  SUPPORT_EMAIL: "",
  /** The picture rule 2.1.4.1 of the guidelines links to; empty leaves its label as text. */
  GUIDELINES_PICTURE_URL: "",
  /** Logos of the maintenance screen's links; a link shows only with its address and logo. */
  COMMUNITY_LOGO_URL: "",
  SOCIAL_X_LOGO_URL: "",
  SOCIAL_REDDIT_LOGO_URL: "",
  /**
   * The events page's two scripts on the picture host, and the SHA-384 of each (base64, as in
   * subresource integrity). An empty pin is filled by the build from the scripts in `hosted/`.
   */
  EVENTS_COMPUTE_SCRIPT_URL:
    "http://127.0.0.1:4312/events/reaction-diffusion-compute.js",
  EVENTS_COMPOSITE_SCRIPT_URL: "http://127.0.0.1:4312/events/composite.js",
  EVENTS_COMPUTE_SCRIPT_SHA384: "",
  EVENTS_COMPOSITE_SCRIPT_SHA384: "",
  /** Milliseconds a REST write (POST, PATCH, PUT, DELETE) may take before it is given up. */
  REST_WRITE_TIMEOUT_MS: "30000",
  /** Milliseconds the generation endpoint (and a user's proxy) may take to start its answer. */
  GENERATION_FIRST_BYTE_TIMEOUT_MS: "60000",
} as const;

export type BuildSettingName = keyof typeof BUILD_SETTING_DEFAULTS;

/** Origins that carry a bearer token or a session and so must not travel in clear text. */
export const SECURE_ORIGIN_SETTINGS: readonly BuildSettingName[] = [
  "SITE_URL",
  "AUTH_URL",
  "IMAGES_URL",
  "PICTURES_URL",
];

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]", "::1"]);

/** Settings holding the address of a script the app runs; it must come from the picture host. */
export const SCRIPT_ADDRESS_SETTINGS: readonly BuildSettingName[] = [
  "EVENTS_COMPUTE_SCRIPT_URL",
  "EVENTS_COMPOSITE_SCRIPT_URL",
];

/**
 * True when `address` may be fetched and run: on the origin of `imagesUrl`, over `https:`, or
 * over `http:` only when it points at this machine.
 */
export function isTrustedScriptAddress(
  address: string,
  imagesUrl: string,
): boolean {
  let url: URL;
  let host: URL;
  try {
    url = new URL(address);
    host = new URL(imagesUrl);
  } catch {
    return false;
  }
  const secure =
    url.protocol === "https:" ||
    (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname));
  return secure && url.origin === host.origin;
}

/**
 * Checks the script addresses of a set of settings: each one empty (off) or trusted
 * (`isTrustedScriptAddress` against `IMAGES_URL`). Returns the list of problems.
 */
export function findUntrustedScriptAddresses(
  values: Record<BuildSettingName, string>,
): string[] {
  return SCRIPT_ADDRESS_SETTINGS.filter(
    (name) =>
      values[name] !== "" &&
      !isTrustedScriptAddress(values[name], values.IMAGES_URL),
  ).map(
    (name) =>
      `${name} must be an https address on IMAGES_URL's origin (http only on this machine): "${values[name]}"`,
  );
}

/**
 * Checks a set of settings: every secure-origin setting is `https:`, or `http:` on a loopback host.
 * Returns the list of problems (empty when the settings are sound).
 */
export function findInsecureOrigins(
  values: Record<BuildSettingName, string>,
): string[] {
  const problems: string[] = [];
  for (const name of SECURE_ORIGIN_SETTINGS) {
    const value = values[name];
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not a web origin: "${value}"`);
      continue;
    }
    if (url.protocol === "https:") {
      continue;
    }
    if (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname)) {
      continue;
    }
    problems.push(
      `${name} must use https unless it points at this machine: "${value}"`,
    );
  }
  return problems;
}

/** Settings holding a time limit in milliseconds. */
export const TIME_LIMIT_SETTINGS: readonly BuildSettingName[] = [
  "REST_WRITE_TIMEOUT_MS",
  "GENERATION_FIRST_BYTE_TIMEOUT_MS",
];

/** A time limit's milliseconds: a whole number above 0, else null. */
export function parseTimeLimit(value: string): number | null {
  if (!/^\d+$/.test(value.trim())) {
    return null;
  }
  const ms = Number(value);
  return Number.isSafeInteger(ms) && ms > 0 ? ms : null;
}

/** Checks the time-limit settings: each a whole number of milliseconds above 0. */
export function findBadTimeLimits(
  values: Record<BuildSettingName, string>,
): string[] {
  return TIME_LIMIT_SETTINGS.filter(
    (name) => parseTimeLimit(values[name]) === null,
  ).map(
    (name) =>
      `${name} must be a whole number of milliseconds above 0: "${values[name]}"`,
  );
}
