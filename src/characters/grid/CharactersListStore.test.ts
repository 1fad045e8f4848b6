/*
 * Exercises the grid store against a fake gateway, checking both the requests it sends and the
 * state it ends up with. Helpers build the store with a chosen viewer, hold answers back until a
 * test releases them, and catch the promise that a suspending call throws. With these the suites
 * control the order in which overlapping requests finish, which is what the dropped-answer,
 * page-asked-ahead and double-delete cases depend on. Error and success messages are observed
 * through one spy on the toaster, shared by the suites and cleared before each test.
 */
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  makeCharacter,
  makeCharacterList,
  makeProfile,
} from "@/testing/characterFixtures";
import {
  fakeGateway,
  malformed,
  type FakeGateway,
} from "@/testing/fakeGateway";
import { toaster } from "@/core/errors/toaster";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import type { Profile } from "@/modules/records/Profile";
import { createTestStores } from "@/testing/renderWithStores";
import {
  CharactersListStore,
  type CharactersStoreProps,
} from "./CharactersListStore";
import { takePrefetchedPage } from "./prefetchedPage";

/**
 * Gives a promise that the test settles by hand, so it can decide which of several pending
 * requests ends first. The Promise executor runs synchronously, so both placeholder functions are
 * already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = makeCharacterList;

/**
 * Builds the store directly through its constructor, without rendering a component. The signed-in
 * flag follows from the profile: null gives a signed-out viewer, a profile gives a signed-in one.
 */
async function makeStore(
  gateway: FakeGateway,
  {
    profile = null,
    storeProps,
  }: { profile?: Profile | null; storeProps?: CharactersStoreProps } = {},
) {
  const stores = await createTestStores({ gateway });
  const userStore = stores.getStore(UserStore);
  userStore.setProfile(profile);
  userStore.setIsAuth(Boolean(profile));
  return new CharactersListStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: { storeProps },
  });
}

/**
 * Created once for the module, so its recorded calls would pile up across tests; the clearing in
 * beforeEach is what makes the exact call counts below valid.
 */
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
  // The first row leaves the type out to cover the constructor's fallback to "list"; the other two
  // name their operation directly.
  it.each([
    { type: undefined, operation: "list" as const },
    { type: "my" as const, operation: "my" as const },
    { type: "blocked" as const, operation: "blocked" as const },
  ])(
    "asks $operation with the page as a number and the filters",
    async ({ type, operation }) => {
      const gateway = fakeGateway().on("character", operation, page(["a"]));
      const store = await makeStore(gateway, { storeProps: { type } });
      // The page "0" is text and below 1, so gridPage turns it into the number 1, while the sort
      // and the tag ids pass through unchanged.
      await store.getCharacters({ page: "0", sort: "popular", tag_id: [1] });
      expect(gateway.callsOf("character", operation)).toEqual([
        { query: { page: 1, sort: "popular", tag_id: [1] } },
      ]);
      expect(store.characters.map((character) => character.id)).toEqual(["a"]);
    },
  );

  it("hands itself to the page once, before the first load", async () => {
    const onCharactersStore = vi.fn();
    const gateway = fakeGateway();
    const store = await makeStore(gateway, {
      storeProps: { onCharactersStore },
    });
    // The callback runs inside the constructor, so it has fired by now. The empty call log shows
    // that building the store asks for nothing by itself.
    expect(onCharactersStore).toHaveBeenCalledExactlyOnceWith(store);
    expect(gateway.calls).toEqual([]);
  });

  it("takes the answer's page, total, size and tag lists; missing lists become empty", async () => {
    // The answer has no unique_tags or top_custom_tags, which listOf turns into empty arrays. The
    // null checked before the load tells "no answer yet" apart from "no tags".
    const gateway = fakeGateway({
      character: {
        list: malformed({ data: [makeCharacter()], total: 31, size: 24 }),
      },
    });
    const store = await makeStore(gateway);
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
      // The counter ties each request to its own deferred: the first call gets answers[0], the
      // second answers[1], whichever is settled first.
      const gateway = fakeGateway({
        character: { list: () => answers[call++]?.promise as never },
      });
      const store = await makeStore(gateway);
      // Both requests start before either is answered, so they are numbered 1 and 2 and
      // requestCount stands at 2 when the answers arrive. Request 1 then fails the comparison and
      // its page is dropped in either order.
      const first = store.getCharacters({ page: 1 });
      const second = store.getCharacters({ page: 2 });
      // For "first" the pair is swapped: answers[1] settles early and answers[0] late, so the
      // outdated page arrives after the wanted one.
      const [early, late] =
        lastToArrive === "first" ? [answers[1], answers[0]] : answers;
      // The content follows the request and not the arrival: answers[0] carries "one" and
      // answers[1] carries "two" in both runs.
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
    const gateway = fakeGateway({ character: { list: page(["kept"], 5) } });
    const store = await makeStore(gateway);
    await store.getCharacters({ page: 1 });
    // ERR_CANCELED is the code axios gives an aborted request, which the store must swallow
    // without a toast.
    gateway.fail(
      "character",
      "list",
      new AxiosError("canceled", "ERR_CANCELED"),
    );
    await store.getCharacters({ page: 2 });
    expect(toasts).not.toHaveBeenCalled();
    gateway.fail("character", "list", new Error("Service down"));
    await store.getCharacters({ page: 2 });
    expect(toasts).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        type: "error",
        description: "Error getting characters: Service down",
      }),
    );
    // Neither failed load reached applyAnswer, so the characters and the total of 5 from the first
    // load are still there.
    expect(store.characters.map((character) => character.id)).toEqual(["kept"]);
    expect(store.totalCharacters).toBe(5);
  });
});

/** The promise a call suspends on, or null when it goes on. */
function suspension(call: () => void): Promise<unknown> | null {
  // A suspending call throws its promise, as React's Suspense expects. Whatever is thrown comes
  // back unchecked, a real error included, so callers that expect a wait also assert that they got
  // a Promise.
  try {
    call();
    return null;
  } catch (thrown) {
    return thrown as Promise<unknown>;
  }
}

describe("CharactersListStore.loadFirstPage with a first page asked ahead", () => {
  const home = { page: "1", tag_id: [1], sort: "popular" as const };
  // an answer of the next macrotask: still under way when the grid is drawn
  const later = (answer: () => unknown) => () =>
    new Promise((resolve) => setTimeout(resolve, 0)).then(answer);

  afterEach(() => {
    takePrefetchedPage("");
  });

  // Sends the request ahead of time and returns a store that has not loaded yet. The request made
  // ahead uses up the first entry of answers; once the entries run out, further requests get the
  // page "own". A test can therefore tell from the ids whether the store took the early page over
  // or asked for itself.
  async function askAhead(
    answers: (() => Promise<unknown>)[],
    query: typeof home | (typeof home & { page: string }) = home,
  ) {
    let call = 0;
    const gateway = fakeGateway({
      character: {
        list: () =>
          (
            answers[call++] ?? (() => Promise.resolve(page(["own"])))
          )() as never,
      },
    });
    const store = await makeStore(gateway);
    // The request made ahead takes its endpoints from a second set of stores. The takeover still
    // works because the key is built from the operation and the query, and both sets use the same
    // gateway.
    const stores = await createTestStores({ gateway });
    CharactersListStore.prefetchFirstPage(
      stores.getStore(SettingsStore).requireEndpoints(),
      "list",
      query,
    );
    return { gateway, store };
  }

  it("draws an answered page at once, without asking again", async () => {
    const { gateway, store } = await askAhead([
      () => Promise.resolve(page(["early"], 7)),
    ]);
    // Waiting one macrotask lets the early request settle first. loadFirstPage then finds it
    // fulfilled, applies it synchronously and does not suspend.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(suspension(() => store.loadFirstPage(home))).toBeNull();
    expect(store.characters.map((character) => character.id)).toEqual([
      "early",
    ]);
    expect(store.totalCharacters).toBe(7);
    expect(gateway.callsOf("character", "list")).toHaveLength(1);
  });

  it.each([
    {
      name: "waits for a request under way",
      answers: [later(() => page(["early"]))],
      query: home,
      shown: ["early"],
      calls: 1,
    },
    {
      name: "asks again when the request under way fails",
      answers: [
        later(() => {
          // Thrown inside then, this rejects the early request. loadPage was handed that request
          // and no newer one has started, so it asks once more; the first failure shows no toast.
          throw new Error("down");
        }),
      ],
      query: home,
      shown: ["own"],
      calls: 2,
    },
    {
      name: "asks itself for another page",
      answers: [() => Promise.resolve(page(["early"]))],
      query: { ...home, page: "2" },
      shown: ["own"],
      calls: 2,
    },
  ])("$name", async ({ answers, query, shown, calls }) => {
    // The early request is already counted here, so calls is 1 when its answer is used and 2 when
    // the store sends its own. In the last row the keys differ, page 1 against page 2, so the
    // early page does not match.
    const { gateway, store } = await askAhead(answers);
    const pending = suspension(() => store.loadFirstPage(query));
    expect(pending).toBeInstanceOf(Promise);
    await pending;
    expect(store.characters.map((character) => character.id)).toEqual(shown);
    expect(gateway.callsOf("character", "list")).toHaveLength(calls);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe("CharactersListStore.shouldHide", () => {
  // Each of the four lists has an entry, so the keyword row below shows that shouldHide consults
  // only bots, creators and tags.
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
    const store = await makeStore(fakeGateway(), { profile: blocker });
    expect(store.shouldHide(makeCharacter(fields))).toBe(hidden);
  });

  it("hides nothing from a signed-out viewer", async () => {
    const store = await makeStore(fakeGateway());
    // The id is the one blocked above, but without a profile shouldHide returns false before it
    // consults the blocking service.
    expect(store.shouldHide(makeCharacter({ id: "bot-1" }))).toBe(false);
  });
});

describe("CharactersListStore.deleteCharacter", () => {
  it("removes the card, lowers the total once, and ignores a second tap while the delete runs", async () => {
    const answer = deferred<unknown>();
    const gateway = fakeGateway({
      character: { my: page(["a", "b"], 12), delete: () => answer.promise },
    });
    const store = await makeStore(gateway, { storeProps: { type: "my" } });
    await store.getCharacters({ page: 1 });
    // The first call records the id before its first await, so the second call, made in the same
    // tick, finds it and returns false without a request.
    const first = store.deleteCharacter("a");
    const second = store.deleteCharacter("a");
    answer.resolve({});
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(gateway.callsOf("character", "delete")).toEqual([
      { urlParams: { characterId: "a" } },
    ]);
    expect(store.characters.map((character) => character.id)).toEqual(["b"]);
    // The total goes from 12 to 11 and not to 10, since only the call that sent the delete lowers
    // it.
    expect(store.totalCharacters).toBe(11);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        type: "success",
        description: "Character deleted!",
      }),
    );
  });

  it("a failed delete shows its message and keeps the card", async () => {
    const gateway = fakeGateway({ character: { my: page(["a"], 1) } }).fail(
      "character",
      "delete",
      new Error("Not yours"),
    );
    const store = await makeStore(gateway, { storeProps: { type: "my" } });
    await store.getCharacters({ page: 1 });
    // The failure is turned into false and does not reject. The card and the total are changed
    // only after the delete succeeds, so both stay as loaded.
    expect(await store.deleteCharacter("a")).toBe(false);
    expect(store.characters).toHaveLength(1);
    expect(store.totalCharacters).toBe(1);
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: "error", description: "Not yours" }),
    );
  });
});
