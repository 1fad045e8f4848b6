/*
 * Tests PersonaListStore without rendering anything: a helper puts saved personas into the user
 * store's profile and builds the list store by hand on top of it. Setting the profile again stands
 * for a reload, since the list is computed from the profile. The cases cover the limit, the life
 * of the one unsaved entry, and the two ways an entry is removed.
 */
import { describe, expect, it, vi } from "vitest";
import { UserStore } from "@/core/stores/UserStore";
import type { Persona } from "@/modules/records/Persona";
import { makeProfile } from "@/testing/characterFixtures";
import { FakeAuth, fakeGateway } from "@/testing/fakeGateway";
import { createTestStores } from "@/testing/renderWithStores";
import { MAX_PERSONAS, PersonaListStore } from "./PersonaListStore";

/**
 * Ids count up from 500 and orders from 1, so personas(2) has ids 500 and 501 with orders 1 and 2.
 */
const personas = (count: number): Persona[] =>
  Array.from({ length: count }, (_, index) => ({
    id: 500 + index,
    order: index + 1,
    avatar: "",
    name: `Persona ${index + 1}`,
    appearance: "",
  }));

async function setUp(saved: Persona[]) {
  // The gateway answers with the same personas that are put into the user store, so a reload
  // through it would not change the list. The persona view needs a record even when none is saved,
  // hence the fallback.
  const gateway = fakeGateway({
    persona: { view: saved[0] ?? personas(1)[0]! },
    profile: { my: makeProfile({ personas: saved }) },
  });
  const stores = await createTestStores({ gateway, auth: new FakeAuth() });
  const userStore = stores.getStore(UserStore);
  userStore.setProfile(makeProfile({ personas: saved }));
  // Built directly with the constructor parameters it would otherwise get from the store manager;
  // getStore must return the same UserStore that was filled above.
  const store = new PersonaListStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: {},
  });
  return { store, userStore, gateway };
}

describe("PersonaListStore", () => {
  // At 50 saved personas addNew does nothing and 50 entries remain. At 49 the draft becomes the
  // 50th entry, with order 49 + 1 = 50.
  it.each([
    [MAX_PERSONAS, false, MAX_PERSONAS],
    [MAX_PERSONAS - 1, true, MAX_PERSONAS],
  ])("with %i saved personas adding is %s", async (count, canAdd, entries) => {
    const { store } = await setUp(personas(count));
    expect(store.canAdd).toBe(canAdd);
    store.addNew();
    expect(store.entries).toHaveLength(entries);
    if (canAdd) {
      expect(store.entries.at(-1)).toEqual({ order: MAX_PERSONAS });
    }
  });

  it("keeps one unsaved entry until a reload brings its id", async () => {
    const { store, userStore } = await setUp(personas(2));
    store.addNew();
    expect(store.canAdd).toBe(false);
    // The second call finds the draft still pending and returns, so the list stays at two saved
    // entries plus one.
    store.addNew();
    expect(store.entries).toHaveLength(3);

    // a reload without a new id (the save was refused) keeps the entry
    userStore.setProfile(makeProfile({ personas: personas(2) }));
    expect(store.entries.at(-1)).toEqual({ order: 3 });

    // the saved persona comes back with its id: the list is the profile's again
    const saved = [...personas(2), { ...personas(3)[2]!, id: 900 }];
    // The draft was added while ids 500 and 501 were saved. 900 is not among them, so the store
    // takes the draft as saved and stops listing it.
    userStore.setProfile(makeProfile({ personas: saved }));
    expect(store.entries.map(({ id }) => id)).toEqual([500, 501, 900]);
    expect(store.canAdd).toBe(true);
  });

  it("drops the unsaved entry without a request and deletes a saved one on the service", async () => {
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { store, gateway } = await setUp(personas(1));
    gateway.fail("persona", "delete", new Error("refused"));
    store.addNew();
    // An undefined id means the draft, which is cleared locally; the delete mock must still be
    // untouched afterwards.
    await store.remove(undefined);
    expect(store.entries).toHaveLength(1);
    expect(gateway.api.persona.delete).not.toHaveBeenCalled();
    // The call resolves although the service refuses, so the caller sees the refusal only by the
    // persona staying in the list.
    await store.remove(500);
    expect(gateway.api.persona.delete).toHaveBeenCalledTimes(1);
    // a refused deletion leaves the persona in the list
    expect(store.entries.map(({ id }) => id)).toEqual([500]);
  });
});
