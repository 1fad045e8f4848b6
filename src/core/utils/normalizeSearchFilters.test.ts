/*
 * Checks that filters with the same meaning end up in one form: lists sorted, empty values
 * dropped, and the caller's object left alone.
 */
import { describe, expect, it } from "vitest";
import { normalizeSearchFilters } from "./normalizeSearchFilters";

describe("normalizeSearchFilters", () => {
  // A plain `sort()` compares as text and would order 10, 100, 9, hence the numeric cases. Ids
  // given as text are converted only for the comparison and stay text in the result.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "sorts tags and drops empties",
      { tag_id: [9, 2], search: "", custom_tags: [] },
      { tag_id: [2, 9] },
    ],
    [
      "sorts tag ids by number",
      { tag_id: [10, 9, 100] },
      { tag_id: [9, 10, 100] },
    ],
    [
      "sorts tag ids read as text",
      { tag_id: ["10", "9"] },
      { tag_id: ["9", "10"] },
    ],
    [
      "sorts custom tags in locale order",
      { custom_tags: ["b", "A", "a"] },
      { custom_tags: ["a", "A", "b"] },
    ],
    [
      "drops null and absent, keeps false and 0",
      { sort: null, mode: undefined, favorites: false, page: 0, search: "cat" },
      { favorites: false, page: 0, search: "cat" },
    ],
  ])("%s", (_, filters, expected) => {
    expect(normalizeSearchFilters(filters)).toEqual(expected);
  });

  // `sort` works in place, so this fails if the lists are no longer copied first.
  it("leaves the input unchanged", () => {
    const filters = { tag_id: [3, 1], custom_tags: ["z", "a"] };
    normalizeSearchFilters(filters);
    expect(filters).toEqual({ tag_id: [3, 1], custom_tags: ["z", "a"] });
  });
});
