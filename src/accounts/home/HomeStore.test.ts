/*
 * Checks how the home page turns a segment and view into grid filters, and how its store starts
 * and reacts to changes. The segment helpers are called directly, while the store runs on test
 * stores with a mocked navigate function. Starting values come in through a query string and a
 * storage cookie; results are read from the store, the storage and the navigation calls.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigateStore } from "@/core/stores/NavigateStore";
import { StorageStore } from "@/core/stores/StorageStore";
import { createTestStores } from "@/testing/renderWithStores";
import { HomeStore } from "./HomeStore";
import { homeGridFilters, markedSegment } from "./homeSegments";

/**
 * The order matters: the HomeStore constructor reads the remembered values at once, so they must
 * already be in the cookie when the test stores are created.
 */
async function makeStore(
  query: string,
  remembered?: { segment: string; view: string },
) {
  const stores = await createTestStores(
    remembered ? { cookie: { storage: { searchParams: remembered } } } : {},
  );
  // Stands in for the router's navigation, so a test can read the exact URL the store asked for.
  const navigate = vi.fn();
  stores.getStore(NavigateStore).setNavigate(navigate);
  const store = new HomeStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: { query },
  });
  return { store, navigate, storage: stores.getStore(StorageStore) };
}

describe("homeGridFilters", () => {
  // "constructor" is a property every plain object inherits, so this row guards against a segment
  // lookup that accepts inherited names. Like the unknown "whatever", it must yield the mode
  // alone.
  it.each([
    ["male", "sfw", { tag_id: [1], sort: "popular", mode: "sfw" }],
    ["staffPicks", "all", { tag_id: [58], sort: "popular", mode: "all" }],
    ["trending24", "sfw", { special_mode: "trending24", mode: "sfw" }],
    ["newcomer", "all", { special_mode: "newcomer", mode: "all" }],
    ["following", "sfw", { following: true, mode: "sfw" }],
    ["constructor", "sfw", { mode: "sfw" }],
    ["whatever", "all", { mode: "all" }],
  ])("%s in view %s asks %j", (segment, view, expected) => {
    expect(homeGridFilters(segment, view)).toEqual(expected);
  });

  // Both trending periods share one tab; other segments mark their own.
  it.each([
    ["trending24", "trending"],
    ["trending", "trending"],
    ["staffPicks", "staffPicks"],
  ])("%s marks the tab %s", (segment, marked) => {
    expect(markedSegment(segment)).toBe(marked);
  });
});

describe("HomeStore", () => {
  // Each value is settled on its own: with "?segment=staffPicks&page=" the segment comes from the
  // URL, the missing view from the remembered "all", and the empty page becomes "1".
  it.each([
    ["", undefined, { segment: "male", view: "sfw" }, "1"],
    [
      "",
      { segment: "anime", view: "all" },
      { segment: "anime", view: "all" },
      "1",
    ],
    [
      "?segment=staffPicks&page=",
      { segment: "anime", view: "all" },
      { segment: "staffPicks", view: "all" },
      "1",
    ],
    [
      "?segment=game&view=sfw&page=4",
      undefined,
      { segment: "game", view: "sfw" },
      "4",
    ],
  ])(
    "starts from %j over the remembered %j",
    async (query, remembered, params, page) => {
      const { store } = await makeStore(query, remembered);
      expect(store.searchParams).toEqual(params);
      expect(store.page).toBe(page);
    },
  );

  it("a view change on page 4 goes back to page 1, is remembered and written to the URL", async () => {
    const { store, navigate, storage } = await makeStore(
      "?segment=game&view=sfw&page=4",
    );
    // No page is given, so the default "1" replaces the current "4".
    store.updateSearchParams({ view: "all" });
    expect(store.page).toBe("1");
    expect(storage.searchParams).toEqual({ segment: "game", view: "all" });
    // One update must cause a single navigation, although segment, view and page are all written.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(
      "/?segment=game&view=all&page=1",
    );
  });

  it("a page change keeps segment and view", async () => {
    const { store, navigate } = await makeStore("?segment=male&view=sfw");
    const params = store.searchParams;
    store.updateSearchParams({ page: "2" });
    // toBe compares identity: a page change must keep the same object, so that observers of
    // searchParams are not notified for nothing.
    expect(store.searchParams).toBe(params);
    expect(navigate).toHaveBeenCalledWith("/?segment=male&view=sfw&page=2");
  });
});
