/*
 * Checks the search page's query text in both directions, then sends one set of filters through
 * writing and reading. Reading ends in `normalizeSearchFilters`, so the expected filters include
 * its work, such as lists in ascending order.
 */
import { describe, expect, it } from "vitest";
import { readSearchQuery, writeSearchQuery } from "./searchQuery";

describe("readSearchQuery", () => {
  // In "5,3,abc,0" the parts parse to 5, 3, NaN and 0, and the last two are dropped. An empty
  // `mode=` is present, so `??` does not replace it with the remembered view "all", and the result
  // has no mode.
  it.each([
    ["", "sfw", { mode: "sfw", sort: "popular" }],
    [
      "tag_id=5,3,abc,0",
      "sfw",
      { mode: "sfw", sort: "popular", tag_id: [3, 5] },
    ],
    ["mode=&sort=latest", "all", { sort: "latest" }],
    [
      "favorites=false&following=true",
      "all",
      { mode: "all", sort: "popular", favorites: false, following: true },
    ],
    ["favorites=", "all", { mode: "all", sort: "popular" }],
    [
      "custom_tags=moon,,cats&search=luna",
      "sfw",
      {
        search: "luna",
        mode: "sfw",
        sort: "popular",
        custom_tags: ["cats", "moon"],
      },
    ],
  ])("?%s with the remembered view %s reads %j", (query, view, filters) => {
    // `toEqual` treats a key holding undefined like an absent one, so these rows do not tell the
    // two apart.
    expect(readSearchQuery(new URLSearchParams(query), view)).toEqual(filters);
  });
});

describe("writeSearchQuery", () => {
  // `tag_id` comes first in the second row's filters but is written just before `page`.
  it.each([
    [{ mode: "sfw", sort: "popular" }, "1", "mode=sfw&sort=popular&page=1"],
    [
      { tag_id: [3, 5], mode: "all", search: "a b" },
      "2",
      "mode=all&search=a%20b&tag_id=3%2C5&page=2",
    ],
    [
      { favorites: false, following: true, custom_tags: ["x", "y"] },
      "1",
      "following=true&custom_tags=x%2Cy&page=1",
    ],
    [{ search: "", mode: "all" }, undefined, "mode=all"],
  ])("%j at page %s writes %s", (filters, page, query) => {
    expect(writeSearchQuery(filters, page)).toBe(query);
  });

  it("reads back what it writes", () => {
    // These values can survive the trip: the lists are already sorted, and there is no false flag,
    // which the writer would leave out.
    const filters = {
      search: "a&b #c",
      mode: "all",
      sort: "relevance",
      tag_id: [2, 9],
      custom_tags: ["c#t"],
    };
    expect(
      readSearchQuery(
        new URLSearchParams(writeSearchQuery(filters, "1")),
        "sfw",
      ),
    ).toEqual(filters);
  });
});
