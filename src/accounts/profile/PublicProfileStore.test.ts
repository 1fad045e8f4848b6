/*
 * Exercises the public profile store against a fake gateway, with no page rendered. Each test
 * builds its own store through setup, loads a profile by slug, then changes or saves it and checks
 * the state, the calls the gateway recorded and the toasts. Ownership depends on the signed-in
 * user's id matching the loaded profile's id, so slugs starting with "viewer-1" give the owner's
 * view and the others a visitor's. The race tests hold answers back with promises they release by
 * hand, which makes the order of events part of what they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { UserStore } from "@/core/stores/UserStore";
import type { PublicProfile } from "@/modules/records/PublicProfile";
import { makeProfile, makePublicProfile } from "@/testing/characterFixtures";
import { fakeGateway, type FakeGateway } from "@/testing/fakeGateway";
import { createTestStores } from "@/testing/renderWithStores";
import { PublicProfileStore } from "./PublicProfileStore";

/**
 * The id has to equal that of the signed-in user from makeProfile, since isOwner compares the two.
 * The saved image and the opacity of 40 give the tests something to see beneath the unsaved
 * changes.
 */
const OWNER = makePublicProfile({
  id: "viewer-1",
  user_name: "demo",
  style: { background_image: "mine.webp", background_opacity: 40 },
});

let toasts: { description?: unknown; type?: unknown }[];

beforeEach(() => {
  toasts = [];
  // Toasts are collected instead of shown, so a test can check the message and its type; the
  // string returned takes the place of a toast's id.
  vi.spyOn(toaster, "create").mockImplementation((toast) => {
    toasts.push(toast);
    return "id";
  });
  // Keeps the output readable, as some tests make requests fail on purpose.
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function setup(gateway: FakeGateway, signedIn = true) {
  const stores = await createTestStores({ gateway });
  const userStore = stores.getStore(UserStore);
  if (signedIn) {
    userStore.setProfile(makeProfile());
    userStore.setIsAuth(true);
  }
  // The store is built by hand with the constructor parameters the store manager would pass. It
  // gets the same getStore, so it finds the very user store that was signed in above.
  const store = new PublicProfileStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: {},
  });
  return { store, userStore };
}

/**
 * Keyed by the id part of a slug, which is what the store sends as userId.
 */
const profiles: Record<string, PublicProfile> = {
  luna: makePublicProfile(),
  "viewer-1": OWNER,
  otto: makePublicProfile({ id: "otto", user_name: "otto", style: {} }),
};

function gatewayOfProfiles() {
  return fakeGateway({
    profile: {
      view: ({ urlParams }) => {
        const found = profiles[String(urlParams?.userId)];
        if (!found) {
          // Any failed view will do here: the store turns whatever is thrown into its own
          // not-found error.
          throw new Error("404");
        }
        return found;
      },
    },
  });
}

describe("PublicProfileStore.fetchProfile", () => {
  it("loads the profile by the slug's id and adds it to the grid's filters", async () => {
    const gateway = gatewayOfProfiles();
    const { store } = await setup(gateway);
    await store.fetchProfile("luna_profile-of-lunamaker");
    // The whole list of calls is compared, so this also proves that a single request was made,
    // with only the part before the underscore.
    expect(gateway.callsOf("profile", "view")).toEqual([
      { urlParams: { userId: "luna" } },
    ]);
    expect(store.profile?.user_name).toBe("lunamaker");
    expect(store.filters).toEqual({ sort: "latest", user_id: ["luna"] });
  });

  // The two cases fail at different points: without an id the store throws before any request,
  // while an unknown id gets as far as the gateway. The caller sees the same error for both.
  it.each([
    ["a slug without an id", "_x"],
    ["an unknown id", "nobody_profile-of-x"],
  ])("fails with the not-found route error for %s", async (_name, slug) => {
    const { store } = await setup(gatewayOfProfiles());
    await expect(store.fetchProfile(slug)).rejects.toMatchObject({
      message: "Profile not found.",
      status: 404,
    });
  });

  it("starts another profile at page 1, replaces user_id and keeps the other filters", async () => {
    const { store } = await setup(gatewayOfProfiles());
    await store.fetchProfile("luna_x");
    // Page and sort go in one call, because a later call without a page would put the page back to
    // "1".
    store.updateFilters({ page: "3", sort: "popular" });
    await store.fetchProfile("otto_x");
    // The page is reset since the answer's id differs from the profile shown before; "popular"
    // survives because only user_id is overwritten.
    expect(store.page).toBe("1");
    expect(store.filters).toEqual({ sort: "popular", user_id: ["otto"] });
  });

  it("drops an answer, or a failure, for a slug that is no longer asked for", async () => {
    // The resolver is filled in when the gateway is asked for luna; the empty function lets it be
    // called before TypeScript can know that.
    let release: () => void = () => undefined;
    const gateway = gatewayOfProfiles().on(
      "profile",
      "view",
      ({ urlParams }) => {
        const id = String(urlParams?.userId);
        if (id === "luna") {
          return new Promise<PublicProfile>((resolve) => {
            release = () => resolve(profiles.luna as PublicProfile);
          });
        }
        if (id === "gone") {
          return Promise.reject(new Error("404"));
        }
        return profiles[id] as PublicProfile;
      },
    );
    const { store } = await setup(gateway);
    // Deliberately not awaited: the next load must change the latest slug while this answer is
    // still pending.
    const late = store.fetchProfile("luna_x");
    await store.fetchProfile("otto_x");
    // Luna's answer arrives after otto is in place. Without the slug check it would overwrite both
    // the profile and user_id.
    release();
    await late;
    expect(store.profile?.id).toBe("otto");
    expect(store.filters.user_id).toEqual(["otto"]);

    const failed = store.fetchProfile("gone_x");
    await store.fetchProfile("otto_y");
    // An outdated failure has to resolve quietly, or a profile the user has already left would put
    // up an error over the current one.
    await expect(failed).resolves.toBeUndefined();
  });
});

describe("PublicProfileStore look and about-me", () => {
  it("lays the owner's unsaved changes over the saved style, key by key", async () => {
    const { store } = await setup(gatewayOfProfiles());
    await store.fetchProfile("viewer-1_x");
    // Three separate calls show the merging: the second style must not wipe out the first. Opacity
    // 0 and the empty about-me are falsy on purpose, to prove that they count as set values and do
    // not fall back to the saved ones.
    store.setUnsavedProfileCustomizations({ style: { background_opacity: 0 } });
    store.setUnsavedProfileCustomizations({ style: { effect: "stars" } });
    store.setUnsavedProfileCustomizations({ about_me: "" });
    expect(store.unsavedProfileUpdates).toEqual({
      style: { background_opacity: 0, effect: "stars" },
      about_me: "",
    });
    expect(store.style).toMatchObject({
      bgImage: "mine.webp",
      bgOpacity: 0,
      effect: "stars",
    });
    expect(store.aboutMe).toBe("");
    store.setUnsavedProfileCustomizations(null);
    // With the changes gone the saved opacity of 40 shows again, so the overlay never altered the
    // profile itself.
    expect(store.style.bgOpacity).toBe(40);
  });

  it("keeps the owner's unsaved changes off another user's profile, and back on the owner's", async () => {
    const { store } = await setup(gatewayOfProfiles());
    await store.fetchProfile("viewer-1_x");
    store.setUnsavedProfileCustomizations({
      about_me: "draft",
      style: { background_color: "#00ff00" },
    });
    // The draft stays in the store during this visit; it is merely left out of style and aboutMe
    // because isOwner is false.
    await store.fetchProfile("luna_x");
    expect(store.isOwner).toBe(false);
    expect(store.style.bgColor).toBe("#1d0c31");
    expect(store.aboutMe).toBe("I make **moonlit** characters.");
    // A different slug with the same id is enough, as ownership goes by the loaded profile's id.
    await store.fetchProfile("viewer-1_y");
    expect(store.style.bgColor).toBe("#00ff00");
    expect(store.aboutMe).toBe("draft");
  });

  it("moves the follower count by one step, never below 0", async () => {
    const { store } = await setup(
      fakeGateway({
        profile: { view: makePublicProfile({ followers_count: 1 }) },
      }),
    );
    await store.fetchProfile("luna_x");
    // From 1 the two steps down give 0 and then 0 again. The step up gives 1, so the clamped step
    // is not remembered as a debt.
    store.moveFollowersCount(-1);
    store.moveFollowersCount(-1);
    expect(store.profile?.followers_count).toBe(0);
    store.moveFollowersCount(1);
    expect(store.profile?.followers_count).toBe(1);
  });
});

describe("PublicProfileStore.saveProfileCustomizations", () => {
  // Loads the owner's profile and turns edit mode on, so a test can tell whether a save ended it.
  // The update argument answers the gateway's update call and decides how the save turns out.
  async function owner(update: () => unknown) {
    const gateway = gatewayOfProfiles().on("profile", "update", update);
    const { store } = await setup(gateway);
    await store.fetchProfile("viewer-1_x");
    store.setIsEditingProfile(true);
    return { store, gateway };
  }

  it("sends only the keys the unsaved changes hold, then ends edit mode and keeps the look", async () => {
    const { store, gateway } = await owner(() => undefined);
    // 0 and null must both reach the request: null is how a saved image is taken away, so dropping
    // empty values would make that impossible. Style keys that were not touched stay out of the
    // body.
    store.setUnsavedProfileCustomizations({
      style: { background_opacity: 0, background_image: null },
    });
    await store.saveProfileCustomizations();
    expect(gateway.callsOf("profile", "update")).toEqual([
      { data: { style: { background_opacity: 0, background_image: null } } },
    ]);
    expect(toasts).toContainEqual(
      expect.objectContaining({ description: "Profile updated!" }),
    );
    expect(store.isProfileEditing).toBe(false);
    // The save leaves the unsaved changes in place, so the look does not flicker back; the null
    // image reads as an empty string.
    expect(store.style).toMatchObject({ bgOpacity: 0, bgImage: "" });
  });

  it("sends nothing without unsaved changes, and once for two quick taps", async () => {
    let finish: () => void = () => undefined;
    const { store, gateway } = await owner(
      () =>
        new Promise<undefined>((resolve) => {
          finish = () => resolve(undefined);
        }),
    );
    // Nothing has been changed yet, so the save returns before reaching the gateway.
    await store.saveProfileCustomizations();
    expect(gateway.callsOf("profile", "update")).toHaveLength(0);
    store.setUnsavedProfileCustomizations({ about_me: "<p>hi</p>" });
    const first = store.saveProfileCustomizations();
    // The first call sets isSaving before its first await, so this one returns at once even though
    // no answer has come.
    const second = store.saveProfileCustomizations();
    finish();
    await Promise.all([first, second]);
    expect(gateway.callsOf("profile", "update")).toHaveLength(1);
  });

  it("keeps edit mode and the changes when the save fails", async () => {
    const { store } = await owner(() => {
      throw new Error("down");
    });
    store.setUnsavedProfileCustomizations({ about_me: "<p>hi</p>" });
    // This await must not reject: the failure shows up as a toast, and the store merely skips the
    // steps that follow a success.
    await store.saveProfileCustomizations();
    expect(store.isProfileEditing).toBe(true);
    // The text is still held, so the owner can try again without retyping it.
    expect(store.unsavedProfileUpdates).toEqual({ about_me: "<p>hi</p>" });
    expect(toasts).toContainEqual(
      expect.objectContaining({
        description: "Failed to update profile: down",
        type: "error",
      }),
    );
  });
});
