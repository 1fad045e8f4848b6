import type { UserConfig } from "@/modules/records/UserConfig";
import {
  OPENAI_GENERATION_DEFAULTS,
  VELMORA_LLM_GENERATION_DEFAULTS,
} from "./presets";
import { isRecord } from "@/core/utils/isRecord";

const BASE_USER_CONFIG = {
  llm_prompt: "",
  generation_settings: VELMORA_LLM_GENERATION_DEFAULTS,
  text_streaming: true,
  immersive_mode: false,
  debug_mode: false,
};

/** The configuration of a user who has none, and the layer under every configuration. */
export const DEFAULT_USER_CONFIG: UserConfig = {
  ...BASE_USER_CONFIG,
  api: "velmora",
  llm_prompt: "",
  generation_settings: OPENAI_GENERATION_DEFAULTS,
  text_streaming: true,
  immersive_mode: false,
  debug_mode: false,
  show_clouds: false,
  show_swords: false,
  use_pygmalion_format: true,
  chat_custom_foreground_color: "#ffffff",
};

/** The one shared default configuration; copy it before changing anything. */
export function getDefaultUserConfig(): UserConfig {
  return DEFAULT_USER_CONFIG;
}

/** A deep copy of JSON data (works on observable proxies too, unlike `structuredClone`). */
function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * A new configuration: a deep copy of the default with the given keys laid over it (a missing or
 * malformed configuration gives the default alone). Neither argument is changed.
 */
export function mergeUserConfig(config: unknown): UserConfig {
  const merged = copyJson(DEFAULT_USER_CONFIG);
  if (!isRecord(config)) {
    return merged;
  }
  const given = Object.entries(copyJson(config)).filter(
    ([, value]) => value !== undefined,
  );
  return Object.assign(merged, Object.fromEntries(given));
}

/** True when the backend is the user's own OpenAI-compatible endpoint. */
export function isProxyMode(
  config: Pick<UserConfig, "api" | "open_ai_mode">,
): boolean {
  return config.api === "openai" && config.open_ai_mode === "proxy";
}
