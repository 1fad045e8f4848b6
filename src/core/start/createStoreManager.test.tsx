/*
 * Exercises the manager from `createStoreManager` from both ends: what reaches the stored
 * documents and the console, and how long a page's store lives. The persistence cases build stores
 * over in-memory `local` and `cookie` documents that count their writes, change a field, wait with
 * `flush`, then compare counts and contents. The lifetime cases use fake timers instead, and count
 * the live instances in the manager while components mount, draw descendants and unmount. Stores
 * declared inside a describe block serve only that block's cases.
 */
import { Manager, parentStore, withStores } from "@lomray/react-mobx-manager";
import { act, render, screen } from "@testing-library/react";
import { action, makeObservable, observable } from "mobx";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StorageStore } from "@/core/stores/StorageStore";
import { UserStore } from "@/core/stores/UserStore";
import { createTestStores, TestProviders } from "@/testing/renderWithStores";
import { createStoreManager } from "./createStoreManager";

/**
 * Resolves in a later timer task, so promise callbacks already queued run first. It needs real
 * timers: under `vi.useFakeTimers` it would stay pending until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("persisted stores", () => {
  // Creating a persisted store must not count as a change. `StoreDocuments.seed` takes the
  // starting state as what each document already holds, so the sum of both write counters stays 0
  // even after the flush.
  it("start with their defaults when the documents are empty", async () => {
    const { getStore, local, cookie } = await createTestStores();
    const storage = getStore(StorageStore);
    expect(storage.theme).toBe("dark");
    expect(storage.searchParams).toEqual({ segment: "male", view: "sfw" });
    expect(storage.OAuthRedirectUrl).toBeNull();
    expect(storage.chatSettings).toEqual({
      openAIKey: null,
      claudeApiKey: null,
      reverseProxyKey: null,
    });
    expect(getStore(UserStore).isAuth).toBe(false);
    await flush();
    expect(local.writes + cookie.writes).toBe(0);
  });

  // The cookie holds only `segment`, so `view` comes from the default: `{ segment: "female" }`
  // over `{ segment: "male", view: "sfw" }` gives `{ segment: "female", view: "sfw" }`.
  it("restore their fields from the documents", async () => {
    const { getStore } = await createTestStores({
      cookie: {
        storage: { theme: "dark", searchParams: { segment: "female" } },
      },
      local: { storage: { OAuthRedirectUrl: "/home" }, user: { isAuth: true } },
    });
    const storage = getStore(StorageStore);
    expect(storage.searchParams).toEqual({ segment: "female", view: "sfw" });
    expect(storage.OAuthRedirectUrl).toBe("/home");
    expect(getStore(UserStore).isAuth).toBe(true);
  });

  it("write each change only to the document that keeps the field", async () => {
    const { getStore, local, cookie } = await createTestStores({
      local: { other: { kept: 1 } },
    });
    const storage = getStore(StorageStore);

    // The theme lives in the cookie document. Its whole part of the store is written, which is why
    // the untouched `searchParams` appear there with their defaults while the local counter stays
    // at 0.
    storage.setTheme("light");
    await flush();
    expect(cookie.writes).toBe(1);
    expect(local.writes).toBe(0);
    expect(cookie.value).toEqual({
      storage: {
        theme: "light",
        searchParams: { segment: "male", view: "sfw" },
      },
    });

    // The cookie counter staying at 1 shows that this second change was not written there again.
    // The local document gains a `storage` entry and must keep the unrelated `other` entry it
    // started with.
    storage.setOAuthRedirectUrl("/character/1");
    await flush();
    expect(cookie.writes).toBe(1);
    expect(local.writes).toBe(1);
    expect(local.value).toEqual({
      other: { kept: 1 },
      storage: { OAuthRedirectUrl: "/character/1" },
    });
  });

  // The search params arrive as a new object with equal contents, so a write has to be decided by
  // comparing contents, not object identity.
  it("write nothing when a field is set to the value it has", async () => {
    const { getStore, local, cookie } = await createTestStores();
    const storage = getStore(StorageStore);
    storage.setTheme("dark");
    storage.setSearchParams({ segment: "male", view: "sfw" });
    storage.setOAuthRedirectUrl(null);
    await flush();
    expect(local.writes + cookie.writes).toBe(0);
  });

  it("keep the chat keys out of both documents and out of the log", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { getStore, local, cookie, storeManager } = await createTestStores();
    const storage = getStore(StorageStore);
    storage.setTheme("light");
    storage.setOAuthRedirectUrl("/x");
    void storage.setChatSettings({
      openAIKey: "sk-own-key-1",
      claudeApiKey: "claude-key-2",
      reverseProxyKey: "proxy-key-3",
    });
    await flush();
    // Each planted key contains `key-`, so one pattern finds a leak of any of the three, and
    // searching both documents as one string also catches a key stored under an unexpected field.
    const documents = JSON.stringify([local.value, cookie.value]);
    expect(documents).not.toMatch(/key-|chatSettings/);
    expect(JSON.stringify(storeManager.toJSON())).not.toMatch(/key-/);
    log.mockRestore();
  });
});

describe("a restored object field", () => {
  class ConfigStore {
    static id = "test-config";
    static isGlobal = true;
    config = { api: "velmora", text_streaming: true, nested: { a: 1, b: 2 } };
    constructor() {
      makeObservable(this, { config: observable });
    }
  }
  // Registers the class while the tests are being collected, so it is already known as persisted
  // when the case below creates its stores.
  Manager.persistStore(ConfigStore, "test-config");

  // The merge goes below the top level: the document's `nested: { b: 5 }` replaces only `b`, and
  // `a: 1` survives from the default. A shallow merge would lose `a`.
  it("keeps the default of every key the document lacks", async () => {
    const { getStore } = await createTestStores({
      local: { "test-config": { config: { api: "openai", nested: { b: 5 } } } },
    });
    expect(getStore(ConfigStore).config).toEqual({
      api: "openai",
      text_streaming: true,
      nested: { a: 1, b: 5 },
    });
  });
});

describe("the store manager's log", () => {
  it("prints debug lines at level 4 with the chat keys hidden", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const manager = createStoreManager();
    // The manager's own logger, as it writes a debug line with a store's state.
    const logger = (
      manager as unknown as {
        logger: { debug: (m: string, p: object) => void };
      }
    ).logger;
    // `hideSecrets` descends through `storage`, meets the listed name `chatSettings` and replaces
    // its whole value with "[hidden]", so the key inside it is not visited at all.
    logger.debug("state", {
      storage: { chatSettings: { openAIKey: "sk-secret" } },
    });
    expect(log).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain("sk-secret");
    log.mockRestore();
  });
});

describe("page stores", () => {
  class PageStore {
    static id = "Sa";
    count = 0;
    /**
     * An instance field, so each store created has its own call count.
     */
    onDestroy = vi.fn();
    constructor() {
      makeObservable(this, { count: observable, increment: action.bound });
    }
    /**
     * Bound to the instance because the components pass it bare as a click handler.
     */
    increment(): void {
      this.count += 1;
    }
  }

  // `parentStore` looks the instance up among the ancestors instead of creating one, so this
  // component has no store of its own.
  const Child = withStores(
    function Child({ parentStore: store }: { parentStore: PageStore }) {
      return <p>child {store.count}</p>;
    },
    { parentStore: parentStore(PageStore) },
  );
  const Page = withStores(
    function Page({ mainStore }: { mainStore: PageStore }) {
      return (
        <button type="button" onClick={mainStore.increment}>
          page {mainStore.count} <Child />
        </button>
      );
    },
    { mainStore: PageStore },
  );

  beforeEach(() => {
    // Installed before each case creates its manager, so the destroy timers run on the fake clock
    // and can be checked to the millisecond.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A component that holds only its parent's store, and draws a descendant later (a lazily loaded
  // dialog, a menu opened on a tap): the descendant must still reach the page's store.
  const Late = withStores(
    function Late({ parentStore: store }: { parentStore: PageStore }) {
      return <p>late {store.count}</p>;
    },
    { parentStore: parentStore(PageStore) },
  );
  const Middle = withStores(
    function Middle({ parentStore: store }: { parentStore: PageStore }) {
      const [isShown, setIsShown] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setIsShown(true)}>
            show {store.count}
          </button>
          {isShown && <Late />}
        </>
      );
    },
    { parentStore: parentStore(PageStore) },
  );
  // The click handler sits on the section, so a click on any button inside bubbles up and
  // increments the count as well. The grandchild case relies on this for its expected numbers.
  const NestedPage = withStores(
    function NestedPage({ mainStore }: { mainStore: PageStore }) {
      const [isOpen, setIsOpen] = useState(false);
      return (
        <section onClick={mainStore.increment}>
          <button type="button" onClick={() => setIsOpen(true)}>
            open
          </button>
          {isOpen && <Middle />}
        </section>
      );
    },
    { mainStore: PageStore },
  );

  // Picks the page store's instances out of all the stores held, by their id prefix; the length of
  // the result is the number of live instances.
  const storeIds = (manager: Manager) =>
    [...manager.getStores().keys()].filter((id) => id.startsWith("Sa--"));

  // The delay runs from creation when nothing mounts the store: it is there at 499 ms and gone at
  // 500 ms. A call to `touchedStores` stretches that to 10,000 ms.
  it.each([
    ["never mounted", 500, false],
    ["only looked up", 10_000, true],
  ])("die when %s, after %i ms", (_name, delay, touched) => {
    const manager = createStoreManager({ logLevel: 0 });
    const { relativeStores } = manager.createStores(
      [["mainStore", PageStore]],
      "root",
      "ctx-1",
      "",
      "Page",
    );
    if (touched) {
      manager.touchedStores(relativeStores);
    }
    vi.advanceTimersByTime(delay - 1);
    expect(storeIds(manager)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(storeIds(manager)).toHaveLength(0);
    expect(
      (relativeStores.mainStore as PageStore).onDestroy,
    ).toHaveBeenCalledOnce();
  });

  // Opening raises the count to 1, hence the button "show 1"; pressing that raises it to 2, hence
  // "late 2". StrictMode unmounts and remounts each component, so `Late` finds the page's store
  // only if the relation of `Middle`, which owns no store, is put back by `mountStores`.
  it.each([
    ["", false],
    [" under StrictMode", true],
  ])("reach a grandchild drawn after its parent mounted%s", (_name, strict) => {
    const manager = createStoreManager({ logLevel: 0 });
    render(
      <TestProviders storeManager={manager} strict={strict}>
        <NestedPage />
      </TestProviders>,
    );
    act(() => {
      screen.getByRole("button", { name: "open" }).click();
    });
    // A separate `act`, because the "show 1" button exists only after the first click has been
    // rendered.
    act(() => {
      screen.getByRole("button", { name: "show 1" }).click();
    });
    expect(screen.getByText("late 2")).toBeInTheDocument();
    expect(storeIds(manager)).toHaveLength(1);
  });

  it("die 1 s after the last component unmounts, and a child shares the page's instance", () => {
    const manager = createStoreManager({ logLevel: 0 });
    const { unmount } = render(
      <TestProviders storeManager={manager}>
        <Page />
      </TestProviders>,
    );
    act(() => {
      screen.getByRole("button").click();
    });
    expect(screen.getByRole("button")).toHaveTextContent("page 1 child 1");
    expect(storeIds(manager)).toHaveLength(1);

    unmount();
    // One millisecond short of the delay the instance must still be there, so a page that returns
    // in time could find it.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(storeIds(manager)).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(storeIds(manager)).toHaveLength(0);
  });
});
