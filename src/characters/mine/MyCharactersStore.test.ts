/*
 * Checks the starting filters, the returns to page 1 and the mapping between privacy choice and
 * is_public, without rendering anything. Each case builds a fresh store through makeStore, changes
 * it with updateFilters or updatePrivacyFilter, and reads the page and the computed filters back.
 */
import { describe, expect, it } from "vitest";
import { UserStore } from "@/core/stores/UserStore";
import { makeProfile } from "@/testing/characterFixtures";
import { createTestStores } from "@/testing/renderWithStores";
import { MyCharactersStore } from "./MyCharactersStore";

async function makeStore() {
  const stores = await createTestStores();
  // The profile is set before the store is built, because the constructor already reads the id for
  // its first filters.
  stores.getStore(UserStore)?.setProfile(makeProfile({ id: "me" }));
  return new MyCharactersStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: {},
  });
}

describe("MyCharactersStore", () => {
  it("starts on page 1 with the own id, the latest first, an empty search and all bots", async () => {
    const store = await makeStore();
    expect(store.page).toBe("1");
    expect(store.gridFilters).toEqual({
      sort: "latest",
      user_id: ["me"],
      search: "",
      privacyFilter: "all",
    });
    expect(store.privacyFilter).toBe("all");
  });

  it.each([
    {
      change: "a privacy choice",
      act: (s: MyCharactersStore) => s.updatePrivacyFilter("private"),
    },
    {
      change: "a search text",
      act: (s: MyCharactersStore) => s.updateFilters({ search: "moon" }),
    },
    {
      change: "a tag choice",
      act: (s: MyCharactersStore) => s.updateFilters({ tag_id: [3] }),
    },
    {
      change: "a sort order",
      act: (s: MyCharactersStore) => s.updateFilters({ sort: "popular" }),
    },
  ])("$change on page 3 goes back to page 1", async ({ act }) => {
    const store = await makeStore();
    // The page must be given by name: an update without one would land on "1" and the case would
    // prove nothing.
    store.updateFilters({ page: "3" });
    expect(store.page).toBe("3");
    act(store);
    expect(store.page).toBe("1");
  });

  it.each([
    ["private", false, "private"],
    ["public", true, "public"],
    ["all", undefined, "all"],
  ] as const)(
    "the choice %s sends is_public %s and reads back as %s",
    async (choice, isPublic, shown) => {
      const store = await makeStore();
      // Starting from "public" makes "all" remove an existing is_public and makes "private"
      // overwrite true with false. The "public" row instead repeats the choice, which must leave
      // the value as it is.
      store.updatePrivacyFilter("public");
      store.updatePrivacyFilter(choice);
      expect(store.gridFilters.is_public).toBe(isPublic);
      // Reading a key that holds undefined also gives undefined, so only the "in" check shows that
      // "all" drops the key altogether.
      expect("is_public" in store.gridFilters).toBe(isPublic !== undefined);
      expect(store.privacyFilter).toBe(shown);
    },
  );

  it("the same privacy choice again keeps the page and the filters object", async () => {
    const store = await makeStore();
    store.updatePrivacyFilter("private");
    store.updateFilters({ page: "2" });
    // The object itself is kept for a toBe comparison. The filters are observed by reference, so
    // an equal copy would still count as a change for their observers.
    const filters = store.filters;
    store.updatePrivacyFilter("private");
    expect(store.page).toBe("2");
    expect(store.filters).toBe(filters);
  });

  it("a page change keeps the filters and the privacy choice", async () => {
    const store = await makeStore();
    store.updatePrivacyFilter("private");
    store.updateFilters({ search: "moon" });
    // Only the page is given, so the merged filters equal the old ones and just the page moves.
    store.updateFilters({ page: "4" });
    expect(store.page).toBe("4");
    expect(store.gridFilters).toMatchObject({
      search: "moon",
      is_public: false,
      user_id: ["me"],
    });
  });
});
