/*
 * Runs the cache on a hand-set clock, so expiry, the size cap, sweeping and the generation rule
 * are checked without waiting. A test whose store succeeds ends by stopping the sweep timer which
 * that store started.
 */
import { describe, expect, it } from "vitest";
import { ResponseCache } from "./ResponseCache";

function cacheAt(start = 0, options = {}) {
  const clock = { now: start };
  const cache = new ResponseCache<object>({ now: () => clock.now, ...options });
  return { cache, clock };
}

describe("ResponseCache", () => {
  it("hands out the stored object itself until it expires", () => {
    const { cache, clock } = cacheAt(0, { ttlMs: 1000 });
    const answer = { id: 1 };
    cache.set("a", answer);
    // Stored at 0 with a ttl of 1000, the entry expires at 1000: 999 still reads it, 1000 does
    // not.
    clock.now = 999;
    expect(cache.get("a")).toBe(answer);
    clock.now = 1000;
    expect(cache.get("a")).toBeUndefined();
    cache.stopSweeping();
  });

  it("keeps at most the newest entries", () => {
    const { cache } = cacheAt(0, { maxEntries: 2 });
    cache.set("a", {});
    cache.set("b", {});
    // Storing "a" again moves it behind "b", so "c" pushes out "b".
    cache.set("a", {});
    cache.set("c", {});
    expect(
      [cache.get("a"), cache.get("b"), cache.get("c")].map(Boolean),
    ).toEqual([true, false, true]);
    cache.stopSweeping();
  });

  it("sweeps expired entries", () => {
    const { cache, clock } = cacheAt(0, { ttlMs: 10 });
    cache.set("a", {});
    clock.now = 5;
    cache.set("b", {});
    // "a" expires at 10 and "b" at 15, so at 12 the sweep removes "a" alone.
    clock.now = 12;
    cache.sweep();
    expect(cache.size).toBe(1);
    cache.stopSweeping();
  });

  it("drops an answer stored with a generation from before a clear", () => {
    const { cache } = cacheAt();
    const generation = cache.generation;
    cache.clear();
    cache.set("a", {}, generation);
    expect(cache.size).toBe(0);
  });
});
