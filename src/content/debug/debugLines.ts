/** The support lines of the debug page, from the user's configuration. */
import type { UserConfig } from "@/modules/records/UserConfig";

/**
 * The model backend as support reads it: `api`, and for "openai" whether it goes through the
 * user's own endpoint (" proxy") or not (" no-proxy").
 */
export function describeApi(
  config: Pick<UserConfig, "api" | "open_ai_mode">,
): string {
  if (config.api !== "openai") {
    return config.api;
  }
  return `${config.api}${config.open_ai_mode === "proxy" ? " proxy" : " no-proxy"}`;
}

const yesNo = (value: boolean | undefined) => (value === true ? "yes" : "no");

/** The five lines after the product name. */
export function debugLines(
  config: Pick<
    UserConfig,
    "api" | "open_ai_mode" | "text_streaming" | "immersive_mode"
  >,
  version: string,
  userAgent: string,
): string[] {
  return [
    `API: ${describeApi(config)}`,
    `Streaming: ${yesNo(config.text_streaming)}`,
    `Immersive: ${yesNo(config.immersive_mode)}`,
    `Version: ${version} `,
    `User-Agent: ${userAgent}`,
  ];
}
