/**
 * The protected storage of the user's own model keys: the platform's keystore-backed storage on
 * a phone, the plugin's browser version elsewhere. Read once in the init step, so the keys are
 * there before the first render; written on each change, in order.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { toJS } from "mobx";
import { reportError } from "@/core/errors/reportError";
import type { ChatSettings } from "@/core/stores/StorageStore";
import { isRecord } from "@/core/utils/isRecord";

const CHAT_SETTINGS_KEY = "chatSettings";

function emptyChatSettings(): ChatSettings {
  return { openAIKey: null, claudeApiKey: null, reverseProxyKey: null };
}

let restored: ChatSettings = emptyChatSettings();
let writes: Promise<void> = Promise.resolve();

/** A stored key: a non-empty text, anything else reads as no key. */
function readStoredKey(value: unknown): string | null {
  return typeof value === "string" && value.length > 0 ? value : null;
}

/** Reads a stored record; anything malformed gives no keys. */
export function parseChatSettings(value: unknown): ChatSettings {
  if (!isRecord(value)) {
    return emptyChatSettings();
  }
  return {
    openAIKey: readStoredKey(value.openAIKey),
    claudeApiKey: readStoredKey(value.claudeApiKey),
    reverseProxyKey: readStoredKey(value.reverseProxyKey),
  };
}

/** Reads the keys from protected storage (no keys when it fails); the `storage` store starts from them. */
export async function restoreChatSettings(): Promise<ChatSettings> {
  try {
    restored = parseChatSettings(
      await SecureStorage.get(CHAT_SETTINGS_KEY, false),
    );
  } catch (error) {
    // The error text names the storage, never the keys.
    reportError(error, { prefix: "Failed to read chat settings" });
    restored = emptyChatSettings();
  }
  return { ...restored };
}

/** A copy of the keys read by `restoreChatSettings` (none before it ran). */
export function getRestoredChatSettings(): ChatSettings {
  return { ...restored };
}

/**
 * Writes the keys to protected storage after any earlier write. Resolves whether this write
 * succeeded; a failure is reported (by the storage's name, never the keys) and resolves false.
 */
export function saveChatSettings(record: ChatSettings): Promise<boolean> {
  const plain = { ...toJS(record) };
  restored = { ...plain };
  const write = writes.then(async () => {
    try {
      await SecureStorage.set(CHAT_SETTINGS_KEY, { ...plain }, false);
      return true;
    } catch (error) {
      reportError(error, { prefix: "Failed to save chat settings" });
      return false;
    }
  });
  writes = write.then(() => undefined);
  return write;
}
