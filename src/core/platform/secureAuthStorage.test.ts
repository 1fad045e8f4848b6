/*
 * Checks the order in which the session storage uses its two stores, with protected storage held
 * in a map and the test environment's localStorage as the plain one. New values go to the
 * protected store, and an old plain copy is given up only once it has been moved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createSecureAuthStorage,
  type ProtectedTexts,
} from "./secureAuthStorage";

const KEY = "sb-127-auth-token";

/** Protected storage in memory; `failWrites` makes every write fail. */
function memoryTexts(initial: Record<string, string> = {}, failWrites = false) {
  const texts = new Map(Object.entries(initial));
  // A missing key reads as null, not undefined, because the adapter compares with null to decide
  // whether to look in the plain store.
  const store: ProtectedTexts = {
    get: vi.fn((key: string) => Promise.resolve(texts.get(key) ?? null)),
    set: vi.fn((key: string, value: string) => {
      if (failWrites) {
        return Promise.reject(new Error("keystore locked"));
      }
      texts.set(key, value);
      return Promise.resolve();
    }),
    remove: vi.fn((key: string) => {
      texts.delete(key);
      return Promise.resolve();
    }),
  };
  return { texts, store };
}

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("createSecureAuthStorage", () => {
  it("keeps new sessions out of local storage and removes them from both", async () => {
    const { texts, store } = memoryTexts();
    const storage = createSecureAuthStorage(store);
    await storage.setItem(KEY, "session-text");
    expect(texts.get(KEY)).toBe("session-text");
    expect(localStorage.getItem(KEY)).toBeNull();
    // Puts a plain copy back after the save so that the removal has something to clear in both
    // stores.
    localStorage.setItem(KEY, "old copy");
    await storage.removeItem(KEY);
    expect(texts.has(KEY)).toBe(false);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it("prefers the protected copy and leaves the plain one when the move fails", async () => {
    const protectedFirst = memoryTexts({ [KEY]: "protected" });
    localStorage.setItem(KEY, "plain");
    // Both stores hold the key here; the protected value is returned before the plain one is
    // looked at.
    expect(
      await createSecureAuthStorage(protectedFirst.store).getItem(KEY),
    ).toBe("protected");

    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    // The read finds nothing and the write rejects, so the adapter returns the plain value without
    // reaching the step that removes it.
    const locked = memoryTexts({}, true);
    expect(await createSecureAuthStorage(locked.store).getItem(KEY)).toBe(
      "plain",
    );
    expect(localStorage.getItem(KEY)).toBe("plain");
  });
});
