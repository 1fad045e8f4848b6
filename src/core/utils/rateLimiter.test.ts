/*
 * Drives the limiter through bursts of calls on a fake clock, covering the trailing, leading and
 * combined modes and `cancel`. Time moves only through `advanceTimersByTime`, so the moments
 * between calls are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rateLimiter } from "./rateLimiter";

describe("rateLimiter", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs the last call of a burst once a whole window passes without a call", () => {
    const fn = vi.fn();
    const limited = rateLimiter(fn, 500);
    limited(1);
    vi.advanceTimersByTime(400);
    limited(2);
    // At 800 ms only 400 have passed since the second call, which restarted the window; the call
    // runs at 900.
    vi.advanceTimersByTime(400);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledExactlyOnceWith(2);
  });

  it("with leading only, lets the first tap through and drops the rest of the burst", () => {
    const fn = vi.fn();
    const limited = rateLimiter(fn, 500, { leading: true, trailing: false });
    limited("a");
    limited("b");
    vi.advanceTimersByTime(300);
    limited("c");
    // The dropped call at 300 ms still extended the window to 800, so "d" counts as the start of a
    // new burst.
    vi.advanceTimersByTime(500);
    expect(fn).toHaveBeenCalledExactlyOnceWith("a");
    limited("d");
    expect(fn).toHaveBeenLastCalledWith("d");
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("with leading and trailing, runs the first and the last call", () => {
    const fn = vi.fn();
    // `trailing` is left at its default of true, so the last call runs as well and the middle one
    // is lost.
    const limited = rateLimiter(fn, 200, { leading: true });
    limited(1);
    limited(2);
    limited(3);
    vi.advanceTimersByTime(200);
    expect(fn.mock.calls).toEqual([[1], [3]]);
  });

  it("drops a pending call on cancel", () => {
    const fn = vi.fn();
    const limited = rateLimiter(fn, 100);
    limited();
    limited.cancel();
    vi.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
  });
});
