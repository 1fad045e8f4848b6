/*
 * Runs the store against a fake gateway together with the page's view store. The cases follow
 * changeVisibility through its steps: an open first update is abandoned, the new state is
 * requested, and the outcome is folded into the shown character. They check the calls the gateway
 * recorded and what the view store shows afterwards.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  makeCharacter,
  makePendingUpdate,
  makeProfile,
} from "@/testing/characterFixtures";
import { makePageStores } from "@/testing/characterPageStores";
import { fakeGateway } from "@/testing/fakeGateway";
import type { PendingUpdate } from "@/modules/records/PendingUpdate";
import { PublishCharacterStore } from "./PublishCharacterStore";

const SUCCESS = { success: true };

// Replaces the console's info and error output with silent spies, since several cases make
// requests fail on purpose.
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

/**
 * Takes a function and not a list, so each request for pending updates reads the test's current
 * value. A case can then change the updates between two requests.
 */
function gatewayWith(updates: () => PendingUpdate[]) {
  return fakeGateway({
    character: {
      getPendingUpdates: () => updates(),
      abandonPendingUpdate: SUCCESS,
      publish: SUCCESS,
    },
  });
}

describe("PublishCharacterStore.isOwner", () => {
  // A moderator's role does not make an owner, and a missing profile gives false instead of
  // throwing.
  it.each([
    ["the creator", makeProfile({ id: "creator-1" }), true],
    ["a moderator", makeProfile({ id: "m", user_roles: ["moderator"] }), false],
    ["a guest", null, false],
  ])("is %s: %s", async (_who, profile, expected) => {
    const { child } = await makePageStores(
      PublishCharacterStore,
      gatewayWith(() => []),
      makeCharacter(),
      profile,
    );
    expect(child.isOwner).toBe(expected);
  });
});

describe("PublishCharacterStore.changeVisibility", () => {
  it("abandons an open first update, then asks to make the character private", async () => {
    let updates = [
      makePendingUpdate({ id: 9003, update_values: { scenario: "new" } }),
    ];
    const gateway = gatewayWith(() => updates);
    // Imitates the service: once abandoned, the update comes back with a completion time but no
    // success result. A later read therefore finds it closed and not applied.
    gateway.on("character", "abandonPendingUpdate", () => {
      updates = [{ ...updates[0]!, completed_at: "2024-06-01T00:00:00Z" }];
      return SUCCESS;
    });
    const { view, child } = await makePageStores(
      PublishCharacterStore,
      gateway,
      makeCharacter({ scenario: "old" }),
    );
    // The open update's values are laid over the character at first, so "new" shows before
    // anything is saved. After the abandon the same field must read "old" again.
    expect(view.character?.scenario).toBe("new");
    await expect(child.changeVisibility(false)).resolves.toBe(true);
    expect(gateway.callsOf("character", "abandonPendingUpdate")).toEqual([
      { urlParams: { characterId: "c1", pendingUpdateId: 9003 } },
    ]);
    expect(gateway.callsOf("character", "publish")).toEqual([
      {
        urlParams: { characterId: "c1" },
        data: { desired_new_public_state: false },
      },
    ]);
    expect(view.character).toMatchObject({ scenario: "old", is_public: false });
  });

  // Both rows carry a completion time, so completion alone is not enough: only the result
  // "Success" lets the update's values into the character.
  it.each([
    ["applied", "Success", "new"],
    ["refused", "Refused by review", "old"],
  ])(
    "folds a completed first update only when the service %s it",
    async (_name, result, shown) => {
      const update = makePendingUpdate({
        completed_at: "2024-06-01T00:00:00Z",
        update_result: result,
        update_values: { scenario: "new" },
      });
      const gateway = gatewayWith(() => [update]);
      const { view, child } = await makePageStores(
        PublishCharacterStore,
        gateway,
        makeCharacter({ scenario: "old" }),
      );
      await child.changeVisibility(false);
      // A completed update has nothing left to abandon, so the store goes straight to publishing.
      expect(gateway.callsOf("character", "abandonPendingUpdate")).toEqual([]);
      expect(view.character).toMatchObject({
        scenario: shown,
        is_public: false,
      });
    },
  );

  // The update was applied by the service, yet its name "Renamed" must not appear: when publishing
  // fails, neither the visibility nor the update's values are folded in.
  it("leaves a public character public when publishing is refused", async () => {
    const update = makePendingUpdate({
      completed_at: "2024-06-01T00:00:00Z",
      update_result: "Success",
      update_values: { name: "Renamed" },
    });
    const gateway = gatewayWith(() => [update]);
    gateway.fail("character", "publish", new Error("Service down"));
    const { view, child } = await makePageStores(
      PublishCharacterStore,
      gateway,
      makeCharacter({ name: "Luna Star" }),
    );
    await expect(child.changeVisibility(false)).resolves.toBe(false);
    expect(view.publishStatus.isPublic).toBe(true);
    expect(view.character?.name).toBe("Luna Star");
  });

  // The abandon is only a preparation. Its failure must not stop the visibility request, and the
  // result is still true.
  it("still asks to publish when the abandon fails", async () => {
    const gateway = gatewayWith(() => [makePendingUpdate()]);
    gateway.fail("character", "abandonPendingUpdate", new Error("gone"));
    const { child } = await makePageStores(
      PublishCharacterStore,
      gateway,
      makeCharacter(),
    );
    await expect(child.changeVisibility(false)).resolves.toBe(true);
    expect(gateway.callsOf("character", "publish")).toHaveLength(1);
  });

  it("ignores a second call while the first runs", async () => {
    const gateway = gatewayWith(() => []);
    const { child } = await makePageStores(
      PublishCharacterStore,
      gateway,
      makeCharacter({ is_public: false }),
    );
    // Not awaited, so the first call is still running at the next line. The flag must already be
    // true there, which means it is set before the call first waits.
    const first = child.changeVisibility(true);
    expect(child.isPublishing).toBe(true);
    // Resolves without sending anything, which is why one publish call is recorded after both have
    // ended.
    await child.changeVisibility(true);
    await first;
    expect(gateway.callsOf("character", "publish")).toHaveLength(1);
    expect(child.isPublishing).toBe(false);
  });
});
