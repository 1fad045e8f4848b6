import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CharactersListStore } from "@/characters/grid/CharactersListStore";
import { toaster } from "@/core/errors/toaster";
import { UserStore } from "@/core/stores/UserStore";
import { makeCharacter, makeProfile } from "@/testing/characterFixtures";
import { fakeGateway } from "@/testing/fakeGateway";
import { createTestStores } from "@/testing/renderWithStores";
import { BlockedCharactersStore } from "./BlockedCharactersStore";

beforeEach(() => {
  vi.spyOn(toaster, "create").mockImplementation(() => "id");
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function setup() {
  const gateway = fakeGateway({ profile: { update: undefined } });
  const stores = await createTestStores({ gateway });
  const userStore = stores.getStore(UserStore);
  userStore.setProfile(
    makeProfile({
      block_list: { bots: ["b1", "b2"], creators: [], tags: [], keywords: [] },
    }),
  );
  userStore.setIsAuth(true);
  const params = {
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: {},
  };
  const store = new BlockedCharactersStore(params);
  const grid = new CharactersListStore({
    ...params,
    componentProps: {
      storeProps: {
        type: "blocked",
        onCharactersStore: store.onCharactersStore,
      },
    },
  });
  grid.characters = [makeCharacter({ id: "b1" }), makeCharacter({ id: "b2" })];
  grid.totalCharacters = 2;
  return { store, grid, gateway };
}

describe("BlockedCharactersStore.unblockCharacter", () => {
  it("sends one save for two quick taps and drops the card once", async () => {
    const { store, grid, gateway } = await setup();
    const results = await Promise.all([
      store.unblockCharacter("b1"),
      store.unblockCharacter("b1"),
    ]);
    expect(results).toEqual([true, false]);
    expect(gateway.callsOf("profile", "update")).toHaveLength(1);
    expect(grid.characters.map((item) => item.id)).toEqual(["b2"]);
    expect(grid.totalCharacters).toBe(1);
  });

  it("lowers the total only when a card left the grid", async () => {
    const { store, grid, gateway } = await setup();
    await store.unblockCharacter("b1");
    // a later tap: nothing changed, so nothing is sent and it succeeds
    await expect(store.unblockCharacter("b1")).resolves.toBe(true);
    expect(gateway.callsOf("profile", "update")).toHaveLength(1);
    expect(grid.totalCharacters).toBe(1);
  });
});
