import { Manager, makeExported } from "@lomray/react-mobx-manager";
import { action, autorun, makeObservable, observable, runInAction } from "mobx";
import { setConfiguredSecrets } from "@/core/errors/redactError";
import { reportError } from "@/core/errors/reportError";
import {
  getRestoredChatSettings,
  saveChatSettings,
} from "@/core/platform/chatSettingsVault";
import { isRecord } from "@/core/utils/isRecord";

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
    // The keys are blanked from every error text, toast, log line and breadcrumb.
    autorun(() => {
      const { openAIKey, claudeApiKey, reverseProxyKey } = this.chatSettings;
      setConfiguredSecrets([openAIKey, claudeApiKey, reverseProxyKey]);
    });
  }

  /**
   * Restores the fields kept in the documents. The documents are device storage anyone can edit,
   * so a field of the wrong shape is left at its default and reported.
   */
  wakeup({
    persistedState,
  }: {
    persistedState?: Record<string, unknown>;
  }): void {
    const { state, rejected } = parseStoredStorage(persistedState ?? {});
    if (rejected.length > 0) {
      reportError(`Ignored stored ${rejected.join(", ")}`, {
        prefix: "Failed to restore device settings",
      });
    }
    const { searchParams, ...fields } = state;
    runInAction(() => {
      Object.assign(this, fields);
      if (searchParams) {
        this.searchParams = { ...this.searchParams, ...searchParams };
      }
    });
  }

  setTheme(theme: string): void {
    this.theme = theme;
  }

  /** Keeps the keys and writes them to protected storage; resolves whether the write succeeded. */
  setChatSettings(record: ChatSettings): Promise<boolean> {
    this.chatSettings = { ...record };
    return saveChatSettings(this.chatSettings);
  }

  setOAuthRedirectUrl(path: string | null): void {
    this.OAuthRedirectUrl = path;
  }

  setSearchParams(params: SearchParams): void {
    this.searchParams = params;
  }
}

/** The well-formed fields of a stored `storage` entry; each may be missing. */
interface StoredStorage {
  theme?: string;
  searchParams?: Partial<SearchParams>;
  OAuthRedirectUrl?: string | null;
}

/**
 * Readers of the stored fields, by name: each gives the field's value, or `REJECTED` when the
 * stored value has the wrong shape. A missing field is left out; unknown fields are dropped.
 */
const REJECTED = Symbol("rejected");

const STORED_FIELDS: {
  [Name in keyof StoredStorage]-?: (
    value: unknown,
  ) => StoredStorage[Name] | typeof REJECTED;
} = {
  theme: (value) =>
    value === undefined || typeof value === "string" ? value : REJECTED,
  // a filter text of the wrong type is dropped, not reported
  searchParams: (value) => {
    if (value === undefined) {
      return undefined;
    }
    if (!isRecord(value)) {
      return REJECTED;
    }
    const params: Partial<SearchParams> = {};
    if (typeof value.segment === "string") {
      params.segment = value.segment;
    }
    if (typeof value.view === "string") {
      params.view = value.view;
    }
    return params;
  },
  OAuthRedirectUrl: (value) =>
    value === undefined || value === null || typeof value === "string"
      ? value
      : REJECTED,
};

/** The well-formed fields of a stored `storage` entry, and the names of those that were not. */
export function parseStoredStorage(stored: Record<string, unknown>): {
  state: StoredStorage;
  rejected: string[];
} {
  const state: Record<string, unknown> = {};
  const rejected: string[] = [];
  for (const [name, read] of Object.entries(STORED_FIELDS)) {
    if (!(name in stored)) {
      continue;
    }
    const value = read(stored[name]);
    if (value === REJECTED) {
      rejected.push(name);
    } else {
      state[name] = value;
    }
  }
  return { state, rejected };
}

Manager.persistStore(StorageStore, "storage", {
  attributes: {
    cookie: ["theme", "searchParams"],
    local: ["OAuthRedirectUrl"],
  },
});
