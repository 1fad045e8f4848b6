/*
 * Tests stale-code detection, the guarded reload and the route error boundary that joins them. The
 * reload tests pass in their own reload function and clock, so elapsed times are exact; the
 * boundary tests run a real in-memory router whose loader throws. Local storage and the error
 * page's module-level flag outlive a single case, so both are reset before each one.
 */
import { screen, waitFor } from "@testing-library/react";
import { HelmetProvider } from "react-helmet-async";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "@/testing/renderWithStores";
import { resetErrorPageLife } from "./ErrorPage";
import { isStaleChunkError } from "./isStaleChunkError";
import { PREVIOUS_RELOAD_KEY, reloadStaleApp } from "./reloadStaleApp";
import { RouteErrorBoundary } from "./RouteErrorBoundary";

const STALE = new TypeError(
  "Failed to fetch dynamically imported module: http://127.0.0.1/assets/Page-1.js",
);

// A reload time left by an earlier case would make the 5 s guard refuse the next reload, and a set
// page-life flag would stop the error page from trying one.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  localStorage.clear();
  resetErrorPageLife();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("isStaleChunkError", () => {
  // The third message opens with a lower-case "error loading", so neither prefix matches and only
  // the `includes` test finds it. A bare string counts as its own message; a message that is not a
  // string counts as empty.
  it.each([
    [STALE, true],
    [new Error("Unable to preload CSS for /assets/x.css"), true],
    [
      new TypeError(
        "error loading dynamically imported module: Importing a module script failed.",
      ),
      true,
    ],
    [new Error("Cannot read properties of undefined"), false],
    ["Failed to fetch dynamically imported module", true],
    [null, false],
    [{ message: 42 }, false],
  ])("%s is stale: %s", (error, expected) => {
    expect(isStaleChunkError(error)).toBe(expected);
  });

  it("writes a stale error to the console", () => {
    isStaleChunkError(STALE);
    expect(console.error).toHaveBeenCalledWith(
      "Failed to fetch dynamically imported module #1.",
      STALE,
    );
  });
});

describe("reloadStaleApp", () => {
  it("reloads and remembers when", async () => {
    const reload = vi.fn();
    // Storage is empty here: `Number(null)` is 0, which reads as no earlier reload, so the guard
    // lets this one through.
    await expect(reloadStaleApp(reload, () => 100_000)).resolves.toBe(true);
    expect(reload).toHaveBeenCalledOnce();
    expect(localStorage.getItem(PREVIOUS_RELOAD_KEY)).toBe("100000");
  });

  // The guard includes its limit: 105000 - 100000 = 5000 still refuses, and 5001 is the first
  // value that reloads.
  it.each([
    [3000, false],
    [5000, false],
    [5001, true],
  ])("%i ms after the last reload reloads: %s", async (elapsed, expected) => {
    localStorage.setItem(PREVIOUS_RELOAD_KEY, "100000");
    const reload = vi.fn();
    await expect(reloadStaleApp(reload, () => 100_000 + elapsed)).resolves.toBe(
      expected,
    );
    expect(reload).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it("deletes the web view's caches first", async () => {
    const deleted: string[] = [];
    // Only the two methods that the cache clearing calls are stubbed.
    vi.stubGlobal("caches", {
      keys: () => Promise.resolve(["a", "b"]),
      delete: (name: string) => {
        deleted.push(name);
        return Promise.resolve(true);
      },
    });
    await reloadStaleApp(vi.fn(), () => 1);
    expect(deleted).toEqual(["a", "b"]);
    // `restoreAllMocks` does not undo stubbed globals, so this is done by hand.
    vi.unstubAllGlobals();
  });
});

/**
 * The loader throws on the first load, so the router renders the error element in place of the
 * page. `url` sets the query the error page reads.
 */
function renderFailingRoute(error: unknown, url = "/") {
  const router = createMemoryRouter(
    [
      {
        path: "/",
        errorElement: <RouteErrorBoundary />,
        loader: () => {
          throw error;
        },
        element: <p>page</p>,
      },
    ],
    { initialEntries: [url] },
  );
  renderWithTheme(
    <HelmetProvider>
      <RouterProvider router={router} />
    </HelmetProvider>,
  );
}

describe("RouteErrorBoundary", () => {
  it("shows the status page for a route error", async () => {
    // React Router recognises a route error by its fields (numeric `status`, string `statusText`,
    // boolean `internal`, and `data`), so an Error carrying them takes the status page branch.
    const routeError = Object.assign(new Error("Character not found."), {
      internal: true,
      status: 404,
      statusText: "Character not found.",
      data: { pageTitle: "Not Found" },
    });
    renderFailingRoute(routeError);
    expect(await screen.findByText("Oops.")).toBeInTheDocument();
    expect(screen.getByText("Character not found.")).toBeInTheDocument();
    expect(screen.getByText("Status: 404")).toBeInTheDocument();
    expect(
      screen.getByRole("link", { name: "Go to Home Page" }),
    ).toHaveAttribute("href", "/");
    // Helmet updates the document title after the render, hence the wait.
    await waitFor(() => {
      expect(document.title).toBe("Not Found");
    });
  });

  it("says 'Page not found.' when the status has no text", async () => {
    renderFailingRoute(
      Object.assign(new Error(""), {
        internal: false,
        status: 404,
        statusText: "",
        data: null,
      }),
    );
    expect(await screen.findByText("Page not found.")).toBeInTheDocument();
  });

  it("shows the error page for other errors, without reloading", async () => {
    const reload = vi.fn();
    vi.stubGlobal("location", { ...window.location, reload });
    renderFailingRoute(new Error("boom"));
    expect(
      await screen.findByText("Sorry.. there was an error"),
    ).toBeInTheDocument();
    expect(
      screen.getByRole("button", { name: "Reload Page" }),
    ).toBeInTheDocument();
    expect(screen.queryByText("Reloading page...")).not.toBeInTheDocument();
    // `reloadStaleApp` stores the time before it reloads, so an empty key shows it never got that
    // far.
    expect(localStorage.getItem(PREVIOUS_RELOAD_KEY)).toBeNull();
    vi.unstubAllGlobals();
  });

  // The presence of `t` changes only the text; the reload is still started, because the flag was
  // reset and no earlier time is stored.
  it.each([
    ["/", "Reloading page..."],
    ["/?t=1", "We were unable to reload the page, please reload it yourself."],
  ])(
    "for a stale-code error at %s says %j and reloads once",
    async (url, text) => {
      const reload = vi.fn();
      vi.spyOn(window.location, "reload").mockImplementation(reload);
      renderFailingRoute(STALE, url);
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The reload starts in an effect and first awaits the cache and service worker cleanup, so
      // it comes after the text appears.
      await waitFor(() => {
        expect(reload).toHaveBeenCalledOnce();
      });
      expect(localStorage.getItem(PREVIOUS_RELOAD_KEY)).not.toBeNull();
    },
  );
});
