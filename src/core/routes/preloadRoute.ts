import { matchRoutes, type RouteObject } from "react-router";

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
