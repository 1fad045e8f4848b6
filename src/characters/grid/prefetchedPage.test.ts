/*
 * Checks the single slot that holds a page asked for ahead of its grid. Each test fills it with
 * prefetchPage, lets the promises settle where needed, and reads it with takePrefetchedPage. The
 * slot is module state shared by all tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  PREFETCH_MAX_AGE_MS,
  prefetchPage,
  takePrefetchedPage,
} from "./prefetchedPage";

/**
 * A timer fires after the waiting promise callbacks, so the answer or failure has been recorded by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Any key empties the slot, even one that matches nothing.
  takePrefetchedPage("");
  vi.useRealTimers();
});

describe("prefetchedPage", () => {
  it("hands over the answer once, and the request while it is under way", async () => {
    prefetchPage("a", () => Promise.resolve("answer"));
    await flush();
    expect(takePrefetchedPage("a")).toEqual({
      status: "fulfilled",
      value: "answer",
    });
    expect(takePrefetchedPage("a")).toBeNull();

    // Never settles, so it is surely still under way when taken.
    const request = new Promise<string>(() => undefined);
    prefetchPage("b", () => request);
    expect(takePrefetchedPage("b")).toEqual({
      status: "pending",
      promise: request,
    });
  });

  it.each([
    {
      name: "another key",
      request: () => Promise.resolve("answer"),
      key: "other",
      wait: 0,
    },
    {
      name: "a failed request",
      request: () => Promise.reject(new Error("down")),
      key: "a",
      wait: 0,
    },
    {
      name: "a page asked too long ago",
      request: () => Promise.resolve("answer"),
      key: "a",
      wait: PREFETCH_MAX_AGE_MS + 1,
    },
  ])("hands over nothing for $name, and drops the page", async (example) => {
    // Only Date is faked; flush still needs the real setTimeout.
    vi.useFakeTimers({ toFake: ["Date"] });
    prefetchPage("a", example.request);
    await flush();
    vi.setSystemTime(Date.now() + example.wait);
    expect(takePrefetchedPage(example.key)).toBeNull();
    // The right key finds nothing either, so the first take did drop the page.
    expect(takePrefetchedPage("a")).toBeNull();
  });

  it("a newer page takes the place of the older one", async () => {
    prefetchPage("a", () => Promise.resolve("old"));
    prefetchPage("b", () => Promise.resolve("new"));
    await flush();
    expect(takePrefetchedPage("a")).toBeNull();
    // This request fails after "b" has replaced it, and its failure must not clear the newer page.
    prefetchPage("a", () => Promise.reject(new Error("down")));
    prefetchPage("b", () => Promise.resolve("new"));
    await flush();
    expect(takePrefetchedPage("b")).toEqual({
      status: "fulfilled",
      value: "new",
    });
  });
});
