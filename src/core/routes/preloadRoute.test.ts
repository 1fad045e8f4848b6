import type { RouteObject } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { preloadRoute } from "./preloadRoute";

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
    await Promise.resolve();
  });
});
