/*
 * Checks that an address starts the lazy page loads and data prefetches of the routes it matches
 * and leaves the other routes alone. Both groups build small route trees whose leaves are spies,
 * pass them in with a pathname and count the calls. Neither function returns anything to wait for,
 * so the tests let pending promise callbacks run by themselves, and a spy that rejects must have
 * its failure absorbed inside the function.
 */
import type { RouteObject } from "react-router";
import { describe, expect, it, vi } from "vitest";
import type { AppClient } from "@/core/start/initStep";
import { prefetchRouteData, preloadRoute } from "./preloadRoute";

/**
 * Builds new spies on each call, so the counts of one case cannot leak into the next.
 */
function routes() {
  const home = vi.fn(() => Promise.resolve({}));
  const chat = vi.fn(() => Promise.resolve({}));
  const broken = vi.fn(() => Promise.reject(new Error("chunk gone")));
  const tree: RouteObject[] = [
    {
      path: "/",
      children: [
        { index: true, lazy: home },
        { path: "chats/:chatId", lazy: chat },
        { path: "broken", lazy: broken },
      ],
    },
  ];
  return { tree, home, chat, broken };
}

describe("preloadRoute", () => {
  it.each([
    ["/", "home"],
    ["/chats/1001", "chat"],
  ] as const)("%s starts loading only the %s page", (pathname, wanted) => {
    // Taking `tree` out leaves just the three spies, under the same names the table uses for
    // `wanted`.
    const { tree, ...loaders } = routes();
    preloadRoute(tree, pathname);
    for (const [name, load] of Object.entries(loaders)) {
      expect(load).toHaveBeenCalledTimes(name === wanted ? 1 : 0);
    }
  });

  it("loads nothing for an unknown address and swallows a failed load", async () => {
    const { tree, home, chat, broken } = routes();
    preloadRoute(tree, "/nowhere/at/all");
    expect(home).not.toHaveBeenCalled();
    expect(chat).not.toHaveBeenCalled();
    preloadRoute(tree, "/broken");
    expect(broken).toHaveBeenCalledOnce();
    // Gives the rejection's handler its turn before the test ends; an unhandled rejection would
    // make Vitest report an error.
    await Promise.resolve();
  });
});

describe("prefetchRouteData", () => {
  it("asks for the data of the matching routes only, with the client; a failure is dropped", async () => {
    const home = vi.fn(() => Promise.resolve());
    const chat = vi.fn(() => Promise.resolve());
    const broken = vi.fn(() => Promise.reject(new Error("down")));
    const tree: RouteObject[] = [
      {
        path: "/",
        children: [
          { index: true, handle: { prefetch: home } },
          { path: "chats/:chatId", handle: { prefetch: chat } },
          { path: "broken", handle: { prefetch: broken } },
          { path: "plain", handle: { title: "no prefetch" } },
        ],
      },
    ];
    const client = { storeManager: {} } as unknown as AppClient;
    prefetchRouteData(tree, "/", client);
    prefetchRouteData(tree, "/broken", client);
    prefetchRouteData(tree, "/plain", client);
    // Each prefetch is called from a `then`, so no spy has run yet when `prefetchRouteData`
    // returns. A zero timeout fires after the queued promise callbacks, which makes the counts
    // below meaningful.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(home).toHaveBeenCalledExactlyOnceWith(client);
    expect(broken).toHaveBeenCalledOnce();
    expect(chat).not.toHaveBeenCalled();
  });
});
