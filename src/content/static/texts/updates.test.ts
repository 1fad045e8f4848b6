/*
 * Checks the date wording at the year's edges and the refusal of malformed dates.
 */
import { describe, expect, it } from "vitest";
import { formatCalendarDate } from "./updates";

describe("formatCalendarDate", () => {
  it.each([
    ["2024-10-17", "October 17, 2024"],
    ["2024-10-03", "October 3, 2024"],
    ["2024-01-01", "January 1, 2024"],
    ["2024-12-31", "December 31, 2024"],
  ])("%s reads %s", (date, text) => {
    expect(formatCalendarDate(date)).toBe(text);
  });

  // The first two fit the pattern but fail the month and day ranges; the others fail the pattern.
  it.each(["2024-13-01", "2024-10-00", "Oct 3", "2024-10-3"])(
    "refuses %s",
    (date) => {
      expect(() => formatCalendarDate(date)).toThrow("Not a calendar date");
    },
  );
});
