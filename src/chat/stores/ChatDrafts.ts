/**
 * The unsent drafts of the chats, one per chat, kept in local storage until they are sent: a
 * reload, a crash or an ended session does not lose what the user typed.
 */
import { isRecord } from "@/core/utils/isRecord";
import { isBlankText } from "@/core/utils/isBlankText";

/** The part of the web view's storage the drafts use (a stand-in in tests). */
export type DraftsStorage = Pick<Storage, "getItem" | "setItem">;

/** The local-storage key holding every chat's draft. */
export const CHAT_DRAFTS_KEY = "dazirerur-chat-drafts";

/** How many chats keep a draft; the drafts touched longest ago go first. */
export const MAX_CHAT_DRAFTS = 50;

interface StoredDraft {
  text: string;
  /** When it was last written (ms since the epoch). */
  at: number;
}

type StoredDrafts = Record<string, StoredDraft>;

function defaultStorage(): DraftsStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // a web view that refuses storage: drafts live only as long as the screen
    return null;
  }
}

/** The stored drafts that are readable; anything malformed is left out. */
function parseDrafts(text: string | null): StoredDrafts {
  if (text === null) {
    return {};
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(value)) {
    return {};
  }
  const drafts: StoredDrafts = {};
  for (const [chatId, entry] of Object.entries(value)) {
    if (
      /^\d+$/.test(chatId) &&
      isRecord(entry) &&
      typeof entry.text === "string" &&
      typeof entry.at === "number" &&
      Number.isFinite(entry.at)
    ) {
      drafts[chatId] = { text: entry.text, at: entry.at };
    }
  }
  return drafts;
}

/** Keeps the newest `MAX_CHAT_DRAFTS` drafts. */
function newest(drafts: StoredDrafts): StoredDrafts {
  const entries = Object.entries(drafts);
  if (entries.length <= MAX_CHAT_DRAFTS) {
    return drafts;
  }
  entries.sort(([, a], [, b]) => b.at - a.at);
  return Object.fromEntries(entries.slice(0, MAX_CHAT_DRAFTS));
}

/** The per-chat draft store over local storage. Never throws: storage that fails keeps nothing. */
export class ChatDrafts {
  private readonly storage: DraftsStorage | null;
  private readonly now: () => number;

  constructor(
    storage: DraftsStorage | null = defaultStorage(),
    now: () => number = Date.now,
  ) {
    this.storage = storage;
    this.now = now;
  }

  private readAll(): StoredDrafts {
    try {
      return parseDrafts(this.storage?.getItem(CHAT_DRAFTS_KEY) ?? null);
    } catch {
      return {};
    }
  }

  /** The chat's stored draft, or "" when it has none. */
  read(chatId: number): string {
    return this.readAll()[String(chatId)]?.text ?? "";
  }

  /**
   * Stores the chat's draft; a draft that would show nothing removes it. The other chats' drafts
   * are read again first, so a second tab's drafts are kept.
   */
  write(chatId: number, text: string): void {
    if (!this.storage) {
      return;
    }
    const drafts = this.readAll();
    const key = String(chatId);
    if (isBlankText(text)) {
      if (!(key in drafts)) {
        return;
      }
      delete drafts[key];
    } else {
      drafts[key] = { text, at: this.now() };
    }
    try {
      this.storage.setItem(CHAT_DRAFTS_KEY, JSON.stringify(newest(drafts)));
    } catch {
      // full storage: the draft still lives on the screen
    }
  }
}
