import { data, type RouteObject } from "react-router";
import { GuestRoute } from "@/shell/guards/GuestRoute";
import { PrivateRoute } from "@/shell/guards/PrivateRoute";
import { RouteErrorBoundary } from "@/shell/errors/RouteErrorBoundary";
import { MainLayout } from "@/shell/layouts/MainLayout";
import { RootLayout } from "@/shell/layouts/RootLayout";
import { RefreshKeyedOutlet } from "@/shell/transitions/RefreshKeyedOutlet";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import { API_MODULE_LOADERS, type ApiModuleName } from "@/core/api/apiModules";
import { lazyRoute } from "@/core/routes/lazyRoute";
import type { RoutePrefetch } from "@/core/routes/preloadRoute";
import { path, type RouteName } from "@/core/routes/routeManager";

type PageLoader = Parameters<typeof lazyRoute>[0];

/**
 * One page route: the route's path and its page, loaded when the route is first entered. The
 * endpoint tables the page asks for first load beside it, instead of after its first render; the
 * gateway's own later load finds them there (a failed one it tries again). `prefetch`, when the
 * app starts on the route, asks for the page's first data before the page is drawn.
 */
function page(
  name: RouteName,
  loadPage: PageLoader,
  tables: ApiModuleName[] = [],
  prefetch?: RoutePrefetch,
): RouteObject {
  const load: PageLoader = () => {
    for (const table of tables) {
      API_MODULE_LOADERS[table]().catch(() => undefined);
    }
    return loadPage();
  };
  const handle = prefetch ? { handle: { prefetch } } : {};
  return name === "home"
    ? { index: true, lazy: lazyRoute(load), ...handle }
    : { path: path(name), lazy: lazyRoute(load), ...handle };
}

/** The home grid's first page, asked for with the page's code. */
const prefetchHome: RoutePrefetch = async (client) => {
  const { prefetchHomeGrid } = await import("@/accounts/home/prefetchHomeGrid");
  prefetchHomeGrid(client.storeManager, window.location.search);
};

/** An address no route knows: the status page says "Page not found.". */
function notFoundLoader(): never {
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the router's own error response
  throw data({ pageTitle: "Not Found" }, { status: 404, statusText: "" });
}

/**
 * The maintenance screen, loaded only if a build chooses to show it: no route, link or condition
 * of the app renders it.
 */
export const loadMaintainPage = () =>
  import("@/content/maintenance/MaintainPage");

/** The app's route tree, handed to the router by the entry. */
export const appRoutes: RouteObject[] = [
  {
    id: "root",
    path: "/",
    element: <RootLayout />,
    errorElement: <RouteErrorBoundary />,
    hydrateFallbackElement: <LoadingSpinner size="lg" />,
    loader: () => null,
    children: [
      {
        element: <MainLayout />,
        children: [
          page(
            "home",
            () => import("@/accounts/home/HomePage"),
            ["character"],
            prefetchHome,
          ),
          page(
            "profile",
            () => import("@/accounts/profile/PublicProfilePage"),
            ["profile", "character"],
          ),
          page("search", () => import("@/accounts/search/SearchPage"), [
            "character",
          ]),
          page("character", () => import("@/characters/page/CharacterPage"), [
            "character",
          ]),
          page("terms", () => import("@/content/static/TermOfUse")),
          page("policy", () => import("@/content/static/PrivatePolicy")),
          page(
            "community",
            () => import("@/content/static/CommunityGuidelines"),
          ),
          page("faq", () => import("@/content/static/FAQ")),
          page("updates", () => import("@/content/static/Updates")),
          page("debug", () => import("@/content/debug/DebugPage")),
          {
            element: <GuestRoute />,
            children: [
              page("login", () => import("@/accounts/auth/LoginPage")),
              page("register", () => import("@/accounts/auth/RegisterPage")),
            ],
          },
          {
            element: <PrivateRoute />,
            children: [
              page(
                "profile_settings",
                () => import("@/accounts/settings/ProfileSettings"),
              ),
              page(
                "following",
                () => import("@/accounts/following/FollowingPage"),
              ),
              page(
                "my_personas",
                () => import("@/accounts/personas/MyPersonas"),
              ),
              page("blocks", () => import("@/accounts/blocks/BlockListPage")),
              page(
                "create_character",
                () => import("@/characters/form/CreateCharacter.client"),
              ),
              page(
                "edit_character",
                () => import("@/characters/form/EditCharacterLoader"),
              ),
              page(
                "my_characters",
                () => import("@/characters/mine/MyCharactersPage"),
                ["character"],
              ),
              page(
                "moderation_tools",
                () => import("@/accounts/moderation/ModerationTools"),
              ),
              page(
                "reset_password",
                () => import("@/accounts/auth/ResetPasswordPage"),
              ),
              page("my_chats", () => import("@/chat/mychats/MyChatsLoader")),
            ],
          },
        ],
      },
      {
        element: <MainLayout />,
        children: [page("events", () => import("@/content/events/Events"))],
      },
      {
        element: <RefreshKeyedOutlet />,
        children: [
          page("chat", () => import("@/chat/page/ChatPage"), ["chat"]),
        ],
      },
      { path: "*", loader: notFoundLoader },
    ],
  },
];
