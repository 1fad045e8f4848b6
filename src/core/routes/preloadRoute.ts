import { matchRoutes, type RouteObject } from "react-router";
import type { AppClient } from "@/core/start/initStep";

/**
 * Starts loading the page modules of the routes that match `pathname`, so they come down
 * beside the init step instead of after the first render. The router's own later call finds the
 * modules already loading. A failure is left to the router, which reports it on entry.
 */
export function preloadRoute(routes: RouteObject[], pathname: string): void {
  for (const { route } of matchRoutes(routes, pathname) ?? []) {
    if (typeof route.lazy === "function") {
      route.lazy().catch(() => undefined);
    }
  }
}

/**
 * Asks for a route's first data ahead of its first render, once the init step is done: the
 * route's `handle` may name it as `prefetch`.
 */
export type RoutePrefetch = (client: AppClient) => Promise<void>;

function prefetchOf(route: RouteObject): RoutePrefetch | null {
  const handle: unknown = route.handle;
  if (handle !== null && typeof handle === "object" && "prefetch" in handle) {
    const { prefetch } = handle;
    return typeof prefetch === "function" ? (prefetch as RoutePrefetch) : null;
  }
  return null;
}

/**
 * Starts the first requests of the routes that match `pathname`, so their pages find the answers
 * there when drawn. A failure is dropped: the page asks again itself.
 */
export function prefetchRouteData(
  routes: RouteObject[],
  pathname: string,
  client: AppClient,
): void {
  for (const { route } of matchRoutes(routes, pathname) ?? []) {
    const prefetch = prefetchOf(route);
    if (prefetch) {
      Promise.resolve()
        .then(() => prefetch(client))
        .catch(() => undefined);
    }
  }
}
