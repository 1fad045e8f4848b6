import type { IConstructableStore } from "@lomray/react-mobx-manager";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MAIN_PERSONA_ID } from "@/accounts/personas/mainPersona";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import {
  makeCharacter,
  makeProfile,
} from "@/characters/testing/characterFixtures";
import {
  fakeEndpoints,
  type FakeEndpoints,
} from "@/characters/testing/fakeEndpoints";
import { UserStore } from "@/core/stores/UserStore";
import type { Profile } from "@/modules/records/Profile";
import { createTestStores } from "@/testing/renderWithStores";
import { ChatStartStore } from "./ChatStartStore";

async function makeStore(
  endpoints: FakeEndpoints,
  profile: Profile | null = makeProfile(),
) {
  const stores = await createTestStores({
    initState: { settings: { endpoints } },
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
  const getStore = <T>(store: IConstructableStore<T>): T =>
    (store as unknown) === ViewCharacterStore
      ? (parent as T)
      : stores.getStore(store);
  return new ChatStartStore({ ...params, getStore });
}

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
    const store = await makeStore(fakeEndpoints());
    expect(store.currentPersona).toEqual({
      id: MAIN_PERSONA_ID,
      name: "Demo",
      appearance: "A curious traveller.",
      avatar: "demo.webp",
      order: 0,
    });
    const guest = await makeStore(fakeEndpoints(), null);
    expect(guest.currentPersona).toBeNull();
  });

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
      const endpoints = fakeEndpoints({
        "chat.persona": 77,
        "chat.create": { id: 88 },
      });
      const store = await makeStore(endpoints);
      if (persona) {
        store.setCurrentPersona(persona);
      }
      await store.getLatestChatId();
      expect(endpoints.callsOf("chat.persona")).toEqual([
        { urlParams: { characterId: "c1" }, query: { personaId: query } },
      ]);
      expect(store.latestChatId).toBe(77);
      await expect(store.createChat()).resolves.toBe(88);
      expect(endpoints.callsOf("chat.create")).toEqual([{ data: body }]);
    },
  );

  it.each([
    { answer: null, expected: null },
    { answer: undefined, expected: null },
  ])("a lookup answering $answer gives no latest chat", async ({ answer }) => {
    const store = await makeStore(fakeEndpoints({ "chat.persona": answer }));
    await store.getLatestChatId();
    expect(store.latestChatId).toBeNull();
  });

  it("a guest asks nothing and has no latest chat", async () => {
    const endpoints = fakeEndpoints();
    const store = await makeStore(endpoints, null);
    await store.getLatestChatId();
    expect(endpoints.calls).toEqual([]);
    expect(store.latestChatId).toBeNull();
  });

  it("keeps the previous chat when the lookup fails", async () => {
    const endpoints = fakeEndpoints({ "chat.persona": 5 });
    const store = await makeStore(endpoints);
    await store.getLatestChatId();
    endpoints.on("chat.persona", () => Promise.reject(new Error("down")));
    await store.getLatestChatId();
    expect(store.latestChatId).toBe(5);
    expect(store.isLatestChatLoading).toBe(false);
  });

  it("drops a slower answer for a persona that is no longer current", async () => {
    const slow = deferred<number>();
    const endpoints = fakeEndpoints({
      "chat.persona": ({ query }: { query?: Record<string, unknown> }) =>
        query?.personaId === "" ? slow.promise : 501_000,
    });
    const store = await makeStore(endpoints);
    const first = store.getLatestChatId();
    store.setCurrentPersona(KNIGHT);
    await store.getLatestChatId();
    slow.resolve(1);
    await first;
    expect(store.latestChatId).toBe(501_000);
  });

  it("skips a second creation while one runs", async () => {
    const answer = deferred<{ id: number }>();
    const endpoints = fakeEndpoints({ "chat.create": () => answer.promise });
    const store = await makeStore(endpoints);
    const first = store.createChat();
    expect(store.isChatCreating).toBe(true);
    expect(await store.createChat()).toBeUndefined();
    answer.resolve({ id: 9 });
    await expect(first).resolves.toBe(9);
    expect(endpoints.callsOf("chat.create")).toHaveLength(1);
    expect(store.isChatCreating).toBe(false);
  });

  it.each([
    { name: "without an id", answer: () => ({}) },
    { name: "failing", answer: () => Promise.reject(new Error("no")) },
  ])("a creation $name resolves to nothing", async ({ answer }) => {
    const store = await makeStore(fakeEndpoints({ "chat.create": answer }));
    await expect(store.createChat()).resolves.toBeUndefined();
  });
});
