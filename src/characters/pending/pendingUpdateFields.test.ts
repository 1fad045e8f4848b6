/*
 * Checks how raw pending updates turn into changed fields, a status text and field labels, with no
 * component or store involved. Records come from a fixture maker whose fields each case overrides,
 * and the publish status is passed in separately, as the page would do. Many cases feed malformed
 * records, because the readers must answer with an empty list, undefined or a fallback status
 * instead of throwing. The status table follows the order of the checks in getUpdateStatus, where
 * an earlier match hides the later ones.
 */
import { describe, expect, it } from "vitest";
import { makePendingUpdate } from "@/testing/characterFixtures";
import type { PublishStatus } from "@/characters/page/pendingUpdates";
import type { PendingUpdate } from "@/modules/records/PendingUpdate";
import {
  fieldLabel,
  getPendingUpdatesDelta,
  getUpdateStatus,
} from "./pendingUpdateFields";

/**
 * A null text lets getUpdateStatus go on to the update's own fields.
 */
const NO_STATUS: PublishStatus = { text: null, isPublic: true };
const PENDING: PublishStatus = { text: "Pending Approval", isPublic: false };
/**
 * The code only tests whether completed_at is truthy and does not parse it, so the moment itself
 * has no influence.
 */
const DONE = "2024-06-01T00:00:00Z";
/**
 * Accepts values of any type, for records that break the declared shape.
 */
const bad = (fields: Record<string, unknown>) => makePendingUpdate(fields);

describe("getPendingUpdatesDelta", () => {
  it("lists the changed fields in key order with their old values", () => {
    // previous_values leaves out "scenario" on purpose: a field without an old value must still be
    // listed.
    const update = makePendingUpdate({
      update_keys: ["name", "scenario"],
      update_values: { name: "New", scenario: "Ship" },
      previous_values: { name: "Old" },
    });
    // toEqual treats a property holding undefined like a missing one, so this pins the values and
    // their order, not the presence of oldValue.
    expect(getPendingUpdatesDelta(update, [update])).toEqual([
      { key: "name", newValue: "New", oldValue: "Old" },
      { key: "scenario", newValue: "Ship", oldValue: undefined },
    ]);
  });

  it("shows a first publish request as the one change of is_public", () => {
    // The keys and values are empty but not null. With null in either, the function returns an
    // empty list before it looks at is_publish.
    const update = makePendingUpdate({
      is_publish: true,
      update_keys: [],
      update_values: {},
    });
    expect(getPendingUpdatesDelta(update, [update])).toEqual([
      { key: "is_public", newValue: true, oldValue: false },
    ]);
    // With another update in front, the request is no longer first and its empty keys give no
    // field. The match is by id, so this needs the two fixtures to have different ids.
    expect(
      getPendingUpdatesDelta(update, [makePendingUpdate(), update]),
    ).toEqual([]);
  });

  // The first two cases stop at the null check, the other three at the shape check. The key "0"
  // matters for the list: ["x"] does own a property "0", so without the refusal of lists it would
  // come out as a changed field.
  it.each([
    ["no keys", { update_keys: null, update_values: { a: 1 } }],
    ["no values", { update_keys: ["a"], update_values: null }],
    [
      "keys that are not a list",
      { update_keys: "name", update_values: { name: 1 } },
    ],
    ["values that are a list", { update_keys: ["0"], update_values: ["x"] }],
    ["values that are text", { update_keys: ["0"], update_values: "abc" }],
  ])("gives nothing for %s", (_name, fields) => {
    const update = bad(fields);
    expect(getPendingUpdatesDelta(update, [])).toEqual([]);
  });

  // Every plain object inherits "constructor", so a bare lookup would return a function;
  // Object.hasOwn gives undefined. The number 7 is dropped, and the text in previous_values counts
  // as an empty record.
  it("skips keys that are not texts and reads no inherited values", () => {
    const update = bad({
      update_keys: [7, "constructor", "name"],
      update_values: { name: "New" },
      previous_values: "oops",
    });
    expect(getPendingUpdatesDelta(update, [])).toEqual([
      { key: "constructor", newValue: undefined, oldValue: undefined },
      { key: "name", newValue: "New", oldValue: undefined },
    ]);
  });

  it("gives nothing for a missing update", () => {
    expect(getPendingUpdatesDelta(null, [])).toEqual([]);
  });
});

describe("getUpdateStatus", () => {
  // Both halves of the approval rule: content success is exactly true and no illegal class is
  // named. completed_at is still needed on top.
  const passed = {
    content_validation_results: { success: true },
    image_validation_results: { illegal_classes: [] },
  };
  // In the case of bad parts, the text "yes" counts as no content result, so the update cannot be
  // approved. As completed_at is set, the "Awaiting" texts are passed over and "Not applied"
  // remains.
  it.each([
    [
      "the publish status first",
      makePendingUpdate(),
      PENDING,
      "Pending Approval",
    ],
    [
      "a refusal's own text",
      makePendingUpdate({ update_result: "Too spicy" }),
      NO_STATUS,
      "Too spicy",
    ],
    [
      "an applied, clean update",
      makePendingUpdate({
        completed_at: DONE,
        update_result: "Success",
        validation_results: passed,
      }),
      NO_STATUS,
      "Approved",
    ],
    [
      "a completed update with failed content",
      makePendingUpdate({
        completed_at: DONE,
        update_result: "Success",
        validation_results: { content_validation_results: { success: false } },
      }),
      NO_STATUS,
      "Not applied",
    ],
    [
      "an open update without results",
      makePendingUpdate(),
      NO_STATUS,
      "Awaiting validation",
    ],
    [
      "an open update with only content",
      makePendingUpdate({
        validation_results: { content_validation_results: { success: true } },
      }),
      NO_STATUS,
      "Awaiting image validation",
    ],
    [
      "an open update with only the image",
      makePendingUpdate({
        validation_results: {
          image_validation_results: { illegal_classes: [] },
        },
      }),
      NO_STATUS,
      "Awaiting content validation",
    ],
    [
      "bad validation parts",
      bad({
        completed_at: DONE,
        validation_results: {
          content_validation_results: "yes",
          image_validation_results: { illegal_classes: "nsfw" },
        },
      }),
      NO_STATUS,
      "Not applied",
    ],
    [
      "validation results that are a list",
      bad({ validation_results: [1] }),
      NO_STATUS,
      "Awaiting validation",
    ],
  ])("reads %s", (_name, update, status, expected) => {
    // The update sits at index 0, the one position where the publish status can override it.
    expect(getUpdateStatus([update], 0, status)).toBe(expected);
  });

  // The publish text is checked before the entry is read, so it shows even when the list has no
  // entry at 0.
  it("gives only the publish status for an empty list", () => {
    expect(getUpdateStatus([], 0, NO_STATUS)).toBeUndefined();
    expect(
      getUpdateStatus([], 0, {
        text: "Approval failed",
        reason: "x",
        isPublic: false,
      }),
    ).toBe("Approval failed");
  });

  // The cast gets null past the type check, standing for a broken entry in the service's answer.
  it("gives nothing for an entry that is not a record", () => {
    expect(
      getUpdateStatus([null as unknown as PendingUpdate], 0, NO_STATUS),
    ).toBeUndefined();
  });
});

describe("fieldLabel", () => {
  it.each([
    ["first_message", "First Message"],
    ["is_public", "Is Public"],
    ["name", "Name"],
  ])("%s reads %s", (key, label) => {
    expect(fieldLabel(key)).toBe(label);
  });
});
