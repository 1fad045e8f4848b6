/*
 * Runs the store against a fake gateway to check that its list follows the outcome of a delete. A
 * successful delete must outlast a reload, and a failed one must leave the list as it was.
 */
import { describe, expect, it } from "vitest";
import { fakeGateway } from "@/testing/fakeGateway";
import { createTestStores } from "@/testing/renderWithStores";
import type { ChatListItem } from "@/modules/records/ChatListItem";
import { CharacterChatsStore } from "./CharacterChatsStore";

/**
 * The store reads nothing but the id of a chat, so the cast stands in for a full record.
 */
const chat = (id: number) => ({ id }) as ChatListItem;

describe("CharacterChatsStore", () => {
  it("keeps a deleted chat out of a list loaded afterwards", async () => {
    // The gateway goes on answering with both chats after the delete, so it is the store's own set
    // of deleted ids that removes chat 1.
    const gateway = fakeGateway({
      chat: { byCharacter: [chat(1), chat(2)], delete: undefined },
    });
    const stores = await createTestStores({ gateway });
    const store = new CharacterChatsStore({
      getStore: stores.getStore,
    } as never);
    await store.getCharacterChats("c1");
    await expect(store.onDeleteChat(1)).resolves.toBe(true);
    await store.getCharacterChats("c1");
    expect(store.chats.map((item) => item.id)).toEqual([2]);
  });

  // The request fails before the id is recorded or the list filtered, so chat 1 stays and the
  // caller gets false instead of a rejection.
  it("keeps the list and says false when a delete fails", async () => {
    const gateway = fakeGateway({ chat: { byCharacter: [chat(1)] } }).fail(
      "chat",
      "delete",
      new Error("down"),
    );
    const stores = await createTestStores({ gateway });
    const store = new CharacterChatsStore({
      getStore: stores.getStore,
    } as never);
    await store.getCharacterChats("c1");
    await expect(store.onDeleteChat(1)).resolves.toBe(false);
    expect(store.chats.map((item) => item.id)).toEqual([1]);
  });
});
