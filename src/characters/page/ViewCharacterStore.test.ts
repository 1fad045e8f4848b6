/*
 * Tests the character page's store against a fake gateway, together with the two pure functions it
 * relies on, foldPendingUpdates and getPublishStatus. The store tests build a signed-in or
 * anonymous viewer, load a character by slug and compare the shown record with the original. Later
 * groups change the viewer after loading and let answers arrive out of order, because folding
 * depends on both who is looking and which request is the latest.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserStore } from "@/core/stores/UserStore";
import {
  makeCharacter,
  makePendingUpdate,
  makeProfile,
} from "@/testing/characterFixtures";
import { fakeGateway, type FakeGateway } from "@/testing/fakeGateway";
import { createTestStores } from "@/testing/renderWithStores";
import type { Profile } from "@/modules/records/Profile";
import { ViewCharacterStore } from "./ViewCharacterStore";
import { foldPendingUpdates, getPublishStatus } from "./pendingUpdates";

/**
 * Builds the store directly instead of through a component. The profile is set before the store
 * exists, so its reaction to the viewer's id does not fire for this first value; a later
 * setProfile on the same user store does trigger it.
 */
async function makeStore(gateway: FakeGateway, profile: Profile | null = null) {
  const stores = await createTestStores({
    gateway,
  });
  const userStore = stores.getStore(UserStore);
  userStore.setProfile(profile);
  userStore.setIsAuth(Boolean(profile));
  return new ViewCharacterStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: {},
  });
}

// Failing requests are part of these tests, so console output is silenced to keep the run
// readable.
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("ViewCharacterStore.getCharacter", () => {
  it("loads by the slug's id and asks no pending updates for other viewers", async () => {
    const gateway = fakeGateway({
      character: {
        view: makeCharacter({ id: "c1" }),
      },
    });
    const store = await makeStore(gateway, makeProfile({ id: "someone" }));
    await store.getCharacter("c1_character-luna-star");
    // The part of the slug after the id is not sent: "c1_character-luna-star" asks for "c1".
    expect(gateway.callsOf("character", "view")).toEqual([
      { urlParams: { characterId: "c1" } },
    ]);
    expect(gateway.callsOf("character", "getPendingUpdates")).toEqual([]);
    // With no fold for this viewer, the shown record and the original hold the same values.
    expect(store.character).toEqual(store.originalCharacter);
  });

  it.each([
    { who: "the creator", profile: makeProfile({ id: "creator-1" }) },
    {
      who: "a moderator",
      profile: makeProfile({ id: "mod", user_roles: ["moderator"] }),
    },
  ])("folds the open updates for $who", async ({ profile }) => {
    const gateway = fakeGateway({
      character: {
        view: makeCharacter({ name: "Old" }),
        getPendingUpdates: [
          makePendingUpdate({ update_values: { name: "New" } }),
        ],
      },
    });
    const store = await makeStore(gateway, profile);
    await store.getCharacter("c1");
    expect(store.character?.name).toBe("New");
    // Folding must leave the original untouched, since it is the base for the next fold and what a
    // viewer without access goes back to.
    expect(store.originalCharacter?.name).toBe("Old");
    expect(store.characterPendingUpdates).toHaveLength(1);
  });

  // The first two slugs yield no id, so they fail before any request and the call count stays 0.
  // The third yields "c9" and reaches the service, whose own error is replaced by the page's
  // message.
  it.each([
    { slug: "", message: "Character not found.", calls: 0 },
    { slug: "_character-x", message: "Character not found.", calls: 0 },
    {
      slug: "c9_character-x",
      message:
        "Can not find this character. It might be deleted or set to private.",
      calls: 1,
    },
  ])(
    "rejects '$slug' with a 404 route error",
    async ({ slug, message, calls }) => {
      const gateway = fakeGateway({
        character: {
          view: () => Promise.reject(new Error("404")),
        },
      });
      const store = await makeStore(gateway);
      await expect(store.getCharacter(slug)).rejects.toMatchObject({
        message,
        status: 404,
        internal: true,
        data: { pageTitle: "Not Found" },
      });
      expect(gateway.callsOf("character", "view")).toHaveLength(calls);
      // The character is assigned after a successful answer, so a failed load leaves it null.
      expect(store.character).toBeNull();
    },
  );

  // The loaded record is assigned before the updates are requested, and applyPendingUpdates
  // catches its own failure, so getCharacter still resolves and the page stays usable.
  it("keeps the unfolded character when the pending updates fail", async () => {
    const gateway = fakeGateway({
      character: {
        view: makeCharacter({ name: "Old" }),
        getPendingUpdates: () => Promise.reject(new Error("down")),
      },
    });
    const store = await makeStore(gateway, makeProfile({ id: "creator-1" }));
    await store.getCharacter("c1");
    expect(store.character?.name).toBe("Old");
    expect(store.characterPendingUpdates).toEqual([]);
  });

  it("patches both records, and a later fold starts from the patch", async () => {
    const gateway = fakeGateway({
      character: {
        view: makeCharacter(),
        getPendingUpdates: [],
      },
    });
    const store = await makeStore(gateway, makeProfile({ id: "creator-1" }));
    await store.getCharacter("c1");
    // The patch has to land in the original as well. A fold rebuilds the shown character from the
    // original, so a patch made to the shown one alone would vanish at the next fold.
    store.updateCharacter({ allow_proxy: true });
    expect(store.originalCharacter?.allow_proxy).toBe(true);
    expect(store.character?.allow_proxy).toBe(true);
    // Replaces the empty list given at load, so the next fold has something to apply.
    gateway.on("character", "getPendingUpdates", [
      makePendingUpdate({ update_values: { name: "Later" } }),
    ]);
    await store.applyPendingUpdates();
    expect(store.character).toMatchObject({ name: "Later", allow_proxy: true });
  });
});

describe("foldPendingUpdates", () => {
  const original = makeCharacter({ name: "A", is_public: false });

  // The input is out of order on purpose. Sorted, the steps are name "first" with scenario "s1",
  // then scenario "s2", then name "third". Swapping the two updates of equal date would end with
  // "s1" instead.
  it("folds open updates by created_at, equal dates in the service's order", () => {
    const folded = foldPendingUpdates(original, [
      makePendingUpdate({
        created_at: "2024-05-02",
        update_values: { name: "third" },
      }),
      makePendingUpdate({
        created_at: "2024-05-01",
        update_values: { name: "first", scenario: "s1" },
      }),
      makePendingUpdate({
        created_at: "2024-05-01",
        update_values: { scenario: "s2" },
      }),
    ]);
    expect(folded).toMatchObject({ name: "third", scenario: "s2" });
  });

  // Visibility changes through the is_publish flag and not through update_values: an is_public
  // listed there is ignored while the name beside it is still applied.
  it.each([
    {
      name: "is_publish with no values makes it public and changes nothing else",
      update: { is_publish: true, update_values: null },
      expected: { is_public: true, name: "A" },
    },
    {
      name: "is_public among the values never takes effect",
      update: { update_values: { is_public: true, name: "B" } },
      expected: { is_public: false, name: "B" },
    },
    {
      name: "completed updates are not folded",
      update: { completed_at: "2024-06-01", update_values: { name: "Z" } },
      expected: { is_public: false, name: "A" },
    },
  ])("$name", ({ update, expected }) => {
    expect(
      foldPendingUpdates(original, [makePendingUpdate(update)]),
    ).toMatchObject(expected);
  });
});

// The rows fix the precedence: a pending request hides an older failure reason, and a forced
// removal makes an otherwise public character not public without giving any text.
describe("getPublishStatus", () => {
  it.each([
    { name: "no character", character: null, text: null, isPublic: false },
    {
      name: "pending wins over a failure reason",
      character: makeCharacter({
        is_publish_pending: true,
        publish_failure_reason: "nope",
      }),
      text: "Pending Approval",
      isPublic: false,
    },
    {
      name: "failure reason",
      character: makeCharacter({ publish_failure_reason: "nope" }),
      text: "Approval failed",
      isPublic: false,
    },
    {
      name: "force-removed public",
      character: makeCharacter({ is_force_remove: true }),
      text: null,
      isPublic: false,
    },
    {
      name: "public",
      character: makeCharacter(),
      text: null,
      isPublic: true,
    },
  ])("$name", ({ character, text, isPublic }) => {
    expect(getPublishStatus(character)).toMatchObject({ text, isPublic });
  });
});

describe("ViewCharacterStore and a viewer who changes", () => {
  it("folds once the creator's profile arrives after the character, and unfolds on sign-out", async () => {
    const gateway = fakeGateway({
      character: {
        view: makeCharacter({ name: "Old" }),
        getPendingUpdates: [
          makePendingUpdate({ update_values: { name: "New" } }),
        ],
      },
    });
    // No profile yet, as when a signed-in user reloads and the character arrives first.
    const store = await makeStore(gateway);
    await store.getCharacter("c1");
    expect(store.character?.name).toBe("Old");
    store.userStore.setProfile(makeProfile({ id: "creator-1" }));
    // The profile change starts a request in the background that the test has no promise for, so
    // it polls until the fold appears.
    await vi.waitFor(() => {
      expect(store.character?.name).toBe("New");
    });
    store.userStore.setProfile(null);
    // Signing out needs no request: the store puts the original back synchronously, so the name
    // can be checked at once.
    expect(store.character?.name).toBe("Old");
    store.onDestroy();
  });
});

describe("ViewCharacterStore.applyPendingUpdates out of order", () => {
  it("keeps the latest call's answer when an older one arrives last", async () => {
    // Collects the resolvers in call order, letting the test choose when each request is answered:
    // index 0 belongs to the load, 1 to the older fold and 2 to the newer one.
    const answers: Array<
      (list: ReturnType<typeof makePendingUpdate>[]) => void
    > = [];
    const gateway = fakeGateway({
      character: {
        view: makeCharacter({ name: "Luna" }),
        getPendingUpdates: () =>
          new Promise((resolve) => {
            answers.push(resolve);
          }),
      },
    });
    const store = await makeStore(gateway, makeProfile({ id: "creator-1" }));
    const loading = store.getCharacter("c1");
    // The updates are requested after the view answer has been awaited, so the first resolver does
    // not exist right away.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]!([]);
    await loading;
    const older = store.applyPendingUpdates();
    const newer = store.applyPendingUpdates();
    // The newer call is answered first and applied. The older one then finds that its request
    // number, 2, no longer matches the counter, 3, and drops its list.
    answers[2]!([]);
    await newer;
    answers[1]!([makePendingUpdate({ update_values: { name: "Abandoned" } })]);
    // A superseded call still resolves, so a caller awaiting it is not left hanging.
    await older;
    expect(store.character?.name).toBe("Luna");
    expect(store.characterPendingUpdates).toEqual([]);
  });
});
