/*
 * Drives the chat loader of the home carousel against a fake gateway and reads back the chats,
 * flags, requests and toasts it leaves behind. Each test builds its own store, so the page counter
 * and the loading flags start fresh. The cases follow paging up to an empty page, two overlapping
 * calls, and a failing request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { makeChatRecord } from "@/testing/characterFixtures";
import { fakeGateway, type FakeGateway } from "@/testing/fakeGateway";
import { createTestStores } from "@/testing/renderWithStores";
import { ChatCarouselStore } from "./ChatCarouselStore";

async function makeStore(gateway: FakeGateway) {
  const stores = await createTestStores({ gateway });
  return new ChatCarouselStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: {},
  });
}

const chat = (id: number) => ({
  ...makeChatRecord({ id }),
  updated_at: "2024-05-01T10:00:00Z",
  chat_count: 3,
});

// Toasts and spies outlive a single test, so both are cleared here; otherwise a later test could
// see calls made by an earlier one.
afterEach(() => {
  toaster.remove();
  vi.restoreAllMocks();
});

describe("ChatCarouselStore.loadMoreChats", () => {
  it("appends pages until one comes back empty, then asks no more", async () => {
    // Pages are asked for from 1, so page 1 reads index 0; the empty third entry is what ends the
    // paging.
    const pages = [[chat(1), chat(2)], [chat(3)], []];
    const gateway = fakeGateway({
      chat: { homepage: ({ query }) => pages[(query?.page ?? 1) - 1] ?? [] },
    });
    const store = await makeStore(gateway);
    await store.loadMoreChats();
    await store.loadMoreChats();
    await store.loadMoreChats();
    // The fourth call returns the three chats already held and sends no request.
    expect(await store.loadMoreChats()).toHaveLength(3);
    expect(gateway.callsOf("chat", "homepage")).toEqual([
      { query: { page: 1 } },
      { query: { page: 2 } },
      { query: { page: 3 } },
    ]);
    expect(store.hasMoreChats).toBe(false);
    expect(store.initialLoading).toBe(false);
  });

  it("a second call while one runs asks nothing", async () => {
    const gateway = fakeGateway({ chat: { homepage: [chat(1)] } });
    const store = await makeStore(gateway);
    // The first call sets isLoading before its first await, so the second already finds it true
    // and returns the current list.
    await Promise.all([store.loadMoreChats(), store.loadMoreChats()]);
    expect(gateway.callsOf("chat", "homepage")).toHaveLength(1);
  });

  it("a failure says so and ends the first load", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const toasts = vi.spyOn(toaster, "create");
    const gateway = fakeGateway().fail("chat", "homepage", new Error("down"));
    const store = await makeStore(gateway);
    expect(await store.loadMoreChats()).toEqual([]);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        description: "Failed to load more chats: down",
      }),
    );
    expect(store.initialLoading).toBe(false);
    // The page stays at 1 after a failure, so another call asks for the same page again.
    expect(store.page).toBe(1);
  });
});
