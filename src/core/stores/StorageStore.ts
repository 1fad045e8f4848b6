import { Manager, makeExported } from "@lomray/react-mobx-manager";
import { action, makeObservable, observable } from "mobx";
import {
  getRestoredChatSettings,
  saveChatSettings,
} from "@/core/platform/chatSettingsVault";

/** The user's own model-service keys; kept on the device only, in protected storage. */
export interface ChatSettings {
  openAIKey: string | null;
  claudeApiKey: string | null;
  reverseProxyKey: string | null;
}

/** Starting filters of the home and search pages. */
export interface SearchParams {
  segment: string;
  view: string;
}

export const EMPTY_CHAT_SETTINGS: ChatSettings = {
  openAIKey: null,
  claudeApiKey: null,
  reverseProxyKey: null,
};

/**
 * The `storage` store: the few values kept on the device across restarts. `theme` and
 * `searchParams` live in the cookie document, `OAuthRedirectUrl` in the local one and
 * `chatSettings` only in protected storage.
 */
export class StorageStore {
  static id = "storage";
  static isGlobal = true;

  theme = "dark";
  searchParams: SearchParams = { segment: "male", view: "sfw" };
  OAuthRedirectUrl: string | null = null;
  chatSettings: ChatSettings = getRestoredChatSettings();

  constructor() {
    makeObservable(this, {
      theme: observable,
      searchParams: observable,
      OAuthRedirectUrl: observable,
      chatSettings: observable,
      setTheme: action.bound,
      setChatSettings: action.bound,
      setOAuthRedirectUrl: action.bound,
      setSearchParams: action.bound,
    });
    // Never part of the plain documents (nor of any state the store manager prints).
    makeExported(this, { chatSettings: "excluded" });
  }

  setTheme(theme: string): void {
    this.theme = theme;
  }

  /** Keeps a shallow copy of the record and writes it to protected storage. */
  setChatSettings(record: ChatSettings): void {
    this.chatSettings = { ...record };
    void saveChatSettings(this.chatSettings);
  }

  setOAuthRedirectUrl(path: string | null): void {
    this.OAuthRedirectUrl = path;
  }

  setSearchParams(params: SearchParams): void {
    this.searchParams = params;
  }
}

Manager.persistStore(StorageStore, "storage", {
  attributes: {
    cookie: ["theme", "searchParams"],
    local: ["OAuthRedirectUrl"],
  },
});
