/** The chat screen's page store: one chat with its character and messages, and the stores that work on it. */
import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
} from "mobx";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import type { Character } from "@/modules/records/Character";
import type { ChatRecord } from "@/modules/records/ChatRecord";
import type { Persona } from "@/modules/records/Persona";
import {
  getChatGlobalStores,
  type ChatSettingsStore,
  type ChatStorageStore,
  type ChatUserStore,
  type StoreParams,
} from "./chatDependencies";
import { GenerationStore } from "./GenerationStore";
import { InputStore } from "./InputStore";
import { MessagesStore } from "./MessagesStore";

/** The loaded chat and character: the `view` answer without its messages. */
export interface ChatInfo {
  chat: ChatRecord;
  character: Character;
  [key: string]: unknown;
}

/** Whether the backend chosen in the configuration can be used with the keys on the device. */
export function isBackendReady(
  config: ChatUserStore["config"],
  keys: ChatStorageStore["chatSettings"],
): boolean {
  switch (config.api) {
    case "mocktest":
    case "velmora":
      return true;
    case "kobold":
      return Boolean(config.api_url);
    case "openai":
      return (
        (config.open_ai_mode === "api_key" && Boolean(keys.openAIKey)) ||
        (config.open_ai_mode === "proxy" &&
          Boolean(config.open_ai_reverse_proxy))
      );
    case "claude":
      return Boolean(keys.claudeApiKey);
    default:
      return false;
  }
}

/** The chat page's store (injection key `chatStore`). */
export class ChatStore {
  static id = "Se";

  chatInfo: ChatInfo | null = null;
  isLoading = true;
  isForbidden = false;
  messagesStore: MessagesStore;
  inputStore: InputStore;
  displayMessage = new DisplayMessage();
  generationStore: GenerationStore;
  userStore: ChatUserStore;
  storageStore: ChatStorageStore;
  settingsStore: ChatSettingsStore;

  /** Counts loads: only the latest one's answer (or failure) counts, so effects run twice load once. */
  private loadSeq = 0;
  private loadCount = 0;
  private loadInFlight: { routeChatId: string; done: Promise<void> } | null =
    null;

  constructor(params: StoreParams) {
    const { userStore, storageStore, settingsStore } =
      getChatGlobalStores(params);
    this.userStore = userStore;
    this.storageStore = storageStore;
    this.settingsStore = settingsStore;
    this.messagesStore = new MessagesStore(this, params);
    this.inputStore = new InputStore(this, params);
    this.generationStore = new GenerationStore(this, params);
    makeObservable<ChatStore, "setIsLoading">(this, {
      chatInfo: observable,
      isLoading: observable,
      isForbidden: observable,
      canEdit: computed,
      userDisplayName: computed,
      userAvatar: computed,
      characterAvatar: computed,
      isChatReady: computed,
      setIsForbidden: action.bound,
      setIsLoading: action,
      getChatInfo: action.bound,
      updateChatInfo: action.bound,
    });
  }

  /** The viewer owns the chat. */
  get canEdit(): boolean {
    const profileId = this.userStore.profile?.id;
    return profileId !== undefined && profileId === this.chatInfo?.chat.user_id;
  }

  get userDisplayName(): string {
    const { profile } = this.userStore;
    if (!this.canEdit || !profile) {
      return "Anon";
    }
    return this.getPersona()?.name ?? profile.name;
  }

  get userAvatar(): string {
    const { profile } = this.userStore;
    if (!this.canEdit || !profile) {
      return "";
    }
    return buildImageUrl({
      type: "avatar",
      image: this.getPersona()?.avatar ?? profile.avatar,
    });
  }

  get characterAvatar(): string {
    const character = this.chatInfo?.character;
    if (!character?.avatar) {
      return "";
    }
    return buildImageUrl({
      type: "bot",
      image: character.avatar,
      size: "lg",
      is_logged_in: this.userStore.isAuth,
      is_character_nsfw: character.is_nsfw,
      is_image_nsfw: character.is_image_nsfw,
      is_public: character.is_public,
      blur_nsfw_images: this.userStore.config.blur_nsfw_images !== false,
    });
  }

  get trackUrl(): string | undefined {
    return this.chatInfo?.character.soundcloud_track_id || undefined;
  }

  get isChatReady(): boolean {
    return isBackendReady(
      this.userStore.config,
      this.storageStore.chatSettings,
    );
  }

  setIsForbidden(flag: boolean): void {
    this.isForbidden = flag;
  }

  private setIsLoading(flag: boolean): void {
    this.isLoading = flag;
  }

  /** The persona the user speaks as in this chat; null for the main persona or an unknown one. */
  getPersona(): Persona | null {
    const { profile } = this.userStore;
    const personaId = this.chatInfo?.chat.persona_id;
    if (!profile || personaId == null) {
      return null;
    }
    return (
      profile.personas?.find((persona) => persona.id === personaId) ?? null
    );
  }

  /**
   * Loads the chat named by the route parameter (its leading digits). Failures are shown as
   * toasts; when nothing could be loaded the chat is forbidden. An answer for a chat that is no
   * longer the requested one is dropped.
   */
  getChatInfo(routeChatId: string): Promise<void> {
    // Asked again for the chat being loaded (an effect run twice): the load in flight answers.
    if (this.loadInFlight?.routeChatId === routeChatId) {
      return this.loadInFlight.done;
    }
    const load = {
      routeChatId,
      done: this.runLoad(routeChatId).finally(() => {
        if (this.loadInFlight === load) {
          this.loadInFlight = null;
        }
      }),
    };
    this.loadInFlight = load;
    return load.done;
  }

  private async runLoad(routeChatId: string): Promise<void> {
    this.loadCount += 1;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await this.loadChatInfo(routeChatId);
    } finally {
      this.loadCount -= 1;
      if (this.loadCount === 0) {
        this.setIsLoading(false);
      }
    }
  }

  private async loadChatInfo(routeChatId: string): Promise<void> {
    this.loadSeq += 1;
    const seq = this.loadSeq;
    const isCurrent = () => this.loadSeq === seq;
    this.isForbidden = false;
    if (!routeChatId || !this.userStore.isAuth) {
      this.isForbidden = true;
      return;
    }
    const chatId = Number.parseInt(routeChatId, 10);
    const previousChatId = this.chatInfo?.chat.id;
    if (previousChatId !== undefined && previousChatId !== chatId) {
      // A run must not stream into, or save beside, the chat that replaces it.
      this.generationStore.stopStream();
    }
    try {
      if (Number.isNaN(chatId)) {
        this.displayMessage.showError("Chat not found.");
        return;
      }
      const answer = await this.settingsStore.requireEndpoints().api.chat.view({
        urlParams: { chatId },
      });
      if (!isCurrent()) {
        return;
      }
      if (!answer) {
        this.displayMessage.showError("Chat not found.");
        return;
      }
      const { chatMessages, ...info } = answer;
      runInAction(() => {
        this.messagesStore.setMessages([...(chatMessages ?? [])].reverse());
        this.chatInfo = info;
        this.isForbidden = false;
        this.inputStore.restoreStoredDraft(
          previousChatId !== undefined && previousChatId !== chatId,
        );
      });
    } catch (error) {
      if (!isCurrent()) {
        return;
      }
      this.displayMessage.showError(error, {
        prefix: "Failed to get chat",
        code: "csi",
      });
    } finally {
      if (isCurrent()) {
        runInAction(() => {
          if (this.chatInfo === null) {
            this.isForbidden = true;
          }
        });
      }
    }
  }

  /** Lays the given chat and character fields over the loaded ones (after the memory dialog saves). */
  updateChatInfo(change: {
    chat?: Partial<ChatRecord>;
    character?: Partial<Character>;
  }): void {
    if (!this.chatInfo) {
      return;
    }
    this.chatInfo = {
      chat: { ...this.chatInfo.chat, ...change.chat },
      character: { ...this.chatInfo.character, ...change.character },
    };
  }

  /** Called when the page store is removed: cancels a running generation. */
  onDestroy(): void {
    this.generationStore.stopStream();
    this.messagesStore.dispose();
  }
}
