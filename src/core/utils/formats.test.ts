/*
 * Covers the display formats for counts and dates, including the fallbacks for missing or
 * unreadable input. Only the relative times depend on the current time, so that group alone
 * freezes the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatCount, formatDate, formatRelativeTime } from "./formats";

describe("formatCount", () => {
  it.each<[number | null | undefined, string]>([
    [0, "0"],
    [undefined, "0"],
    [null, "0"],
    [7, "7"],
    [999, "999"],
    [1000, "1.0k"],
    [1250, "1.3k"],
    [999949, "999.9k"],
    [1000000, "1.0m"],
    [2500000, "2.5m"],
  ])("%s gives %s", (count, expected) => {
    expect(formatCount(count)).toBe(expected);
  });
});

describe("formatDate", () => {
  // These dates carry no zone and are read as local time, so the expected text is the same in
  // whatever zone the tests run.
  it.each([
    ["2024-11-08T15:05:00", "08 Nov 2024, 3:05 PM"],
    ["2024-01-31T00:30:00", "31 Jan 2024, 12:30 AM"],
    ["not a date", ""],
    ["", ""],
  ])("%s gives %s", (date, expected) => {
    expect(formatDate(date)).toBe(expected);
  });
});

describe("formatRelativeTime", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Distances are measured from this instant, so 09:00 UTC is three hours away.
    vi.setSystemTime(new Date("2024-11-08T12:00:00Z"));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["2024-11-08T09:00:00Z", "3 hours"],
    ["2024-11-05T12:00:00Z", "3 days"],
    ["2024-11-08T11:59:50Z", "a few seconds"],
    ["garbage", ""],
  ])("%s gives %s", (date, expected) => {
    expect(formatRelativeTime(date)).toBe(expected);
  });
});
