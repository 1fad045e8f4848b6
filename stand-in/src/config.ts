/** The stand-in's knobs: read from the environment at start, some changeable at run time. */

/** Local-only default; the real service has its own secret. */
export const DEFAULT_JWT_SECRET = "standin-local-jwt-secret-not-for-production";

export type CaptchaMode = "off" | "required";

export interface StandInSettings {
  host: string;
  sitePort: number;
  authPort: number;
  imagesPort: number;
  modelPort: number;
  jwtSecret: string;
  accessTtl: number;
  autoconfirm: boolean;
  fixedOtp: string | null;
  captcha: CaptchaMode;
  pageSize: number;
  streamDelayMs: number;
  firstByteDelayMs: number;
  pendingApplyMs: number;
  appOrigins: string[];
  control: boolean;
  /** Print mails, faults and client faults to the console. */
  verbose: boolean;
  /** A built app to serve at the site origin, or null. */
  appDir: string | null;
  /** Where the world is kept between runs, or null to start from the seed each time. */
  dataFile: string | null;
}

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === "") {
    return fallback;
  }
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

/** Reads the settings from `STANDIN_*` variables, with the local defaults. */
export function readSettings(
  env: Record<string, string | undefined> = process.env,
): StandInSettings {
  return {
    host: "127.0.0.1",
    sitePort: int(env.STANDIN_SITE_PORT, 4310),
    authPort: int(env.STANDIN_AUTH_PORT, 4311),
    imagesPort: int(env.STANDIN_IMAGES_PORT, 4312),
    modelPort: int(env.STANDIN_MODEL_PORT, 4313),
    jwtSecret: env.STANDIN_JWT_SECRET || DEFAULT_JWT_SECRET,
    accessTtl: int(env.STANDIN_ACCESS_TTL, 3600),
    autoconfirm: env.STANDIN_AUTOCONFIRM === "1",
    fixedOtp: env.STANDIN_FIXED_OTP || null,
    captcha: env.STANDIN_CAPTCHA === "required" ? "required" : "off",
    pageSize: Math.max(1, int(env.STANDIN_PAGE_SIZE, 24)),
    streamDelayMs: int(env.STANDIN_STREAM_DELAY_MS, 40),
    firstByteDelayMs: int(env.STANDIN_FIRST_BYTE_DELAY_MS, 300),
    pendingApplyMs: int(env.STANDIN_PENDING_APPLY_MS, 0),
    appOrigins: (
      env.STANDIN_APP_ORIGINS ??
      "http://127.0.0.1:5173,http://localhost:5173,http://127.0.0.1:4300,http://localhost:4300"
    )
      .split(",")
      .map((origin) => origin.trim())
      .filter(Boolean),
    control: env.STANDIN_CONTROL !== "0",
    verbose: env.STANDIN_QUIET !== "1",
    appDir: env.STANDIN_APP_DIR || null,
    dataFile: env.STANDIN_DATA_FILE || null,
  };
}

/** The knobs that `POST /__control/settings` may change. */
export const RUNTIME_KNOBS = [
  "streamDelayMs",
  "firstByteDelayMs",
  "pageSize",
  "autoconfirm",
  "captcha",
  "pendingApplyMs",
] as const;
