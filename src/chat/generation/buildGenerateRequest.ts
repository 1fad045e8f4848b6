/** The body of a request to the generation endpoint. */
import type { ChatRecord } from "@/modules/records/ChatRecord";
import type { Profile } from "@/modules/records/Profile";
import { replacePlaceholders } from "@/chat/prompt/placeholders";
import type { PromptMessage } from "@/chat/prompt/promptMessages";
import type { GenerateMode } from "@/chat/prompt/GenerateMode";
import type { GenerationConfig } from "./GenerationConfig";

/** The three prompt-cache flags that tell the service to rebuild its prompt material. */
export interface PromptCacheFlags {
  chat: boolean;
  character: boolean;
  profile: boolean;
}

/** The profile fields a generation needs. */
export type GenerationProfile = Pick<
  Profile,
  "id" | "name" | "profile" | "user_name"
> &
  Partial<Pick<Profile, "personas">>;

/** The chat fields a generation needs. */
export type GenerationChat = Pick<
  ChatRecord,
  | "id"
  | "user_id"
  | "character_id"
  | "summary"
  | "summary_chat_id"
  | "persona_id"
>;

/** JSON body of POST /generateAlpha. */
export interface GenerateAlphaRequest {
  generateMode: GenerateMode;
  userConfig: Record<string, unknown>;
  profile: {
    id: string;
    name: string;
    user_appearance: string;
    user_name: string;
  };
  personas?: {
    id: number | undefined;
    user_id: string;
    name: string;
    appearance: string;
  }[];
  chat: {
    id: number;
    user_id: string;
    character_id: string;
    summary: string | null;
    summary_chat_id?: number;
    persona_id?: number;
  };
  chatMessages: {
    id: number | undefined;
    chat_id: number;
    is_bot: boolean;
    message: string;
    is_main: boolean;
  }[];
  forcedPromptGenerationCacheRefetch: PromptCacheFlags;
}

/**
 * The configuration as the service may see it: `openAIKey` only for OpenAI with the user's key,
 * `claudeApiKey` only for Claude, `reverseProxyKey` never (it goes to the user's proxy only).
 */
export function serviceUserConfig(
  config: GenerationConfig,
): Record<string, unknown> {
  return {
    ...config,
    openAIKey:
      config.api === "openai" && config.open_ai_mode === "api_key"
        ? (config.openAIKey ?? null)
        : null,
    claudeApiKey:
      config.api === "claude" ? (config.claudeApiKey ?? null) : null,
    reverseProxyKey: null,
  };
}

/** Builds the request body from prompt messages that are already selected, merged and trimmed. */
export function buildGenerateRequest({
  mode,
  config,
  profile,
  chat,
  promptMessages,
  flags,
  userName,
}: {
  mode: GenerateMode;
  config: GenerationConfig;
  profile: GenerationProfile;
  chat: GenerationChat;
  promptMessages: readonly PromptMessage[];
  flags: PromptCacheFlags;
  userName: string;
}): GenerateAlphaRequest {
  const request: GenerateAlphaRequest = {
    generateMode: mode,
    userConfig: serviceUserConfig(config),
    profile: {
      id: profile.id,
      name: profile.name,
      user_appearance: profile.profile,
      user_name: profile.user_name,
    },
    chat: {
      id: chat.id,
      user_id: chat.user_id,
      character_id: chat.character_id,
      summary: chat.summary,
      ...(chat.summary_chat_id != null
        ? { summary_chat_id: chat.summary_chat_id }
        : {}),
      ...(chat.persona_id != null ? { persona_id: chat.persona_id } : {}),
    },
    chatMessages: promptMessages.map((message, index) => ({
      id: message.id,
      chat_id: message.chat_id,
      is_bot: message.is_bot,
      // Only the first message (the greeting, as a rule) still holds placeholders the service leaves.
      message:
        index === 0
          ? replacePlaceholders(message.message, userName)
          : message.message,
      is_main: message.is_main,
    })),
    forcedPromptGenerationCacheRefetch: { ...flags },
  };
  if (profile.personas) {
    request.personas = profile.personas.map((persona) => ({
      id: persona.id,
      user_id: profile.id,
      name: persona.name,
      appearance: persona.appearance,
    }));
  }
  return request;
}
