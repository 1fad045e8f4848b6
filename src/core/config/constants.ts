/** Build constants: every value is fixed when the app is built (see buildSettings.ts). */
import {
  BUILD_SETTING_DEFAULTS,
  parseTimeLimit,
  type BuildSettingName,
} from "./buildSettings";

function setting(name: BuildSettingName): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return env[`VITE_${name}`] ?? BUILD_SETTING_DEFAULTS[name];
}

export const APP_VERSION = setting("APP_VERSION");
export const APP_NAME = "DazirerUR";
export const SITE_URL = setting("SITE_URL");
export const API_BASE_URL = `${SITE_URL}/vuvav`;
export const MOBILE_API_BASE_URL = `${SITE_URL}/mobile`;
export const AUTH_URL = setting("AUTH_URL");
export const AUTH_ANON_KEY = setting("AUTH_ANON_KEY");
export const IMAGES_URL = setting("IMAGES_URL");
export const LOGO_URL = `${IMAGES_URL}/hotlink-ok/logo.png`;
export const PICTURES_URL = setting("PICTURES_URL");
export const TURNSTILE_SITE_KEY = setting("TURNSTILE_SITE_KEY");
export const TURNSTILE_CHALLENGE_SITE_KEY = setting(
  "TURNSTILE_CHALLENGE_SITE_KEY",
);
export const TURNSTILE_SCRIPT_URL = setting("TURNSTILE_SCRIPT_URL");
export const GTM_ID = setting("GTM_ID");
export const SENTRY_DSN = setting("SENTRY_DSN");
export const OPENAI_CHAT_COMPLETIONS_URL = setting(
  "OPENAI_CHAT_COMPLETIONS_URL",
);
export const COMMUNITY_INVITE_URL = setting("COMMUNITY_INVITE_URL");
export const LLM_GUIDE_URL = setting("LLM_GUIDE_URL");
export const PROMPT_GUIDE_URL = setting("PROMPT_GUIDE_URL");
export const SOCIAL_X_URL = setting("SOCIAL_X_URL");
export const SOCIAL_REDDIT_URL = setting("SOCIAL_REDDIT_URL");
export const SOCIAL_TIKTOK_URL = setting("SOCIAL_TIKTOK_URL");
export const WIDGETBOT_SERVER_ID = setting("WIDGETBOT_SERVER_ID");
export const WIDGETBOT_CHANNEL_ID = setting("WIDGETBOT_CHANNEL_ID");
export const WIDGETBOT_SHARD_URL = setting("WIDGETBOT_SHARD_URL");
export const SOUNDCLOUD_PLAYER_URL = setting("SOUNDCLOUD_PLAYER_URL");
export const SOUNDCLOUD_API_URL = setting("SOUNDCLOUD_API_URL");
export const PUBLIC_SCRIPT_CDN_URL = setting("PUBLIC_SCRIPT_CDN_URL");
export const CHARACTER_GUIDE_URL = setting("CHARACTER_GUIDE_URL");
export const SUPPORT_EMAIL = setting("SUPPORT_EMAIL");
export const GUIDELINES_PICTURE_URL = setting("GUIDELINES_PICTURE_URL");
export const COMMUNITY_LOGO_URL = setting("COMMUNITY_LOGO_URL");
export const SOCIAL_X_LOGO_URL = setting("SOCIAL_X_LOGO_URL");
export const SOCIAL_REDDIT_LOGO_URL = setting("SOCIAL_REDDIT_LOGO_URL");
export const EVENTS_COMPUTE_SCRIPT_URL = setting("EVENTS_COMPUTE_SCRIPT_URL");
export const EVENTS_COMPOSITE_SCRIPT_URL = setting(
  "EVENTS_COMPOSITE_SCRIPT_URL",
);
export const EVENTS_COMPUTE_SCRIPT_SHA384 = setting(
  "EVENTS_COMPUTE_SCRIPT_SHA384",
);
export const EVENTS_COMPOSITE_SCRIPT_SHA384 = setting(
  "EVENTS_COMPOSITE_SCRIPT_SHA384",
);

/** The app never renders on a server. */
export const IS_SERVER = false;

/** A time-limit setting in milliseconds; the build refuses a bad value, the default stands in. */
function timeLimit(name: BuildSettingName): number {
  return (
    parseTimeLimit(setting(name)) ??
    (parseTimeLimit(BUILD_SETTING_DEFAULTS[name]) as number)
  );
}

/** How long a REST write may take before it is given up (its outcome is then unknown). */
export const REST_WRITE_TIMEOUT_MS = timeLimit("REST_WRITE_TIMEOUT_MS");
/** How long the generation endpoint or a user's proxy may take to start answering. */
export const GENERATION_FIRST_BYTE_TIMEOUT_MS = timeLimit(
  "GENERATION_FIRST_BYTE_TIMEOUT_MS",
);
export const IS_MOBILE_APP = true;
/** Error codes the error reporter keeps silent. */
export const IGNORED_ERROR_CODES: readonly string[] = ["ERR_CANCELED"];

/** Response cache: in memory, swept every 5 minutes, at most 300 entries. */
export const RESPONSE_CACHE_TTL_MS = 5 * 60 * 1000;
export const RESPONSE_CACHE_MAX_ENTRIES = 300;
