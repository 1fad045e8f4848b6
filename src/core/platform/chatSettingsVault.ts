/**
 * The protected storage of the user's own model keys: the platform's keystore-backed storage on
 * a phone, the plugin's browser version elsewhere. Read once in the init step, so the keys are
 * there before the first render; written on each change, in order.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { toJS } from "mobx";
// the small build of the schema library: this parse runs in the init step, in the entry
import * as z from "zod/mini";
import { reportError } from "@/core/errors/reportError";
import type { ChatSettings } from "@/core/stores/StorageStore";

const CHAT_SETTINGS_KEY = "chatSettings";

function emptyChatSettings(): ChatSettings {
  return { openAIKey: null, claudeApiKey: null, reverseProxyKey: null };
}

let restored: ChatSettings = emptyChatSettings();
let writes: Promise<void> = Promise.resolve();

/** A stored key: a non-empty text, anything else reads as no key. */
const STORED_KEY = z.catch(z.nullable(z.string().check(z.minLength(1))), null);

const STORED_CHAT_SETTINGS = z.catch(
  z.object({
    openAIKey: STORED_KEY,
    claudeApiKey: STORED_KEY,
    reverseProxyKey: STORED_KEY,
  }),
  emptyChatSettings,
);

/** Reads a stored record; anything malformed gives no keys. */
export function parseChatSettings(value: unknown): ChatSettings {
  return STORED_CHAT_SETTINGS.parse(value);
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
