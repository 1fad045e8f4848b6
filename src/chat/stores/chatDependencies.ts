/** What the chat stores need of the global stores and the gateway, looked up once per chat store. */
import type { IConstructorParams } from "@lomray/react-mobx-manager";
import type { Api } from "@/core/api/apiModules";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { StorageStore } from "@/core/stores/StorageStore";
import { UserStore } from "@/core/stores/UserStore";
import type { Profile } from "@/modules/records/Profile";
import type { PromptCacheFlags } from "@/chat/generation/buildGenerateRequest";
import type { GenerationConfig } from "@/chat/generation/GenerationConfig";
import type {
  GenerationAuthClient,
  SessionRenewal,
} from "@/chat/generation/LlmStreamClient";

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

/**
 * The `chat` operations that the chat screen calls, typed by the gateway from the chat table: the
 * answers arrive typed (`createMessages` gives the saved `ChatMessage[]`) and stay so downstream.
 */
export type ChatApi = Pick<
  Api["chat"],
  | "view"
  | "deleteMessages"
  | "createMessages"
  | "updateMessage"
  | "updateMessageRating"
>;

/** The part of the gateway that the chat stores use (the app's `Endpoints`, or a test's fake). */
export interface ChatGateway {
  api: { chat: ChatApi };
  /** The gateway's one session renewal, for the generation's requests. */
  renewSession?: SessionRenewal;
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
