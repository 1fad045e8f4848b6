/*
 * Checks how the storage store guards its state against outside data: chat keys handed in by a
 * caller, and entries restored from the cookie and local storage. Restored entries are tested
 * twice, once through a whole start with damaged documents and once directly on the parser that
 * sorts fields into accepted and rejected.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestStores } from "@/testing/renderWithStores";
import { parseStoredStorage, StorageStore } from "./StorageStore";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("StorageStore", () => {
  it("keeps its own copy of the chat keys", async () => {
    const { getStore } = await createTestStores();
    const storage = getStore(StorageStore);
    const record = {
      openAIKey: "sk-1",
      claudeApiKey: null,
      reverseProxyKey: null,
    };
    void storage.setChatSettings(record);
    // Changing the caller's object after the call must not reach the store.
    record.openAIKey = "changed";
    expect(storage.chatSettings.openAIKey).toBe("sk-1");
  });
});

describe("a restored storage entry", () => {
  it("keeps the defaults of fields of the wrong shape and reports them", async () => {
    const error = vi
      .spyOn(console, "error")
      .mockImplementation(() => undefined);
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    const { getStore } = await createTestStores({
      cookie: {
        storage: {
          theme: { evil: 1 },
          searchParams: { segment: 3, view: "nsfw" },
        },
      },
      local: { storage: { OAuthRedirectUrl: ["/x"] } },
    });
    const storage = getStore(StorageStore);
    expect(storage.theme).toBe("dark");
    // Filters are judged one by one: the segment 3 is dropped and falls back to "male", while the
    // valid view "nsfw" is kept.
    expect(storage.searchParams).toEqual({ segment: "male", view: "nsfw" });
    expect(storage.OAuthRedirectUrl).toBeNull();
    // One message names fields from both documents, theme from the cookie and the redirect URL
    // from local storage. The search parameters are absent because only one filter inside them was
    // bad.
    expect(String(error.mock.calls[0]?.[0])).toContain(
      "theme, OAuthRedirectUrl",
    );
  });
});

describe("parseStoredStorage", () => {
  // A field is rejected only when its own shape is wrong. Unknown fields and bad filters are
  // dropped without being listed, null is a valid redirect URL, and an array does not pass as
  // search parameters.
  it.each([
    [
      "well-formed fields, unknown ones dropped",
      { theme: "light", OAuthRedirectUrl: null, extra: 1 },
      { theme: "light", OAuthRedirectUrl: null },
      [],
    ],
    [
      "filters of the wrong type dropped, unknown filters too",
      { searchParams: { segment: 3, view: "nsfw", page: "2" } },
      { searchParams: { view: "nsfw" } },
      [],
    ],
    [
      "fields of the wrong shape",
      { theme: 1, searchParams: ["male"], OAuthRedirectUrl: { path: "/" } },
      {},
      ["theme", "searchParams", "OAuthRedirectUrl"],
    ],
  ])("reads %s", (_name, stored, state, rejected) => {
    expect(parseStoredStorage(stored)).toEqual({ state, rejected });
  });
});
