import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { makeObservable, observable, runInAction } from "mobx";
import type { Endpoints } from "@/core/api/Endpoints";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { requireStore } from "@/core/stores/requireStore";
import { SettingsStore } from "@/core/stores/SettingsStore";
import type { ChatListItem } from "@/modules/records/ChatListItem";

/** The recent chats of the home page's carousel, loaded a page at a time. */
export class ChatCarouselStore {
  static id = "Sh";

  chats: ChatListItem[] = [];
  /** The next page to ask for. */
  page = 1;
  initialLoading = true;
  isLoading = false;
  hasMoreChats = true;

  readonly displayMessage = new DisplayMessage();
  readonly settingsStore: SettingsStore;

  constructor({ getStore }: IConstructorParams) {
    this.settingsStore = requireStore(getStore(SettingsStore), "settings");
    makeObservable(this, {
      chats: observable.ref,
      page: observable,
      initialLoading: observable,
      isLoading: observable,
      hasMoreChats: observable,
    });
    this.loadMoreChats = this.loadMoreChats.bind(this);
  }

  private get endpoints(): Endpoints {
    return this.settingsStore.requireEndpoints();
  }

  /**
   * Loads the next page of recent chats, unless a load runs or a page came back empty; yields
   * every chat loaded so far. A failure shows "Failed to load more chats" and changes nothing
   * else. Never throws.
   */
  async loadMoreChats(): Promise<ChatListItem[]> {
    if (!this.hasMoreChats || this.isLoading) {
      return this.chats;
    }
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const answer = await this.endpoints.api.chat.homepage({
        query: { page: this.page },
      });
      const chats = Array.isArray(answer) ? answer : [];
      runInAction(() => {
        if (chats.length === 0) {
          this.hasMoreChats = false;
        } else {
          this.chats = [...this.chats, ...chats];
          this.page += 1;
        }
      });
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Failed to load more chats",
        code: "ccar",
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.initialLoading = false;
      });
    }
    return this.chats;
  }
}
