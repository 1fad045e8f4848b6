import { describe, expect, it } from "vitest";
import { getPageStrip } from "./pageStrip";

/** The strip as text: numbers, "..." for a gap, the current page in brackets. */
function stripText(total: number, currentPage: number | string, pageSize = 10) {
  const strip = getPageStrip({ total, pageSize, currentPage });
  const items = strip.items
    .map((item) =>
      item.kind === "gap"
        ? "..."
        : item.isCurrent
          ? `[${item.page}]`
          : String(item.page),
    )
    .join(" ");
  return { items, previous: strip.previous, next: strip.next };
}

describe("getPageStrip", () => {
  it.each([
    // ten pages
    [100, 1, "[1] 2 3 4 5 ... 10", null, 2],
    [100, 2, "1 [2] 3 4 5 ... 10", 1, 3],
    [100, 3, "1 2 [3] 4 5 ... 10", 2, 4],
    [100, 4, "2 3 [4] 5 6 ... 10", 3, 5],
    [100, 5, "... 3 4 [5] 6 7 ... 10", 4, 6],
    [100, 7, "... 5 6 [7] 8 9", 6, 8],
    [100, 8, "... 6 7 [8] 9 10", 7, 9],
    [100, 10, "... 8 9 [10]", 9, null],
    // one page, six pages
    [7, 1, "[1]", null, null],
    [60, 1, "[1] 2 3 4 5", null, 2],
    [60, 6, "... 4 5 [6]", 5, null],
    // past the last page: the last page's numbers, none marked, no way further
    [100, 20, "... 8 9 10", 10, null],
    [100, 11, "... 8 9 10", 10, null],
    // below 1, or no number: page 1
    [100, -3, "[1] 2 3 4 5 ... 10", null, 2],
    [100, "abc", "[1] 2 3 4 5 ... 10", null, 2],
    [100, "4", "2 3 [4] 5 6 ... 10", 3, 5],
  ])(
    "%i characters at page %s: %s",
    (total, current, items, previous, next) => {
      expect(stripText(total, current)).toEqual({ items, previous, next });
    },
  );

  it("counts pages by the answer's page size", () => {
    expect(stripText(25, 1, 24).items).toBe("[1] 2");
  });
});
