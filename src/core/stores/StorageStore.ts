import { Manager, makeExported } from "@lomray/react-mobx-manager";
import { action, autorun, makeObservable, observable, runInAction } from "mobx";
// the small build of the schema library: this parse runs at start-up, in the entry
import * as z from "zod/mini";
import { setConfiguredSecrets } from "@/core/errors/redactError";
import { reportError } from "@/core/errors/reportError";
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

/** A text field of the search filters: one of the wrong type is dropped, not reported. */
const FILTER_TEXT = z.catch(z.optional(z.string()), undefined);

/** The fields of a stored `storage` entry; each may be missing. */
const STORED_STORAGE = z.object({
  theme: z.optional(z.string()),
  searchParams: z.optional(
    z.pipe(
      z.object({ segment: FILTER_TEXT, view: FILTER_TEXT }),
      z.transform((params): Partial<SearchParams> =>
        Object.fromEntries(
          Object.entries(params).filter(([, value]) => value !== undefined),
        ),
      ),
    ),
  ),
  OAuthRedirectUrl: z.optional(z.nullable(z.string())),
});

type StoredStorage = z.output<typeof STORED_STORAGE>;

/** The well-formed fields of a stored `storage` entry, and the names of those that were not. */
export function parseStoredStorage(stored: Record<string, unknown>): {
  state: StoredStorage;
  rejected: string[];
} {
  const first = STORED_STORAGE.safeParse(stored);
  if (first.success) {
    return { state: first.data, rejected: [] };
  }
  const rejected = [
    ...new Set(first.error.issues.map((issue) => String(issue.path[0]))),
  ];
  const kept = Object.fromEntries(
    Object.entries(stored).filter(([name]) => !rejected.includes(name)),
  );
  return { state: STORED_STORAGE.parse(kept), rejected };
}

Manager.persistStore(StorageStore, "storage", {
  attributes: {
    cookie: ["theme", "searchParams"],
    local: ["OAuthRedirectUrl"],
  },
});
