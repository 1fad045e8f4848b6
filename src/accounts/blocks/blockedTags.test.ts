/*
 * Checks how a change of the tag field is split into catalogue ids and cleaned custom keywords,
 * and at which counts and lengths it is refused. One case compares a whole result; the table then
 * probes each limit on both sides, looking only at the outcome and, for a refusal, its
 * description. Both work on the same small catalogue.
 */
import { describe, expect, it } from "vitest";
import { makeTag } from "@/testing/characterFixtures";
import { readBlockedTagsChange } from "./blockedTags";

const CATALOGUE = [
  makeTag({ id: 3, name: "Fantasy", description: "Magic" }),
  makeTag({ id: 5, name: "Adventure", description: "Quests" }),
];

/**
 * Builds `n` distinct options, `tag0`, `tag1` and so on. None of them equals a catalogue id, so
 * each counts as custom.
 */
const customs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ value: `tag${i}` }));

describe("readBlockedTagsChange", () => {
  it("reads catalogue tags by id as text or number, and cleans the custom ones", () => {
    expect(
      readBlockedTagsChange(
        [
          { value: 3 },
          { value: "5" },
          { value: "#spoilers" },
          { value: "Gore!" },
        ],
        CATALOGUE,
      ),
    ).toEqual({
      kind: "change",
      tagIds: [3, 5],
      keywords: ["spoilers", "Gore"],
      shown: [
        { label: "Fantasy", value: 3, description: "Magic" },
        { label: "Adventure", value: 5, description: "Quests" },
        { label: "#spoilers", value: "spoilers" },
        { label: "#Gore", value: "Gore" },
      ],
    });
  });

  // Repeats of id 3 are not merged, so each one counts towards the total: 199 + 99800 = 99999
  // passes, while 200 + 99800 = 100000 is refused. Both custom counts stay under 256, which leaves
  // the total as the only limit that can trip.
  it.each([
    ["256 custom tags", customs(256), undefined, null],
    [
      "257 custom tags",
      customs(257),
      undefined,
      "Maximum 256 custom tags only",
    ],
    [
      "99999 tags in all",
      [...customs(199), ...Array.from({ length: 99800 }, () => ({ value: 3 }))],
      undefined,
      null,
    ],
    [
      "100000 tags in all",
      [...customs(200), ...Array.from({ length: 99800 }, () => ({ value: 3 }))],
      undefined,
      "Maximum 99999 total tags only",
    ],
    [
      'a created "#ab" (two letters once cleaned)',
      [{ value: "#ab" }],
      { value: "#ab" },
      "Custom tags must be between 3 and 21 characters long.",
    ],
    ['a created "#abc"', [{ value: "#abc" }], { value: "#abc" }, null],
  ])("%s", (_name, options, created, refusal) => {
    const change = readBlockedTagsChange(options, CATALOGUE, created);
    if (refusal === null) {
      expect(change.kind).toBe("change");
    } else {
      expect(change).toMatchObject({ kind: "refused", description: refusal });
    }
  });
});
