/*
 * Runs `MyChatsStore` against a fake gateway to pin down how its deletes and loads behave when
 * they overlap or fail. Each test scripts the answers of the chat endpoints, builds a store on
 * them, calls its methods and then reads its public fields. Where timing matters, the fake returns
 * a promise whose resolver the test keeps, so it decides when a request ends.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeGateway } from "@/testing/fakeGateway";
import { createTestStores } from "@/testing/renderWithStores";
import type { ChatListItem } from "@/modules/records/ChatListItem";
import { MyChatsStore } from "./MyChatsStore";

/**
 * Only the id is filled in, as the store reads no other field of a chat.
 */
const chat = (id: number) => ({ id }) as ChatListItem;

async function makeStore(gateway: ReturnType<typeof fakeGateway>) {
  const stores = await createTestStores({ gateway });
  // The cast lets `getStore` alone stand for the constructor's parameters; it is the only one the
  // store takes.
  return new MyChatsStore({ getStore: stores.getStore } as never);
}

/**
 * Undefined for a character that was never loaded, which keeps it apart from an empty list.
 */
const idsOf = (store: MyChatsStore, characterId: string) =>
  store.charactersChats[characterId]?.map((item) => item.id);

describe("MyChatsStore deletes", () => {
  it("removes the chat from the panel that lists it, not only the selected one's, and keeps it out of later loads", async () => {
    const lists: Record<string, ChatListItem[]> = {
      a: [chat(1), chat(2)],
      b: [chat(3)],
    };
    const gateway = fakeGateway({
      chat: {
        // Answers from the fixed lists on every call, so chat 1 is still sent after its delete.
        character: ({ urlParams }) => ({
          chats: lists[urlParams.characterId] ?? [],
          theDescription: "",
        }),
        delete: undefined,
      },
    });
    const store = await makeStore(gateway);
    await store.getCharacterChats("a");
    await store.getCharacterChats("b");
    // two panels open, "b" expanded last; the chat is deleted from "a"
    store.setSelectedCharacterId("b");
    // Chat 1 belongs to "a" while "b" is selected, so a delete that looked only at the selected
    // character would miss it.
    await expect(store.onDeleteChat(1)).resolves.toBe(true);
    expect(idsOf(store, "a")).toEqual([2]);
    expect(idsOf(store, "b")).toEqual([3]);
    // the service may still answer with it (a load that began before the delete)
    await store.getCharacterChats("a");
    // The answer held chats 1 and 2 again; the store filtered out 1 because it remembers the ids
    // it has deleted.
    expect(idsOf(store, "a")).toEqual([2]);
  });

  it("sends one delete while it runs: a second tap yields false", async () => {
    let finish: () => void = () => undefined;
    const gateway = fakeGateway({
      chat: {
        character: { chats: [chat(1)], theDescription: "" },
        delete: () =>
          new Promise<undefined>((resolve) => {
            // Hands the resolver to the test, which keeps the first delete running until `finish`
            // is called.
            finish = () => resolve(undefined);
          }),
      },
    });
    const store = await makeStore(gateway);
    await store.getCharacterChats("a");
    const first = store.onDeleteChat(1);
    // Holds right after the call, without awaiting, because the id is added before the request is
    // sent.
    expect(store.deletingChatIds.has(1)).toBe(true);
    await expect(store.onDeleteChat(1)).resolves.toBe(false);
    finish();
    await expect(first).resolves.toBe(true);
    expect(gateway.callsOf("chat", "delete")).toHaveLength(1);
    expect(store.deletingChatIds.size).toBe(0);
  });

  it("keeps the chat and the counts when a delete fails", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const gateway = fakeGateway({
      chat: {
        characters: {
          characters: [],
          totalChats: 12,
          publicChatsCount: 1,
        },
        character: { chats: [chat(1)], theDescription: "" },
      },
    }).fail("chat", "delete", new Error("down"));
    const store = await makeStore(gateway);
    await store.getCharactersWithChats();
    await store.getCharacterChats("a");
    await expect(store.onDeleteChat(1)).resolves.toBe(false);
    expect(idsOf(store, "a")).toEqual([1]);
    // Still the loaded 12: the store never recalculates its counts on a delete.
    expect(store.charactersWithChats.totalChats).toBe(12);
    expect(store.deletingChatIds.size).toBe(0);
    error.mockRestore();
  });
});

describe("MyChatsStore loads", () => {
  it("shows the counts 0 when the statistics fail, and tracks overlapping chat loads", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const pending: Array<() => void> = [];
    const gateway = fakeGateway({
      chat: {
        character: () =>
          new Promise((resolve) => {
            pending.push(() => resolve({ chats: [], theDescription: "d" }));
          }),
      },
    }).fail("chat", "characters", new Error("down"));
    const store = await makeStore(gateway);
    await store.getCharactersWithChats();
    // The failed load leaves the store's initial value in place.
    expect(store.charactersWithChats).toEqual({
      characters: [],
      totalChats: 0,
      publicChatsCount: 0,
    });
    const a = store.getCharacterChats("a");
    const b = store.getCharacterChats("b");
    // Both requests must have reached the fake first; otherwise `pending[0]?.()` would do nothing
    // and `await a` would never finish.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[0]?.();
    await a;
    // The store counts running loads: 2 drops to 1 here, so it is still loading, and only the
    // second answer brings it to 0.
    expect(store.isLoadingChats).toBe(true);
    pending[1]?.();
    await b;
    expect(store.isLoadingChats).toBe(false);
    expect(store.characterDescription).toEqual({ a: "d", b: "d" });
    error.mockRestore();
  });
});
