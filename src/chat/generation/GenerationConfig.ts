/** The configuration of one generation: the user's settings with the device-kept model keys laid under them. */

/** The fields of the configuration that the generation client reads; every other key travels unchanged. */
export interface GenerationConfig {
  api?: string;
  open_ai_mode?: string;
  open_ai_reverse_proxy?: string;
  text_streaming?: boolean;
  openAIKey?: string | null;
  claudeApiKey?: string | null;
  reverseProxyKey?: string | null;
}

/** The user's own OpenAI-compatible endpoint is used: `api` "openai" with `open_ai_mode` "proxy". */
export function isProxyConfig(config: GenerationConfig): boolean {
  return config.api === "openai" && config.open_ai_mode === "proxy";
}

/** Answers arrive piece by piece unless the user switched streaming off. */
export function isStreamingConfig(config: GenerationConfig): boolean {
  return config.text_streaming !== false;
}
