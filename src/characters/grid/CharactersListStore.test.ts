import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  makeCharacter,
  makeProfile,
} from "@/characters/testing/characterFixtures";
import {
  fakeEndpoints,
  type FakeEndpoints,
} from "@/characters/testing/fakeEndpoints";
import { toaster } from "@/core/errors/toaster";
import { UserStore } from "@/core/stores/UserStore";
import type { Profile } from "@/modules/records/Profile";
import { createTestStores } from "@/testing/renderWithStores";
import {
  CharactersListStore,
  type CharactersStoreProps,
} from "./CharactersListStore";

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function page(names: string[], total = names.length) {
  return {
    data: names.map((name) => makeCharacter({ id: name, name })),
    total,
    size: 10,
    unique_tags: [],
    top_custom_tags: [],
  };
}

async function makeStore(
  endpoints: FakeEndpoints,
  {
    profile = null,
    storeProps,
  }: { profile?: Profile | null; storeProps?: CharactersStoreProps } = {},
) {
  const stores = await createTestStores({
    initState: { settings: { endpoints } },
  });
  const userStore = stores.getStore(UserStore);
  userStore.setProfile(profile);
  userStore.setIsAuth(Boolean(profile));
  return new CharactersListStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: { storeProps },
  });
}

const toasts = vi.spyOn(toaster, "create");

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  toasts.mockClear();
});

afterEach(() => {
  toaster.remove();
});

describe("CharactersListStore.getCharacters", () => {
  it.each([
    { type: undefined, operation: "character.list" },
    { type: "my" as const, operation: "character.my" },
    { type: "blocked" as const, operation: "character.blocked" },
  ])(
    "asks $operation with the page as a number and the filters",
    async ({ type, operation }) => {
      const endpoints = fakeEndpoints({ [operation]: page(["a"]) });
      const store = await makeStore(endpoints, { storeProps: { type } });
      await store.getCharacters({ page: "0", sort: "popular", tag_id: [1] });
      expect(endpoints.callsOf(operation)).toEqual([
        { query: { page: 1, sort: "popular", tag_id: [1] } },
      ]);
      expect(store.characters.map((character) => character.id)).toEqual(["a"]);
    },
  );

  it("hands itself to the page once, before the first load", async () => {
    const onCharactersStore = vi.fn();
    const endpoints = fakeEndpoints();
    const store = await makeStore(endpoints, {
      storeProps: { onCharactersStore },
    });
    expect(onCharactersStore).toHaveBeenCalledExactlyOnceWith(store);
    expect(endpoints.calls).toEqual([]);
  });

  it("takes the answer's page, total, size and tag lists; missing lists become empty", async () => {
    const endpoints = fakeEndpoints({
      "character.list": { data: [makeCharacter()], total: 31, size: 24 },
    });
    const store = await makeStore(endpoints);
    expect(store.uniqueTags).toBeNull();
    await store.getCharacters({ page: 2 });
    expect(store.totalCharacters).toBe(31);
    expect(store.pageSize).toBe(24);
    expect(store.uniqueTags).toEqual([]);
    expect(store.topCustomTags).toEqual([]);
  });

  it.each(["first", "second"] as const)(
    "two quick page changes show the later page when the %s answer comes last",
    async (lastToArrive) => {
      const answers = [deferred<unknown>(), deferred<unknown>()];
      let call = 0;
      const endpoints = fakeEndpoints({
        "character.list": () => answers[call++]?.promise,
      });
      const store = await makeStore(endpoints);
      const first = store.getCharacters({ page: 1 });
      const second = store.getCharacters({ page: 2 });
      const [early, late] =
        lastToArrive === "first" ? [answers[1], answers[0]] : answers;
      early?.resolve(page(early === answers[0] ? ["one"] : ["two"]));
      await Promise.resolve();
      late?.resolve(page(late === answers[0] ? ["one"] : ["two"]));
      await Promise.all([first, second]);
      expect(store.characters.map((character) => character.id)).toEqual([
        "two",
      ]);
    },
  );

  it("a failure keeps the page and says so; an abort says nothing", async () => {
    const endpoints = fakeEndpoints({ "character.list": page(["kept"], 5) });
    const store = await makeStore(endpoints);
    await store.getCharacters({ page: 1 });
    endpoints.on("character.list", () => {
      throw new AxiosError("canceled", "ERR_CANCELED");
    });
    await store.getCharacters({ page: 2 });
    expect(toasts).not.toHaveBeenCalled();
    endpoints.on("character.list", () => {
      throw new Error("Service down");
    });
    await store.getCharacters({ page: 2 });
    expect(toasts).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        type: "error",
        description: "Error getting characters: Service down",
      }),
    );
    expect(store.characters.map((character) => character.id)).toEqual(["kept"]);
    expect(store.totalCharacters).toBe(5);
  });
});

describe("CharactersListStore.shouldHide", () => {
  const blocker = makeProfile({
    block_list: {
      bots: ["bot-1"],
      creators: ["spammer"],
      tags: [7],
      keywords: ["x"],
    },
  });

  it.each([
    { what: "a blocked character", fields: { id: "bot-1" }, hidden: true },
    {
      what: "a blocked creator's",
      fields: { creator_id: "spammer" },
      hidden: true,
    },
    {
      what: "one with a blocked tag",
      fields: {
        tags: [
          {
            id: 7,
            name: "T",
            slug: "t",
            description: "",
            is_mod_only_writable: false,
          },
        ],
      },
      hidden: true,
    },
    {
      what: "one matching only a keyword",
      fields: { description: "x marks" },
      hidden: false,
    },
    { what: "any other", fields: {}, hidden: false },
  ])("hides $what: $hidden", async ({ fields, hidden }) => {
    const store = await makeStore(fakeEndpoints(), { profile: blocker });
    expect(store.shouldHide(makeCharacter(fields))).toBe(hidden);
  });

  it("hides nothing from a signed-out viewer", async () => {
    const store = await makeStore(fakeEndpoints());
    expect(store.shouldHide(makeCharacter({ id: "bot-1" }))).toBe(false);
  });
});

describe("CharactersListStore.deleteCharacter", () => {
  it("removes the card, lowers the total once, and ignores a second tap while the delete runs", async () => {
    const answer = deferred<unknown>();
    const endpoints = fakeEndpoints({
      "character.my": page(["a", "b"], 12),
      "character.delete": () => answer.promise,
    });
    const store = await makeStore(endpoints, { storeProps: { type: "my" } });
    await store.getCharacters({ page: 1 });
    const first = store.deleteCharacter("a");
    const second = store.deleteCharacter("a");
    answer.resolve({});
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(endpoints.callsOf("character.delete")).toEqual([
      { urlParams: { characterId: "a" } },
    ]);
    expect(store.characters.map((character) => character.id)).toEqual(["b"]);
    expect(store.totalCharacters).toBe(11);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        type: "success",
        description: "Character deleted!",
      }),
    );
  });

  it("a failed delete shows its message and keeps the card", async () => {
    const endpoints = fakeEndpoints({
      "character.my": page(["a"], 1),
      "character.delete": () => {
        throw new Error("Not yours");
      },
    });
    const store = await makeStore(endpoints, { storeProps: { type: "my" } });
    await store.getCharacters({ page: 1 });
    expect(await store.deleteCharacter("a")).toBe(false);
    expect(store.characters).toHaveLength(1);
    expect(store.totalCharacters).toBe(1);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: "error", description: "Not yours" }),
    );
  });
});
