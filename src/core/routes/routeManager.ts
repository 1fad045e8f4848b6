/** The app's route table and its one route manager. */
import { SITE_URL } from "@/core/config/constants";

export interface RouteEntry {
  /** The route's path, with `:name` parameters. */
  url: string;
  /** The route's parameters, each with the default "". */
  params?: Readonly<Record<string, string>>;
  children?: RouteTable;
}

export type RouteTable = Readonly<Record<string, RouteEntry>>;

/** Route names of a table: top-level names and dotted names of nested entries. */
export type RouteNames<T extends RouteTable> = {
  [K in keyof T & string]:
    | K
    | (T[K]["children"] extends RouteTable
        ? `${K}.${RouteNames<T[K]["children"]>}`
        : never);
}[keyof T & string];

export type RouteParams = Readonly<
  Record<string, string | number | null | undefined>
>;

interface FlatRoute {
  url: string;
  fullPath: string;
  params: Readonly<Record<string, string>>;
}

function joinPaths(parent: string, url: string): string {
  const joined = `${parent.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
  return joined.length > 1 ? joined.replace(/\/+$/, "") : "/";
}

/** Turns route names into paths and URLs over a route table. */
export class RouteManager<T extends RouteTable> {
  readonly routes: T;
  readonly domain: string;
  private readonly flat = new Map<string, FlatRoute>();

  constructor({ routes, domain }: { routes: T; domain: string }) {
    this.routes = routes;
    this.domain = domain.replace(/\/+$/, "");
    this.flatten(routes, "", "");
  }

  private flatten(table: RouteTable, prefix: string, parentPath: string) {
    for (const [name, entry] of Object.entries(table)) {
      const fullName = prefix ? `${prefix}.${name}` : name;
      const fullPath = joinPaths(parentPath || "/", entry.url);
      this.flat.set(fullName, {
        url: entry.url,
        fullPath,
        params: entry.params ?? {},
      });
      if (entry.children) {
        this.flatten(entry.children, fullName, fullPath);
      }
    }
  }

  private get(name: string): FlatRoute {
    const route = this.flat.get(name);
    if (!route) {
      throw new Error(`Unknown route: ${name}`);
    }
    return route;
  }

  /**
   * The route's full path with each `:name` replaced by its parameter (URI-encoded; a missing one
   * is ""); with `hasDomain` the site's origin goes in front. Throws for an unknown name.
   */
  makeURL(
    name: RouteNames<T>,
    params: RouteParams = {},
    { hasDomain = false }: { hasDomain?: boolean } = {},
  ): string {
    const route = this.get(name);
    const path = route.fullPath.replace(
      /:([A-Za-z0-9_]+)/g,
      (_match, key: string) => {
        const value = params[key] ?? route.params[key] ?? "";
        return encodeURIComponent(String(value));
      },
    );
    return hasDomain ? `${this.domain}${path}` : path;
  }

  /** The route's own path without a leading slash, as the router's route definitions take it. */
  path(name: RouteNames<T>): string {
    return this.get(name).url.replace(/^\/+/, "");
  }
}

/** The app's route table: route names to paths. */
export const ROUTES = {
  home: { url: "/" },
  login: { url: "/login" },
  register: { url: "/register" },
  reset_password: { url: "/reset_password" },
  profile_settings: { url: "/profile-settings" },
  search: { url: "/search" },
  events: { url: "/events" },
  profile: { url: "/profiles/:profileId", params: { profileId: "" } },
  my_chats: { url: "/my_chats" },
  terms: { url: "/term" },
  policy: { url: "/policy" },
  community: { url: "/community" },
  faq: { url: "/faq" },
  updates: { url: "/updates" },
  following: { url: "/following" },
  my_personas: { url: "/my_personas" },
  blocks: { url: "/blocks" },
  create_character: { url: "/create_character" },
  edit_character: {
    url: "/edit_character/:characterId",
    params: { characterId: "" },
  },
  character: { url: "/characters/:characterId", params: { characterId: "" } },
  my_characters: { url: "/my_characters" },
  moderation_tools: { url: "/moderation-tools" },
  chat: { url: "/chats/:chatId", params: { chatId: "" } },
  debug: { url: "/debug" },
} as const satisfies Record<
  string,
  { url: string; params?: Record<string, string> }
>;

export type RouteName = RouteNames<typeof ROUTES>;

export const routeManager = new RouteManager({
  routes: ROUTES,
  domain: SITE_URL,
});

/** The route's full path (or URL with `hasDomain`); see `RouteManager.makeURL`. */
export function makeURL(
  name: RouteName,
  params?: RouteParams,
  options?: { hasDomain?: boolean },
): string {
  return routeManager.makeURL(name, params, options);
}

/** The route's own path without a leading slash, for the router's route definitions. */
export function path(name: RouteName): string {
  return routeManager.path(name);
}
