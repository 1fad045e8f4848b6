/** The label of the chat menu's API badge. */
import type { UserConfig } from "@/modules/records/UserConfig";

/** "openai" with the user's key, "proxy" in any other OpenAI mode, Claude's label, else the backend's name. */
export function getApiStatusLabel(
  config: Pick<UserConfig, "api" | "open_ai_mode">,
): string {
  if (config.api === "openai") {
    return config.open_ai_mode === "api_key" ? "openai" : "proxy";
  }
  if (config.api === "claude") {
    return "claude (alpha support)";
  }
  return config.api;
}

export type ApiBadge =
  { tone: "ok"; text: string } | { tone: "warning"; text: string };

/** The badge: not ready, a proxy the character forbids (a notice only), or the backend in use. */
export function getApiBadge(
  config: Pick<UserConfig, "api" | "open_ai_mode">,
  isChatReady: boolean,
  allowsProxy: boolean,
): ApiBadge {
  if (!isChatReady) {
    return { tone: "warning", text: "API not ready! Click to setup." };
  }
  const isProxy = config.api === "openai" && config.open_ai_mode === "proxy";
  if (isProxy && !allowsProxy) {
    return { tone: "warning", text: "No Proxy Char" };
  }
  return { tone: "ok", text: `Using ${getApiStatusLabel(config)}` };
}
