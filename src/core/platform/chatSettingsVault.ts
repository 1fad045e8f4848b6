/**
 * The protected storage of the user's own model keys: the platform's keystore-backed storage on
 * a phone, the plugin's browser version elsewhere. Read once in the init step, so the keys are
 * there before the first render; written on each change, in order.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { toJS } from "mobx";
import { reportError } from "@/core/errors/reportError";
import type { ChatSettings } from "@/core/stores/StorageStore";

const CHAT_SETTINGS_KEY = "chatSettings";

function emptyChatSettings(): ChatSettings {
  return { openAIKey: null, claudeApiKey: null, reverseProxyKey: null };
}

let restored: ChatSettings = emptyChatSettings();
let writes: Promise<void> = Promise.resolve();

function keyOf(
  value: Record<string, unknown>,
  name: keyof ChatSettings,
): string | null {
  const key = value[name];
  return typeof key === "string" && key !== "" ? key : null;
}

/** Reads a stored record; anything malformed gives no keys. */
export function parseChatSettings(value: unknown): ChatSettings {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    return emptyChatSettings();
  }
  const record = value as Record<string, unknown>;
  return {
    openAIKey: keyOf(record, "openAIKey"),
    claudeApiKey: keyOf(record, "claudeApiKey"),
    reverseProxyKey: keyOf(record, "reverseProxyKey"),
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

/** Writes the keys to protected storage after any earlier write; failures are reported. */
export function saveChatSettings(record: ChatSettings): Promise<void> {
  const plain = { ...toJS(record) };
  restored = { ...plain };
  writes = writes.then(async () => {
    try {
      await SecureStorage.set(CHAT_SETTINGS_KEY, { ...plain }, false);
    } catch (error) {
      reportError(error, { prefix: "Failed to save chat settings" });
    }
  });
  return writes;
}
