/*
 * Starts a store manager over the two on-device documents and checks which field lands in which
 * one, and that a later start reads them back. Each test writes through the storage store's
 * setters, gives the save a turn of the event loop, then looks at the raw cookie and local storage
 * or at a newly started store. Both places are emptied after each test, so no test sees another's
 * values.
 */
import Cookies from "js-cookie";
import { afterEach, describe, expect, it } from "vitest";
import { StorageStore } from "@/core/stores/StorageStore";
import { createStoreManager } from "./createStoreManager";
import {
  COOKIE_DOCUMENT_KEY,
  createStoreDocuments,
  LOCAL_DOCUMENT_KEY,
} from "./storeDocuments";

/**
 * A zero timeout resolves in a later task, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // A cookie is removed only under the path it was written with, here "/".
  Cookies.remove(COOKIE_DOCUMENT_KEY, { path: "/" });
  localStorage.clear();
});

async function startStorage() {
  const manager = createStoreManager({
    storages: createStoreDocuments(),
    logLevel: 0,
  });
  await manager.init();
  const storage = manager.getStore(StorageStore);
  if (!storage) {
    throw new Error("no storage store");
  }
  return storage;
}

describe("the on-device documents", () => {
  it("keep the cookie fields in the stores-2 cookie and the rest in local storage", async () => {
    const storage = await startStorage();
    storage.setTheme("light");
    storage.setOAuthRedirectUrl("/characters");
    void storage.setChatSettings({
      openAIKey: "sk-own",
      claudeApiKey: null,
      reverseProxyKey: null,
    });
    await flush();

    // The filters were never set here, so "male" and "sfw" are the defaults; the exact match also
    // rules out the redirect URL in the cookie.
    expect(JSON.parse(Cookies.get(COOKIE_DOCUMENT_KEY) ?? "{}")).toEqual({
      storage: {
        theme: "light",
        searchParams: { segment: "male", view: "sfw" },
      },
    });
    expect(
      JSON.parse(localStorage.getItem(LOCAL_DOCUMENT_KEY) ?? "{}"),
    ).toEqual({
      storage: { OAuthRedirectUrl: "/characters" },
    });
    expect(
      document.cookie + (localStorage.getItem(LOCAL_DOCUMENT_KEY) ?? ""),
    ).not.toContain("sk-own");
  });

  it("are read back by the next start", async () => {
    const first = await startStorage();
    first.setSearchParams({ segment: "female", view: "nsfw" });
    first.setOAuthRedirectUrl("/x");
    await flush();

    // Clean-up runs only after the test, so this start finds the documents that the first one
    // left.
    const second = await startStorage();
    expect(second.searchParams).toEqual({ segment: "female", view: "nsfw" });
    expect(second.OAuthRedirectUrl).toBe("/x");
  });
});
