/*
 * Runs the blocking service over a real user store and a fake gateway, and checks three things:
 * the lists sent to the server, the toasts shown and the profile left behind. Toasts are collected
 * in an array in place of being displayed. The gateway answers profile updates after a short
 * delay, so changes started together really overlap and the tests can tell whether the service
 * runs them one after another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import type { BlockList } from "@/modules/records/BlockList";
import type { Profile } from "@/modules/records/Profile";
import { createTestStores } from "@/testing/renderWithStores";
import { FakeAuth, FakeGateway } from "@/testing/fakeGateway";
import { BlockingService } from "./BlockingService";
import { UserStore } from "./UserStore";

let toasts: { description?: unknown; type?: unknown }[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(toaster, "create").mockImplementation((toast) => {
    toasts.push(toast);
    return "id";
  });
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The update answers after 10 ms. With an instant answer, a change that did not wait for the one
 * before it could still pass unnoticed; with the delay it would read the list before the earlier
 * save is stored.
 */
async function setup(blockList: Partial<BlockList> = {}) {
  const gateway = new FakeGateway().on(
    "profile",
    "update",
    () =>
      new Promise<undefined>((resolve) =>
        setTimeout(() => resolve(undefined), 10),
      ),
  );
  const stores = await createTestStores({
    gateway,
    auth: new FakeAuth(),
  });
  const userStore = stores.getStore(UserStore);
  userStore.setProfile({
    id: "me",
    block_list: blockList,
  } as unknown as Profile);
  return { gateway, userStore, service: new BlockingService({ userStore }) };
}

/**
 * The block lists sent, in call order, so `at(-1)` is the last one saved.
 */
const sentLists = (gateway: FakeGateway) =>
  gateway
    .callsOf("profile", "update")
    .map((call) => (call.data as { block_list: BlockList }).block_list);

describe("BlockingService", () => {
  it("blocks a creator on a profile without a block list, sending all four lists", async () => {
    // The profile's list is {} here, which the service replaces with a copy of the four empty
    // lists before it adds "c1".
    const { service, gateway } = await setup();
    await expect(service.blockCreator("c1")).resolves.toBe(true);
    expect(sentLists(gateway)).toEqual([
      { creators: ["c1"], bots: [], tags: [], keywords: [] },
    ]);
    expect(toasts).toEqual([
      expect.objectContaining({
        description: "Creator has been blocked!",
        type: "success",
      }),
    ]);
  });

  it("keeps both of two quick changes and never duplicates an id", async () => {
    const { service, gateway, userStore } = await setup({ bots: ["b0"] });
    // Started together, the three changes run in call order: the first makes bots ["b0", "b1"],
    // the second adds "c1" to that saved list, and the third finds "b1" already there and sends
    // the same list again.
    await Promise.all([
      service.blockCharacter("b1"),
      service.blockCreator("c1"),
      service.blockCharacter("b1"),
    ]);
    expect(sentLists(gateway).at(-1)).toEqual({
      bots: ["b0", "b1"],
      creators: ["c1"],
      tags: [],
      keywords: [],
    });
    expect(userStore.profile?.block_list).toEqual({
      bots: ["b0", "b1"],
      creators: ["c1"],
      tags: [],
      keywords: [],
    });
  });

  it("keeps the changes of two services over the same user", async () => {
    const { service, gateway, userStore } = await setup();
    const other = new BlockingService({ userStore });
    // The queue is keyed by the user store, not by the service, so the second service waits for
    // the first one's save and builds on ["b1"].
    await Promise.all([service.blockCharacter("b1"), other.blockCreator("c1")]);
    expect(sentLists(gateway).at(-1)).toEqual({
      bots: ["b1"],
      creators: ["c1"],
      tags: [],
      keywords: [],
    });
  });

  it("shows only the user store's toast when the save fails and leaves the profile unchanged", async () => {
    const { service, gateway, userStore } = await setup();
    gateway.fail("profile", "update", new Error("down"));
    // Removing an id that is not blocked still sends a save, so this reaches the failing update.
    // The user store reports the failure and the service only passes on false; its own error toast
    // is for an update that throws.
    await expect(service.unblockCharacter("b1")).resolves.toBe(false);
    expect(toasts).toEqual([
      expect.objectContaining({
        description: "Failed to update profile: down",
        type: "error",
      }),
    ]);
    // Still the {} given at setup, not the four empty lists the service tried to save.
    expect(userStore.profile?.block_list).toEqual({});
  });

  // Without a name the text must not keep a double space where the name would stand.
  it.each([
    [undefined, "Creator has been unblocked!"],
    ["Ann", "Creator Ann has been unblocked!"],
  ])("unblocks a creator named %s with %s", async (name, text) => {
    const { service, gateway } = await setup({ creators: ["c1", "c2"] });
    await service.unblockCreator("c1", name);
    expect(sentLists(gateway)[0]?.creators).toEqual(["c2"]);
    expect(toasts[0]?.description).toBe(text);
  });

  // Tags take an array of ids and match when at least one is blocked: [3, 7] matches through 7,
  // [3] does not. Other types take a single id and look only in their own list, so "c1" among the
  // creators does not count as a blocked bot, and the missing bots list reads as empty.
  it.each([
    ["tags", [3, 7], true],
    ["tags", [3], false],
    ["creators", "c1", true],
    ["bots", "c1", false],
  ] as const)("hasBlocked %s %j is %s", async (type, id, expected) => {
    const { service } = await setup({ tags: [7], creators: ["c1"] });
    expect(service.hasBlocked({ type, id })).toBe(expected);
  });
});
