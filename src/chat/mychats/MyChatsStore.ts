import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { computed, makeObservable, observable, runInAction } from "mobx";
import type { Endpoints } from "@/core/api/Endpoints";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { requireStore } from "@/core/stores/requireStore";
import { SettingsStore } from "@/core/stores/SettingsStore";
import type { CharactersWithChats } from "@/modules/records/CharactersWithChats";
import type { ChatListItem } from "@/modules/records/ChatListItem";

const NO_CHATS: CharactersWithChats = {
  characters: [],
  totalChats: 0,
  publicChatsCount: 0,
};

/** My Chats: the characters the user has chatted with, and the chats with those opened. */
export class MyChatsStore {
  static id = "Sg";

  charactersWithChats: CharactersWithChats = NO_CHATS;
  isLoadingCharacters = false;
  /** The loaded chats by character id. */
  charactersChats: Record<string, ChatListItem[]> = {};
  /** The loaded descriptions by character id. */
  characterDescription: Record<string, string> = {};
  selectedCharacterId: string | null = null;
  /** The chats whose delete is being sent. */
  deletingChatIds: ReadonlySet<number> = new Set();

  readonly displayMessage = new DisplayMessage();
  readonly settingsStore: SettingsStore;
  /** Character chat loads running; several panels may load at once. */
  private chatLoads = 0;
  /** Chats deleted here stay out of later lists, also when an answer started before the delete. */
  private readonly deletedIds = new Set<number>();

  constructor({ getStore }: IConstructorParams) {
    this.settingsStore = requireStore(getStore(SettingsStore), "settings");
    makeObservable<MyChatsStore, "chatLoads">(this, {
      charactersWithChats: observable.ref,
      isLoadingCharacters: observable,
      charactersChats: observable.ref,
      characterDescription: observable.ref,
      selectedCharacterId: observable,
      deletingChatIds: observable.ref,
      chatLoads: observable,
      isLoadingChats: computed,
    });
    this.getCharactersWithChats = this.getCharactersWithChats.bind(this);
    this.getCharacterChats = this.getCharacterChats.bind(this);
    this.onDeleteChat = this.onDeleteChat.bind(this);
    this.setSelectedCharacterId = this.setSelectedCharacterId.bind(this);
  }

  private get endpoints(): Endpoints {
    return this.settingsStore.requireEndpoints();
  }

  /** True while a character's chats load. */
  get isLoadingChats(): boolean {
    return this.chatLoads > 0;
  }

  /** Loads the characters with their counts; a failure shows its toast and keeps what there was. */
  async getCharactersWithChats(): Promise<void> {
    runInAction(() => {
      this.isLoadingCharacters = true;
    });
    try {
      const answer = await this.endpoints.api.chat.characters();
      runInAction(() => {
        this.charactersWithChats = {
          characters: Array.isArray(answer?.characters)
            ? answer.characters
            : [],
          totalChats: answer?.totalChats ?? 0,
          publicChatsCount: answer?.publicChatsCount ?? 0,
        };
      });
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Failed to get character chat statistics",
        code: "mcs",
      });
    } finally {
      runInAction(() => {
        this.isLoadingCharacters = false;
      });
    }
  }

  /** Loads a character's chats and description; a failure shows its toast and keeps the panel. */
  async getCharacterChats(characterId: string): Promise<void> {
    runInAction(() => {
      this.chatLoads += 1;
    });
    try {
      const answer = await this.endpoints.api.chat.character({
        urlParams: { characterId },
      });
      const chats = Array.isArray(answer?.chats) ? answer.chats : [];
      runInAction(() => {
        this.charactersChats = {
          ...this.charactersChats,
          [characterId]: chats.filter((chat) => !this.deletedIds.has(chat.id)),
        };
        this.characterDescription = {
          ...this.characterDescription,
          [characterId]: answer?.theDescription ?? "",
        };
      });
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Failed to get character public chats",
        code: "mcs2",
      });
    } finally {
      runInAction(() => {
        this.chatLoads -= 1;
      });
    }
  }

  /**
   * Deletes the chat and takes it out of every panel that lists it; true once it is gone. A
   * second call for a chat whose delete still runs sends nothing and yields false; a failure
   * shows its toast and yields false, and the chat stays listed. Counts stay as loaded.
   */
  async onDeleteChat(chatId: number): Promise<boolean> {
    if (this.deletingChatIds.has(chatId) || this.deletedIds.has(chatId)) {
      return false;
    }
    runInAction(() => {
      this.deletingChatIds = new Set([...this.deletingChatIds, chatId]);
    });
    try {
      await this.endpoints.api.chat.delete({ urlParams: { chatId } });
      runInAction(() => {
        this.deletedIds.add(chatId);
        const lists: Record<string, ChatListItem[]> = {};
        for (const [characterId, chats] of Object.entries(
          this.charactersChats,
        )) {
          lists[characterId] = chats.some((chat) => chat.id === chatId)
            ? chats.filter((chat) => chat.id !== chatId)
            : chats;
        }
        this.charactersChats = lists;
      });
      return true;
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "failed to delete chat",
        code: "mcs3",
      });
      return false;
    } finally {
      runInAction(() => {
        const rest = new Set(this.deletingChatIds);
        rest.delete(chatId);
        this.deletingChatIds = rest;
      });
    }
  }

  setSelectedCharacterId(characterId: string): void {
    runInAction(() => {
      this.selectedCharacterId = characterId;
    });
  }
}
