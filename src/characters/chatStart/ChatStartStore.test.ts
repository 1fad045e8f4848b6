/*
 * Drives ChatStartStore against a fake gateway and checks its chosen persona, its latest-chat
 * lookup and its creation of chats. A test sets the gateway's answers, gets a store from
 * makeStore, calls it, then compares the store's fields or the calls the gateway recorded. The
 * character always has the id "c1", which is why that id recurs in the expected requests. Tests
 * about overlapping calls hold an answer open with a deferred promise, so they decide the order in
 * which answers arrive.
 */
import type { IConstructableStore } from "@lomray/react-mobx-manager";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MAIN_PERSONA_ID } from "@/accounts/personas/mainPersona";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import {
  makeCharacter,
  makeChatRecord,
  makeProfile,
} from "@/testing/characterFixtures";
import {
  fakeGateway,
  malformed,
  type FakeGateway,
} from "@/testing/fakeGateway";
import type { ChatRecord } from "@/modules/records/ChatRecord";
import { UserStore } from "@/core/stores/UserStore";
import type { Profile } from "@/modules/records/Profile";
import { createTestStores } from "@/testing/renderWithStores";
import { ChatStartStore } from "./ChatStartStore";

/**
 * A null profile makes a guest, because the signed-in flag is derived from it. Profile and flag
 * must be set before the store is constructed: its constructor builds the initial persona once and
 * does not follow later profile changes.
 */
async function makeStore(
  gateway: FakeGateway,
  profile: Profile | null = makeProfile(),
) {
  const stores = await createTestStores({
    gateway,
  });
  const userStore = stores.getStore(UserStore);
  userStore.setProfile(profile);
  userStore.setIsAuth(Boolean(profile));
  const params = {
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: {},
  };
  const parent = new ViewCharacterStore(params);
  parent.character = makeCharacter({ id: "c1" });
  // Hands out the parent built above for ViewCharacterStore, so the store under test sees
  // character "c1". Other classes resolve from the test stores, which gives it the same UserStore
  // that has just received the profile.
  const getStore = <T>(store: IConstructableStore<T>): T =>
    (store as unknown) === ViewCharacterStore
      ? (parent as T)
      : stores.getStore(store);
  return new ChatStartStore({ ...params, getStore });
}

/**
 * A promise that the test settles by hand. The executor runs synchronously inside the Promise
 * constructor, so the placeholder has already been replaced by the real resolver when the pair is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const KNIGHT = { id: 501, name: "Aria", appearance: "", avatar: "", order: 1 };

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("ChatStartStore", () => {
  it("starts with the main persona built from the profile, none for a guest", async () => {
    const store = await makeStore(fakeGateway());
    expect(store.currentPersona).toEqual({
      id: MAIN_PERSONA_ID,
      name: "Demo",
      appearance: "A curious traveller.",
      avatar: "demo.webp",
      order: 0,
    });
    // Without a profile setInitialPersona assigns nothing, so the field keeps its initial null.
    const guest = await makeStore(fakeGateway(), null);
    expect(guest.currentPersona).toBeNull();
  });

  // The main persona has no id of its own for the service: the lookup sends an empty personaId and
  // the creation leaves persona_id out. KNIGHT sends 501 in both requests.
  it.each([
    { persona: null, query: "", body: { character_id: "c1" } },
    {
      persona: KNIGHT,
      query: 501,
      body: { character_id: "c1", persona_id: 501 },
    },
  ])(
    "asks with personaId $query and creates with $body",
    async ({ persona, query, body }) => {
      const gateway = fakeGateway({
        chat: {
          persona: 77,
          create: makeChatRecord({ id: 88 }),
        },
      });
      const store = await makeStore(gateway);
      if (persona) {
        store.setCurrentPersona(persona);
      }
      await store.getLatestChatId();
      expect(gateway.callsOf("chat", "persona")).toEqual([
        { urlParams: { characterId: "c1" }, query: { personaId: query } },
      ]);
      expect(store.latestChatId).toBe(77);
      await expect(store.createChat()).resolves.toBe(88);
      expect(gateway.callsOf("chat", "create")).toEqual([{ data: body }]);
    },
  );

  // Neither answer is a number, so the store's typeof check turns both into null.
  it.each([
    { answer: null, expected: null },
    { answer: undefined, expected: null },
  ])("a lookup answering $answer gives no latest chat", async ({ answer }) => {
    const store = await makeStore(fakeGateway({ chat: { persona: answer } }));
    await store.getLatestChatId();
    expect(store.latestChatId).toBeNull();
  });

  // The signed-in check comes before the request, so the recorded calls stay empty.
  it("a guest asks nothing and has no latest chat", async () => {
    const gateway = fakeGateway();
    const store = await makeStore(gateway, null);
    await store.getLatestChatId();
    expect(gateway.calls).toEqual([]);
    expect(store.latestChatId).toBeNull();
  });

  it("keeps the previous chat when the lookup fails", async () => {
    const gateway = fakeGateway({ chat: { persona: 5 } });
    const store = await makeStore(gateway);
    await store.getLatestChatId();
    // Both lookups have the same key, so the second would merely join the first if that were still
    // running. Awaiting the first clears the stored lookup, and this rejection is then really
    // reached.
    gateway.on("chat", "persona", () => Promise.reject(new Error("down")));
    await store.getLatestChatId();
    expect(store.latestChatId).toBe(5);
    expect(store.isLatestChatLoading).toBe(false);
  });

  it("drops a slower answer for a persona that is no longer current", async () => {
    const slow = deferred<number>();
    const gateway = fakeGateway({
      chat: {
        // The main persona's request, with its empty personaId, hangs on the deferred promise,
        // while KNIGHT's is answered at once with 501000.
        persona: ({ query }: { query?: Record<string, unknown> }) =>
          query?.personaId === "" ? slow.promise : 501_000,
      },
    });
    const store = await makeStore(gateway);
    // Left unawaited so that it belongs to the main persona and is still open when the persona
    // changes.
    const first = store.getLatestChatId();
    store.setCurrentPersona(KNIGHT);
    await store.getLatestChatId();
    // The late 1 arrives after 501000 was stored. Awaiting the first lookup makes sure that answer
    // has been handled before the field is checked.
    slow.resolve(1);
    await first;
    expect(store.latestChatId).toBe(501_000);
  });

  it("skips a second creation while one runs", async () => {
    const answer = deferred<ChatRecord>();
    const gateway = fakeGateway({ chat: { create: () => answer.promise } });
    const store = await makeStore(gateway);
    const first = store.createChat();
    expect(store.isChatCreating).toBe(true);
    // This must settle while the first creation is still open; if it waited for the first, the
    // test would hang here, since the answer is only given afterwards.
    expect(await store.createChat()).toBeUndefined();
    answer.resolve(makeChatRecord({ id: 9 }));
    await expect(first).resolves.toBe(9);
    expect(gateway.callsOf("chat", "create")).toHaveLength(1);
    expect(store.isChatCreating).toBe(false);
  });

  // The answers are functions, so the rejection arises when the gateway is called; one created in
  // the table would go unhandled before its test ran.
  it.each([
    { name: "without an id", answer: () => malformed({}) },
    { name: "failing", answer: () => Promise.reject(new Error("no")) },
  ])("a creation $name resolves to nothing", async ({ answer }) => {
    const store = await makeStore(fakeGateway({ chat: { create: answer } }));
    await expect(store.createChat()).resolves.toBeUndefined();
  });
});
