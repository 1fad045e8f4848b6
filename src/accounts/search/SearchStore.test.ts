/*
 * Checks SearchStore against real test stores, with navigation replaced by a fake that moves the
 * location as a router would. Each case builds its store from a query string, acts on it, then
 * looks at the filters, the page and the URL written. The later cases set the current or pending
 * location by hand to see when an update is ignored and when it still goes through.
 */
import { describe, expect, it, vi } from "vitest";
import { tagManager } from "@/core/analytics/GaTagManager";
import { NavigateStore } from "@/core/stores/NavigateStore";
import { createTestStores } from "@/testing/renderWithStores";
import { SearchStore } from "./SearchStore";

/**
 * Builds a store as if the search page had just opened with this query, and returns the navigate
 * spy with it.
 */
async function makeStore(query: string) {
  const stores = await createTestStores();
  const navigateStore = stores.getStore(NavigateStore);
  // The fake must move the location, because updateSearchParams compares the new URL with it and
  // skips an identical one. The base address only lets URL parse a bare path.
  const navigate = vi.fn((to: string) => {
    const url = new URL(to, "http://app");
    navigateStore.setLocation({
      ...navigateStore.location,
      pathname: url.pathname,
      search: url.search,
    });
  });
  navigateStore.setNavigate(navigate as never);
  // The pathname has to be the search page's, or every update would return early.
  navigateStore.setLocation({
    ...navigateStore.location,
    pathname: "/search",
    search: query,
  });
  const store = new SearchStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: { query },
  });
  return { store, navigate };
}

describe("SearchStore", () => {
  it("starts from the URL: page, filters, and the remembered view for a missing mode", async () => {
    // "abc" and "0" are dropped and the rest is sorted, so "5,3,abc,0" gives [3, 5]. A false flag
    // survives reading.
    const { store } = await makeStore(
      "?tag_id=5,3,abc,0&favorites=false&page=4",
    );
    expect(store.page).toBe("4");
    expect(store.searchParams).toEqual({
      mode: "sfw",
      sort: "popular",
      tag_id: [3, 5],
      favorites: false,
    });
  });

  it("a link to another single tag shows that tag; the page number is not read again", async () => {
    const { store } = await makeStore("?tag_id=3&page=2");
    expect(store.currentTagId).toBe("3");
    store.reinitializeSearchParams("?tag_id=9&mode=all&page=5");
    expect(store.searchParams).toEqual({
      mode: "all",
      sort: "popular",
      tag_id: [9],
    });
    expect(store.page).toBe("2");
  });

  it("a change goes back to page 1 and writes the URL, leaving out false flags", async () => {
    const { store, navigate } = await makeStore("?favorites=false&page=3");
    store.updateSearchParams({ sort: "latest", tag_id: [9, 2] });
    expect(store.page).toBe("1");
    // The tags are written in ascending order with an encoded comma, and page 3 has become 1.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(
      "/search?mode=sfw&sort=latest&tag_id=2%2C9&page=1",
    );
  });

  it("choosing a mode twice reports it twice and changes the state once", async () => {
    const push = vi.spyOn(tagManager, "pushEventGA");
    const { store } = await makeStore("");
    store.updateSearchParams({ mode: "all" });
    const after = store.searchParams;
    store.updateSearchParams({ mode: "all" });
    // Identity, not equality: a structurally equal result must keep the old object, so that
    // observers are not woken.
    expect(store.searchParams).toBe(after);
    expect(
      push.mock.calls.filter(([name]) => name === "search_mode_selected"),
    ).toEqual([
      ["search_mode_selected", { mode: "all" }],
      ["search_mode_selected", { mode: "all" }],
    ]);
  });

  it("a reset clears every filter and writes page 1", async () => {
    const { store, navigate } = await makeStore("?tag_id=3&search=x");
    store.resetSearchParams();
    // The defaults are absent because nothing has read the URL again yet.
    expect(store.searchParams).toEqual({});
    expect(navigate).toHaveBeenLastCalledWith("/search?page=1");
  });

  it.each([
    ["once the app has left the search page", "location"],
    ["while a tapped card's page is loading", "pendingLocation"],
  ] as const)("does nothing %s", async (_when, field) => {
    const { store, navigate } = await makeStore("");
    const elsewhere = {
      ...store.navigationStore.location,
      pathname: "/characters/c1",
    };
    // Either field alone must block the update: the first means the page was left, the second that
    // it is being left.
    if (field === "location") {
      store.navigationStore.setLocation(elsewhere);
    } else {
      store.navigationStore.setPendingLocation(elsewhere);
    }
    store.updateSearchParams({ search: "late" });
    expect(navigate).not.toHaveBeenCalled();
    expect(store.searchParams.search).toBeUndefined();
  });

  it("still follows a change while a navigation within the search page loads", async () => {
    const { store, navigate } = await makeStore("");
    store.navigationStore.setPendingLocation({
      ...store.navigationStore.location,
      pathname: "/search",
      search: "?tag_id=3",
    });
    store.updateSearchParams({ search: "luna" });
    // The text is laid over the current filters, so the pending URL's tag 3 does not appear.
    expect(navigate).toHaveBeenLastCalledWith(
      "/search?mode=sfw&sort=popular&search=luna&page=1",
    );
  });
});
