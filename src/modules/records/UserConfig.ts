/** The model backends: the service's own model, OpenAI or a proxy, Claude, legacy and test. */
export type ApiKind = "velmora" | "openai" | "claude" | "kobold" | "mocktest";

/** With `api` "openai": the user's own OpenAI key, or the user's own endpoint. */
export type OpenAiMode = "api_key" | "proxy";

/** Sampling settings of a generation. */
export interface GenerationSettings {
  /** 0 to 2, step 0.05. */
  temperature: number;
  /** 0 to 1000, step 20; 0 means unlimited. */
  max_new_token: number;
  /** 0 to 128000, step 256; not offered for the own model. */
  context_length: number;
  /** 1 to 1.5; only the legacy backend's preset holds it. */
  repetition_penalty?: number;
}

/** The user's chat settings, stored in the profile's `config` on the service. */
export interface UserConfig {
  api: ApiKind;
  open_ai_mode?: OpenAiMode;
  openAiModel?: string;
  open_ai_reverse_proxy?: string;
  open_ai_jailbreak_prompt?: string;
  claudeModel?: string;
  claude_jailbreak_prompt?: string;
  llm_prompt: string;
  /** The legacy backend's address; kept, no longer edited. */
  api_url?: string;
  generation_settings: GenerationSettings;
  text_streaming: boolean;
  immersive_mode: boolean;
  debug_mode: boolean;
  use_pygmalion_format: boolean;
  show_clouds: boolean;
  show_swords: boolean;
  chat_custom_foreground_color: string;
  chat_custom_background_image?: string;
  /** 0 to 100; read as 10 when absent. */
  chat_custom_background_opacity?: number;
  /** 0 to 100; read as 0 when absent. */
  chat_custom_background_blur?: number;
  /** Read as true when absent. */
  blur_nsfw_images?: boolean;
}
