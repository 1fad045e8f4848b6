/*
 * Runs the ownership check over a table of viewer and character pairs, where only a matching,
 * non-empty id counts as owning.
 */
import { describe, expect, it } from "vitest";
import { isCharacterOwner } from "./isCharacterOwner";

describe("isCharacterOwner", () => {
  // In the rows with two undefined or two empty ids the values are equal, so a bare comparison
  // would answer true; they hold the rule that a missing creator has no owner.
  it.each([
    ["the creator", { id: "p1" }, { creator_id: "p1" }, true],
    ["another viewer", { id: "p2" }, { creator_id: "p1" }, false],
    ["a guest", null, { creator_id: "p1" }, false],
    [
      "a guest on a record without a creator",
      null,
      { creator_id: undefined },
      false,
    ],
    [
      "a profile without an id on a record without a creator",
      { id: undefined },
      { creator_id: undefined },
      false,
    ],
    [
      "a viewer on a record with an empty creator",
      { id: "" },
      { creator_id: "" },
      false,
    ],
    ["anyone without a character", { id: "p1" }, null, false],
  ])("%s: %s", (_who, profile, character, expected) => {
    // The casts let the table pass undefined ids, which the parameter types forbid.
    expect(
      isCharacterOwner(
        profile as { id: string } | null,
        character as { creator_id: string } | null,
      ),
    ).toBe(expected);
  });
});
