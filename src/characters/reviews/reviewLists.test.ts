/*
 * Checks the pure list rules directly, with small hand-made reviews and no rendering. Most cases
 * are tables of input and expected result, chosen at the edges: malformed counts, equal sort keys,
 * the end of the replies and empty ids.
 */
import { describe, expect, it } from "vitest";
import type { Review } from "@/modules/records/Review";
import {
  applyLikeResult,
  getShownReviews,
  likeCountOf,
  mayDeleteReview,
  nextReplyCount,
  parseLikeResult,
} from "./reviewLists";

/**
 * The id doubles as the day of January 2024, so a higher id is newer; ids must stay within 1 to 31
 * for the date to parse.
 */
const review = (id: number, fields: Partial<Review> = {}): Review => ({
  id,
  user_id: `u${id}`,
  character_id: "c1",
  content: "",
  is_like: true,
  like_count: 0,
  comment_count: 0,
  created_at: `2024-01-${String(id).padStart(2, "0")}T00:00:00Z`,
  moderator: false,
  user_profiles: { avatar: "", name: "", user_name: "", is_verified: false },
  ...fields,
});

describe("likes", () => {
  // The match is exact: a different case, or the same text wrapped in an object, gives undefined.
  it.each([
    ["Liked :D", true],
    ["Unliked :(", false],
    ["liked :d", undefined],
    [{ message: "Liked :D" }, undefined],
    ["", undefined],
  ])("%j reads as %s", (answer, expected) => {
    expect(parseLikeResult(answer)).toBe(expected);
  });

  // A malformed count is read as 0 before the change is applied, so the text "7" with a like gives
  // 1, not 8.
  it.each([
    ["raises a count", 3, true, 4],
    ["lowers a count", 3, false, 2],
    ["never goes below 0", 0, false, 0],
    ["reads text as 0", "7" as unknown as number, true, 1],
    ["reads a missing count as 0", undefined as unknown as number, false, 0],
    ["reads an unknown answer as no change", 3, undefined, 3],
  ])("%s", (_name, count, liked, expected) => {
    const list = [
      review(1, { like_count: count }),
      review(2, { like_count: 9 }),
    ];
    const next = applyLikeResult(list, 1, liked);
    expect(likeCountOf(next[0]!)).toBe(expected);
    // The neighbouring review must keep its 9 likes whatever happens to the first.
    expect(next[1]!.like_count).toBe(9);
  });
});

describe("getShownReviews", () => {
  // Reviews 1 and 3 tie at 5 likes, so the order by likes, 2, 1, 3, also proves that the sort is
  // stable.
  const list = [
    review(1, { like_count: 5 }),
    review(2, { like_count: 9 }),
    review(3, { like_count: 5 }),
  ];
  it.each([
    ["latest", [3, 2, 1]],
    ["oldest", [1, 2, 3]],
    ["likes", [2, 1, 3]],
  ] as const)("orders by %s, equal keys keeping their order", (sort, ids) => {
    expect(getShownReviews(list, sort, 20, undefined).map((r) => r.id)).toEqual(
      ids,
    );
  });

  it("takes the window first, then leaves the viewer's own review out of it", () => {
    // The newest two are 3 and 2. Leaving out own review 3 yields one item, and review 1 does not
    // move up to fill the place.
    expect(getShownReviews(list, "latest", 2, 3).map((r) => r.id)).toEqual([2]);
    expect(getShownReviews(list, "latest", 2, 1).map((r) => r.id)).toEqual([
      3, 2,
    ]);
  });
});

describe("reply paging", () => {
  // With 25 loaded the count runs 10, 20, 30 and then back to 10. It may pass the number loaded,
  // and reaching that number, as 10 of 10 does, is what triggers the reset.
  it.each([
    [10, 12, 20],
    [20, 12, 10],
    [10, 25, 20],
    [20, 25, 30],
    [30, 25, 10],
    [10, 10, 10],
  ])("shown %i of %i loaded goes to %i", (shown, loaded, next) => {
    expect(nextReplyCount(shown, loaded)).toBe(next);
  });
});

describe("mayDeleteReview", () => {
  // In the last case the profile's id and the author are both empty and would compare equal, so
  // the check for a missing id has to come first.
  it.each([
    ["the author", { id: "a", user_roles: [] }, "a", "c", true],
    ["the character's creator", { id: "c", user_roles: [] }, "a", "c", true],
    ["a moderator", { id: "m", user_roles: ["moderator"] }, "a", "c", true],
    ["anyone else", { id: "x", user_roles: [] }, "a", "c", false],
    ["a guest", null, "a", "c", false],
    [
      "a profile without an id on a creatorless record",
      { id: "", user_roles: [] },
      "",
      "",
      false,
    ],
  ] as const)("%s: %s", (_who, profile, author, creator, expected) => {
    expect(
      mayDeleteReview(
        profile as Parameters<typeof mayDeleteReview>[0],
        author,
        creator,
      ),
    ).toBe(expected);
  });
});
