/** What the chat stores need of the global stores and the gateway, looked up once per chat store. */
import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { StorageStore } from "@/core/stores/StorageStore";
import { UserStore } from "@/core/stores/UserStore";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type { ChatView } from "@/modules/records/ChatView";
import type { Profile } from "@/modules/records/Profile";
import type { PromptCacheFlags } from "@/chat/generation/buildGenerateRequest";
import type { GenerationConfig } from "@/chat/generation/GenerationConfig";
import type { GenerationAuthClient } from "@/chat/generation/LlmStreamClient";

/** The constructor argument of a store: the store lookup and the creating component's props. */
export type StoreParams = Pick<
  IConstructorParams,
  "getStore" | "componentProps"
>;

/** The `UserConfig` keys that the chat reads. */
export interface ChatUserConfig extends GenerationConfig {
  api_url?: string;
  immersive_mode?: boolean;
  blur_nsfw_images?: boolean;
}

export type PromptCacheKind = keyof PromptCacheFlags;

export interface ChatUserStore {
  isAuth: boolean;
  profile: Profile | null;
  config: ChatUserConfig;
  forcedPromptGenerationCacheRefetch: PromptCacheFlags;
  setPromptGenerationCacheRefetchByType(
    kind: PromptCacheKind,
    flag: boolean,
  ): void;
  clearAllPromptGenerationCacheRefetch(): void;
}

export interface ChatStorageStore {
  chatSettings: {
    openAIKey: string | null;
    claudeApiKey: string | null;
    reverseProxyKey: string | null;
  };
}

interface SuccessAnswer {
  success?: boolean;
}

/** The `chat` operations of the gateway that the chat screen calls. */
export interface ChatApi {
  view(params: {
    urlParams: { chatId: number };
  }): Promise<ChatView | null | undefined>;
  deleteMessages(params: {
    data: { message_ids: number[] };
    urlParams: { chatId: number };
  }): Promise<SuccessAnswer | null | undefined>;
  createMessages(params: {
    data: ChatMessage;
    urlParams: { chatId: number };
  }): Promise<unknown>;
  updateMessage(params: {
    data: Partial<ChatMessage>;
    urlParams: { chatId: number; messageId: number };
  }): Promise<SuccessAnswer | null | undefined>;
  updateMessageRating(params: {
    data: { rating: number | null };
    urlParams: { chatId: number; messageId: number };
  }): Promise<unknown>;
}

export interface ChatGateway {
  api: { chat: ChatApi };
}

export interface ChatSettingsStore {
  supabase: GenerationAuthClient | null;
  requireEndpoints(): ChatGateway;
}

export interface ChatGlobalStores {
  userStore: ChatUserStore;
  storageStore: ChatStorageStore;
  settingsStore: ChatSettingsStore;
}

function required<T>(store: T | undefined, name: string): T {
  if (!store) {
    throw new Error(`The ${name} store is missing`);
  }
  return store;
}

/** Looks up the user, storage and settings stores (in this order). */
export function getChatGlobalStores({
  getStore,
}: StoreParams): ChatGlobalStores {
  const userStore = required(getStore(UserStore), "user");
  const storageStore = required(getStore(StorageStore), "storage");
  const settingsStore = required(getStore(SettingsStore), "settings");
  const stores: ChatGlobalStores = { userStore, storageStore, settingsStore };
  return stores;
}
