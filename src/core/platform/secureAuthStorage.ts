/**
 * The sign-in session's storage on a phone: the platform's keystore-backed storage, kept on this
 * device only (never synchronised, never restored from another device's backup). A session left
 * in the web view's local storage by an earlier version moves there on first read.
 */
import {
  KeychainAccess,
  SecureStorage,
} from "@aparajita/capacitor-secure-storage";
import type { SupportedStorage } from "@supabase/auth-js";
import { reportError } from "@/core/errors/reportError";

/** The protected store the adapter writes to: texts by key. */
export interface ProtectedTexts {
  get: (key: string) => Promise<string | null>;
  set: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
}

/** The platform's secure storage, this device only. */
export const deviceProtectedTexts: ProtectedTexts = {
  get: async (key) => {
    const value = await SecureStorage.get(key, false, false);
    return typeof value === "string" ? value : null;
  },
  set: (key, value) =>
    SecureStorage.set(
      key,
      value,
      false,
      false,
      KeychainAccess.whenUnlockedThisDeviceOnly,
    ),
  remove: async (key) => {
    await SecureStorage.remove(key, false);
  },
};

/**
 * The auth client's storage over protected storage. Reading a key that protected storage lacks
 * takes the value from `plain` (the web view's local storage), writes it to protected storage
 * and removes the plain copy; when that write fails the plain copy stays, so no session is lost.
 * Failures are reported by the storage's name only, never with a value.
 */
export function createSecureAuthStorage(
  secure: ProtectedTexts = deviceProtectedTexts,
  plain: Pick<Storage, "getItem" | "removeItem"> = localStorage,
): SupportedStorage {
  return {
    getItem: async (key) => {
      try {
        const stored = await secure.get(key);
        if (stored !== null) {
          return stored;
        }
      } catch (error) {
        reportError(error, { prefix: "Failed to read the session" });
        return null;
      }
      const legacy = plain.getItem(key);
      if (legacy === null) {
        return null;
      }
      try {
        await secure.set(key, legacy);
        plain.removeItem(key);
      } catch (error) {
        reportError(error, { prefix: "Failed to move the session" });
      }
      return legacy;
    },
    setItem: async (key, value) => {
      await secure.set(key, value);
      plain.removeItem(key);
    },
    removeItem: async (key) => {
      plain.removeItem(key);
      await secure.remove(key);
    },
  };
}
