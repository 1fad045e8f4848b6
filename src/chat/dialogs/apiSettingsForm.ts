/** The API settings form: its starting state, the backend choice and the change a save sends. */
import isEqual from "lodash-es/isEqual";
import {
  KOBOLD_GENERATION_DEFAULTS,
  OPENAI_GENERATION_DEFAULTS,
  VELMORA_LLM_GENERATION_DEFAULTS,
} from "@/core/config/presets";
import type { ChatSettings } from "@/core/stores/StorageStore";
import type {
  GenerationSettings,
  UserConfig,
} from "@/modules/records/UserConfig";

/** The four cards of the dialog; "other" is the user's own OpenAI-compatible endpoint. */
export type ApiChoice = "velmora" | "openai" | "claude" | "other";

export const API_CHOICES: readonly { value: ApiChoice; label: string }[] = [
  { value: "velmora", label: "VelmoraLLM Beta" },
  { value: "openai", label: "Open AI" },
  { value: "claude", label: "Claude" },
  { value: "other", label: "Proxy" },
];

/** The dialog's working copy: the configuration with the device-kept keys laid over it. */
export type ApiSettingsFormState = UserConfig & ChatSettings;

export type ApiSettingsField = keyof ApiSettingsFormState;

/** The form's first state. */
export function buildApiSettingsForm(
  config: UserConfig,
  keys: ChatSettings,
): ApiSettingsFormState {
  return {
    ...config,
    openAIKey: keys.openAIKey,
    claudeApiKey: keys.claudeApiKey,
    reverseProxyKey: keys.reverseProxyKey,
  };
}

/** The card chosen at first: OpenAI only with its own key, any other OpenAI mode is the proxy. */
export function getInitialApiChoice(
  config: Pick<UserConfig, "api" | "open_ai_mode">,
): ApiChoice {
  if (config.api === "openai") {
    return config.open_ai_mode === "api_key" ? "openai" : "other";
  }
  if (config.api === "claude") {
    return "claude";
  }
  return "velmora";
}

/** The form after choosing a card. */
export function applyApiChoice(
  form: ApiSettingsFormState,
  choice: ApiChoice,
): ApiSettingsFormState {
  return {
    ...form,
    api: choice === "other" ? "openai" : choice,
    open_ai_mode: choice === "other" ? "proxy" : "api_key",
  };
}

/**
 * A key as it is kept: trimmed (a pasted line break would break the request header), and null
 * when nothing is left.
 */
export function normaliseKey(value: string | null | undefined): string | null {
  const trimmed = (value ?? "").trim();
  return trimmed === "" ? null : trimmed;
}

/** The keys of the form as the device keeps them. */
export function readFormKeys(form: ApiSettingsFormState): ChatSettings {
  return {
    openAIKey: normaliseKey(form.openAIKey),
    claudeApiKey: normaliseKey(form.claudeApiKey),
    reverseProxyKey: normaliseKey(form.reverseProxyKey),
  };
}

/** The preset that "Yes" applies for a backend; none for Claude, whose settings stay. */
export function getGenerationPreset(
  api: UserConfig["api"],
): GenerationSettings | undefined {
  switch (api) {
    case "openai":
      return OPENAI_GENERATION_DEFAULTS;
    case "velmora":
      return VELMORA_LLM_GENERATION_DEFAULTS;
    case "kobold":
      return KOBOLD_GENERATION_DEFAULTS;
    default:
      return undefined;
  }
}

/** The configuration change of a save; keys never enter it. */
export function buildApiConfigChange(
  form: ApiSettingsFormState,
  config: Pick<UserConfig, "api_url">,
  withPreset: boolean,
): Partial<UserConfig> {
  const change: Partial<UserConfig> = {
    api: form.api,
    openAiModel: form.openAiModel,
    open_ai_mode: form.open_ai_mode,
    open_ai_reverse_proxy: form.open_ai_reverse_proxy,
    open_ai_jailbreak_prompt: form.open_ai_jailbreak_prompt,
    claudeModel: form.claudeModel,
    claude_jailbreak_prompt: form.claude_jailbreak_prompt,
    llm_prompt: form.llm_prompt,
    api_url: form.api_url ? form.api_url : config.api_url,
  };
  const preset = withPreset ? getGenerationPreset(form.api) : undefined;
  if (preset) {
    change.generation_settings = { ...preset };
  }
  return change;
}

/** Whether the form differs (deeply) from how it started; blanks around a key are no change. */
export function isFormChanged(
  form: ApiSettingsFormState,
  start: ApiSettingsFormState,
): boolean {
  return !isEqual(
    { ...form, ...readFormKeys(form) },
    { ...start, ...readFormKeys(start) },
  );
}

/**
 * "Add /chat/completions to url": the URL with the path added, every run of slashes made one and
 * the scheme's two slashes restored.
 */
export function addCompletionsPath(url: string | undefined): string {
  return `${url ?? ""}/chat/completions`
    .replace(/\/+/g, "/")
    .replace(":/", "://");
}
