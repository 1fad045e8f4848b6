/*
 * Checks the loading flag wrapper on a plain object whose methods cover a pending promise, a
 * rejection and a direct result. Two of the methods record the flag's value as they start, so a
 * test can see both that the flag was already set and how often the body ran. Each test builds its
 * own store, because wrapping replaces the methods in place.
 */
import { describe, expect, it } from "vitest";
import { trackLoadingFlags } from "./trackLoadingFlags";

function makeStore() {
  const store = {
    isLoading: false,
    seen: [] as boolean[],
    // Does nothing until load runs and swaps in the resolver of its promise, so a test must call
    // load first.
    resolveLoad: (): void => undefined,
    load(value: string): Promise<string> {
      this.seen.push(this.isLoading);
      return new Promise((resolve) => {
        this.resolveLoad = () => resolve(value);
      });
    },
    fail(): Promise<never> {
      return Promise.reject(new Error("boom"));
    },
    plain(): number {
      this.seen.push(this.isLoading);
      return 7;
    },
  };
  return store;
}

describe("trackLoadingFlags", () => {
  it("holds the flag while the promise is pending and returns its result", async () => {
    const store = makeStore();
    trackLoadingFlags(store, { load: "isLoading" });
    const pending = store.load("ok");
    expect(store.isLoading).toBe(true);
    store.resolveLoad();
    // The wrapper returns the promise that follows its cleanup step, so once this await ends the
    // flag is already false.
    await expect(pending).resolves.toBe("ok");
    expect(store.isLoading).toBe(false);
    expect(store.seen).toEqual([true]);
  });

  it("clears the flag after a rejection and passes the rejection on unchanged", async () => {
    const store = makeStore();
    trackLoadingFlags(store, { fail: "isLoading" });
    await expect(store.fail()).rejects.toThrow("boom");
    expect(store.isLoading).toBe(false);
  });

  it("clears the flag at once for a plain result", () => {
    const store = makeStore();
    trackLoadingFlags(store, { plain: "isLoading" });
    expect(store.plain()).toBe(7);
    expect(store.isLoading).toBe(false);
    // The flag is false again by now; the recorded true shows it was set before the method body
    // ran.
    expect(store.seen).toEqual([true]);
  });

  it("skips a call made while busy when asked to, and shares one flag between methods", async () => {
    const store = makeStore();
    trackLoadingFlags(store, { load: "isLoading", plain: "isLoading" }, true);
    const first = store.load("a");
    expect(store.load("b")).toBeUndefined();
    expect(store.plain()).toBeUndefined();
    store.resolveLoad();
    await first;
    // A single entry means that only load("a") reached its body: load("b") and plain() were both
    // turned away by the flag they share with it.
    expect(store.seen).toEqual([true]);
  });
});
