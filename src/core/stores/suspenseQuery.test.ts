/*
 * Runs the suspense query factory and the route error builder together. A small store holds the
 * query, and a helper stands in for React by calling the query again each time it throws a
 * promise, until it returns or throws a real error. The first group counts loader runs per hash
 * and checks that a failure still passes as a route error after its trip through the store. The
 * second group checks the error builder alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isRouteErrorResponse } from "react-router";
import { createSuspenseQuery, notFoundError } from "./suspenseQuery";

class PageStore {
  sR: unknown = undefined;
  suspense = createSuspenseQuery(this);
}

/** Calls `query` the way a rendering component does: a thrown promise means "suspended". */
async function renderUntilSettled(
  store: PageStore,
  loader: () => Promise<unknown>,
  hash = "",
) {
  for (;;) {
    try {
      store.suspense.query(loader, { hash });
      return;
    } catch (thrown) {
      if (thrown instanceof Promise) {
        // The rejection is swallowed because the next query call is expected to throw the stored
        // failure itself; a bare await would end the loop with the loader's raw error instead.
        await thrown.catch(() => undefined);
        continue;
      }
      throw thrown;
    }
  }
}

beforeEach(() => {
  // Building a route error writes to console.info, so the spy keeps those lines out of the test
  // output.
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

describe("suspense query", () => {
  it("loads once per hash", async () => {
    const store = new PageStore();
    const loader = vi.fn(() => Promise.resolve());
    await renderUntilSettled(store, loader, "a");
    await renderUntilSettled(store, loader, "a");
    expect(loader).toHaveBeenCalledTimes(1);
    await renderUntilSettled(store, loader, "b");
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("turns a rejected 404 into a route error with its status and page title", async () => {
    const store = new PageStore();
    const loader = () => Promise.reject(notFoundError("Character not found."));
    let caught: unknown;
    try {
      await renderUntilSettled(store, loader);
    } catch (error) {
      caught = error;
    }
    // React Router decides this by shape: a numeric status, a string statusText, a boolean
    // internal and a data key. Dropping one of them from ROUTE_ERROR_FIELDS would make this false.
    expect(isRouteErrorResponse(caught)).toBe(true);
    expect(caught).toMatchObject({
      message: "Character not found.",
      status: 404,
      data: { pageTitle: "Not Found" },
    });
  });
});

describe("notFoundError", () => {
  it("keeps the given status and data, and logs the details of the underlying error", () => {
    const error = notFoundError("Profile not found.", {
      status: 410,
      data: { id: "x" },
      error: new Error("gone"),
    });
    // The data is merged in order: details of the underlying error, then the caller's data, then
    // the page title, so a later key wins over an earlier one.
    expect(error).toMatchObject({
      internal: true,
      status: 410,
      statusText: "Profile not found.",
      data: { errorMessage: "gone", id: "x", pageTitle: "Not Found" },
    });
  });
});
