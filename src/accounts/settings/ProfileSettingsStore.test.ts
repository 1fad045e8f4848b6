/*
 * Tests the settings store against a fake gateway, checking both what is sent to the service and
 * what the user store holds afterwards. Each test calls setUp for its own gateway, user store and
 * settings store, then overrides single gateway answers to produce a failure. The assertions read
 * the gateway's recorded calls, since the store's save methods report errors instead of throwing
 * them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserStore } from "@/core/stores/UserStore";
import { makeProfile } from "@/testing/characterFixtures";
import { FakeAuth, fakeGateway } from "@/testing/fakeGateway";
import { createTestStores } from "@/testing/renderWithStores";
import { ProfileSettingsStore } from "./ProfileSettingsStore";

const DRAFT = {
  user_name: "mira",
  name: "Mira",
  about_me: "New words",
  profile: "Tall",
  avatar: "old.webp",
};

/**
 * Builds the store by hand with the same constructor arguments the store manager would pass. The
 * signed-in profile starts with the picture old.webp, the value the failed upload must leave in
 * place.
 */
async function setUp() {
  const gateway = fakeGateway({ profile: { update: {} } });
  const stores = await createTestStores({ gateway, auth: new FakeAuth() });
  const userStore = stores.getStore(UserStore);
  userStore.setProfile(makeProfile({ user_name: "mira", avatar: "old.webp" }));
  userStore.setIsAuth(true);
  const store = new ProfileSettingsStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: {},
  });
  return { gateway, store, userStore };
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("ProfileSettingsStore", () => {
  it("sends no update when the picture's upload fails", async () => {
    const { gateway, store, userStore } = await setUp();
    gateway.on("upload", "file", { filename: "new.webp" } as never);
    const file = new File(["x"], "me.png", { type: "image/png" });
    // the slot names no address to write to, so the picture is never stored
    await store.saveProfile({ ...DRAFT, avatar_payload: file });
    // saveProfile awaits the upload before it calls updateProfile, so an upload that throws goes
    // straight to the catch block and no part of the draft is sent, not even the text.
    expect(gateway.api.profile.update).not.toHaveBeenCalled();
    expect(userStore.profile?.avatar).toBe("old.webp");
  });

  it("sends the text fields, and the handle only when one is typed", async () => {
    const { gateway, store } = await setUp();
    await store.saveProfile({ ...DRAFT, user_name: "" });
    // The empty handle is falsy and is left out. The draft's avatar is not sent either: only a
    // chosen file adds a picture, as newAvatar.
    expect(gateway.api.profile.update).toHaveBeenCalledWith({
      data: { about_me: "New words", name: "Mira", profile: "Tall" },
    });
  });

  it.each([["a refusal", () => Promise.reject(new Error("down"))]])(
    "yields false for the NSFW switch after %s",
    async (_name, answer) => {
      const { gateway, store, userStore } = await setUp();
      // Only the first update is refused. The second applyBlur call gets the default answer, which
      // shows that a failure does not leave the switch locked.
      gateway.api.profile.update.mockImplementationOnce(answer);
      expect(await store.applyBlur(false)).toBe(false);
      expect(userStore.config.blur_nsfw_images).not.toBe(false);
      expect(await store.applyBlur(false)).toBe(true);
      expect(userStore.config.blur_nsfw_images).toBe(false);
    },
  );

  it("deletes the account once and signs out", async () => {
    const { gateway, store, userStore } = await setUp();
    gateway.on("profile", "delete", {});
    // Both calls start before either can finish, so the second meets the running-operation guard
    // and must not reach the service.
    await Promise.all([store.deleteAccount(), store.deleteAccount()]);
    expect(gateway.api.profile.delete).toHaveBeenCalledTimes(1);
    expect(userStore.isAuth).toBe(false);
  });
});
