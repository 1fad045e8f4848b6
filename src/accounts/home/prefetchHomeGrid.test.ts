/*
 * Checks that the request `prefetchHomeGrid` sends early is the very one the home grid then asks
 * for. Each case prefetches for an address query, builds the home and grid stores on the same
 * store manager, and loads the first page with the home store's own page and filters.
 */
import { describe, expect, it } from "vitest";
import { CharactersListStore } from "@/characters/grid/CharactersListStore";
import { NavigateStore } from "@/core/stores/NavigateStore";
import { makeCharacterList } from "@/testing/characterFixtures";
import { fakeGateway } from "@/testing/fakeGateway";
import { createTestStores } from "@/testing/renderWithStores";
import { HomeStore } from "./HomeStore";
import { prefetchHomeGrid } from "./prefetchHomeGrid";

describe("prefetchHomeGrid", () => {
  it.each([
    ["", undefined],
    ["?segment=female&view=all&page=3", undefined],
    ["?page=2", { segment: "anime", view: "all" }],
  ])(
    "asks for the page the home grid draws first at %j (remembered %j)",
    async (query, remembered) => {
      const gateway = fakeGateway({
        character: { list: makeCharacterList(["early"]) },
      });
      const stores = await createTestStores({
        gateway,
        ...(remembered
          ? { cookie: { storage: { searchParams: remembered } } }
          : {}),
      });
      stores.getStore(NavigateStore).setNavigate(() => undefined);
      prefetchHomeGrid(stores.storeManager, query);
      // A zero timeout lets promise callbacks that are already queued run before the grid asks.
      await new Promise((resolve) => setTimeout(resolve, 0));

      // the page's store and its grid, as the home page builds them
      const params = {
        storeManager: stores.storeManager,
        getStore: stores.getStore,
      };
      const home = new HomeStore({ ...params, componentProps: { query } });
      const grid = new CharactersListStore({ ...params, componentProps: {} });
      grid.loadFirstPage({ page: home.page, ...home.characterListParams });
      // Nothing is awaited after `loadFirstPage`, so the early answer has to be in the grid by the
      // time that call returns.
      expect(grid.characters.map((character) => character.id)).toEqual([
        "early",
      ]);
      // A second call would mean that the two sides asked with different parameters or did not
      // share the answer.
      expect(gateway.callsOf("character", "list")).toHaveLength(1);
    },
  );
});
