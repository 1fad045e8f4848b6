import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { makeObservable, observable, runInAction } from "mobx";
import type { Endpoints } from "@/core/api/Endpoints";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { requireStore } from "@/core/stores/requireStore";
import { SettingsStore } from "@/core/stores/SettingsStore";
import type { ChatListItem } from "@/modules/records/ChatListItem";

/** The chats the user has with one character, for the "All Chats" dialog. */
export class CharacterChatsStore {
  static id = "Ss";

  chats: ChatListItem[] = [];
  isLoadingChats = false;

  readonly displayMessage = new DisplayMessage();
  readonly settingsStore: SettingsStore;
  /** Chats deleted here stay out of later lists, also when an answer started before the delete. */
  private readonly deletedIds = new Set<number>();

  constructor({ getStore }: IConstructorParams) {
    this.settingsStore = requireStore(getStore(SettingsStore), "settings");
    makeObservable(this, {
      chats: observable.ref,
      isLoadingChats: observable,
    });
    this.getCharacterChats = this.getCharacterChats.bind(this);
    this.onDeleteChat = this.onDeleteChat.bind(this);
  }

  private get endpoints(): Endpoints {
    return this.settingsStore.requireEndpoints();
  }

  /** Loads the chats with the character; a failure shows its toast and keeps the list. */
  async getCharacterChats(characterId: string): Promise<void> {
    runInAction(() => {
      this.isLoadingChats = true;
    });
    try {
      const answer = await this.endpoints.api.chat.byCharacter({
        urlParams: { characterId },
      });
      runInAction(() => {
        this.chats = (answer ?? []).filter(
          (chat) => !this.deletedIds.has(chat.id),
        );
      });
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Failed to get character chats",
        code: "chmm",
      });
    } finally {
      runInAction(() => {
        this.isLoadingChats = false;
      });
    }
  }

  /** Deletes the chat; true once it is gone from the list, false after the failure's toast. */
  async onDeleteChat(chatId: number): Promise<boolean> {
    try {
      await this.endpoints.api.chat.delete({ urlParams: { chatId } });
      runInAction(() => {
        this.deletedIds.add(chatId);
        this.chats = this.chats.filter((chat) => chat.id !== chatId);
      });
      return true;
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Failed to delete chat",
        code: "chmm2",
      });
      return false;
    }
  }
}
