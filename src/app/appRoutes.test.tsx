/*
 * Drives the real route tree through a memory router and checks which page each address ends up
 * showing, for signed-in users and guests. Most page modules are replaced by doubles that render
 * only a test id, while the guards, the layouts and the route table stay real. The open helper
 * starts the router at an address with or without a stored user, and the tests then look for the
 * page's test id or inspect the router's location. Further cases cover unknown addresses,
 * remounting between chats and the endpoint tables loaded beside a page.
 */
import { configure, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { createMemoryRouter, RouterProvider, useParams } from "react-router";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { renderWithStores } from "@/testing/renderWithStores";
import { API_MODULE_LOADERS } from "@/core/api/apiModules";
import { appRoutes } from "./appRoutes";
import { makeURL, ROUTES, type RouteName } from "@/core/routes/routeManager";

// The built pages load their own data; here only the route that leads to them matters.
vi.mock("@/chat/page/ChatPage", () => ({
  // Unlike the other doubles this one prints its route parameter, so the remount test can tell one
  // chat from another.
  default: function ChatPageDouble() {
    const { chatId } = useParams();
    return <div data-testid="page-chat">chatId: {chatId}</div>;
  },
}));
vi.mock("@/characters/page/CharacterPage", () => ({
  default: function CharacterPageDouble() {
    return <div data-testid="page-character" />;
  },
}));

vi.mock("@/characters/form/CreateCharacter.client", () => ({
  default: function CreateCharacterDouble() {
    return <div data-testid="page-create_character" />;
  },
}));
vi.mock("@/characters/form/EditCharacterLoader", () => ({
  default: function EditCharacterDouble() {
    return <div data-testid="page-edit_character" />;
  },
}));

vi.mock("@/accounts/moderation/ModerationTools", () => ({
  default: function ModerationToolsDouble() {
    return <div data-testid="page-moderation_tools" />;
  },
}));
vi.mock("@/accounts/profile/PublicProfilePage", () => ({
  default: function PublicProfilePageDouble() {
    return <div data-testid="page-profile" />;
  },
}));
vi.mock("@/accounts/following/FollowingPage", () => ({
  default: function FollowingPageDouble() {
    return <div data-testid="page-following" />;
  },
}));
vi.mock("@/accounts/blocks/BlockListPage", () => ({
  default: function BlockListPageDouble() {
    return <div data-testid="page-blocks" />;
  },
}));
vi.mock("@/accounts/auth/LoginPage", () => ({
  default: function LoginPageDouble() {
    return <div data-testid="page-login" />;
  },
}));
vi.mock("@/accounts/auth/ResetPasswordPage", () => ({
  default: function ResetPasswordPageDouble() {
    return <div data-testid="page-reset_password" />;
  },
}));
vi.mock("@/accounts/settings/ProfileSettings", () => ({
  default: function ProfileSettingsDouble() {
    return <div data-testid="page-profile_settings" />;
  },
}));
vi.mock("@/accounts/personas/MyPersonas", () => ({
  default: function MyPersonasDouble() {
    return <div data-testid="page-my_personas" />;
  },
}));
vi.mock("@/accounts/auth/RegisterPage", () => ({
  default: function RegisterPageDouble() {
    return <div data-testid="page-register" />;
  },
}));

// The events page runs scripts from the picture host and the GPU; its own tests cover them.
vi.mock("@/content/events/Events", () => ({
  default: function EventsDouble() {
    return <div data-testid="page-events" />;
  },
}));
vi.mock("@/characters/mine/MyCharactersPage", () => ({
  default: function MyCharactersPageDouble() {
    return <div data-testid="page-my_characters" />;
  },
}));
vi.mock("@/accounts/search/SearchPage", () => ({
  default: function SearchPageDouble() {
    return <div data-testid="page-search" />;
  },
}));
// The my_chats route imports MyChatsLoader, which stays real here; only the page module is
// replaced.
vi.mock("@/chat/mychats/MyChatsPage", () => ({
  default: function MyChatsPageDouble() {
    return <div data-testid="page-my_chats" />;
  },
}));
vi.mock("@/accounts/home/HomePage", () => ({
  default: function HomePageDouble() {
    return <div data-testid="page-home" />;
  },
}));

/** Routes whose real page is built, not a placeholder. */
const BUILT: RouteName[] = [
  "chat",
  "character",
  "moderation_tools",
  "login",
  "home",
  "register",
  "reset_password",
  "create_character",
  "edit_character",
  "profile_settings",
  "terms",
  "policy",
  "community",
  "faq",
  "updates",
  "debug",
  "my_personas",
  "profile",
  "following",
  "events",
  "search",
  "my_characters",
  "blocks",
  "my_chats",
];

/** The test id of the page a route shows. */
const pageTestId = (name: RouteName) =>
  BUILT.includes(name) ? `page-${name}` : `placeholder-${name}`;

/**
 * Written by hand to match the routes under PrivateRoute in appRoutes.tsx. A new private route
 * gets no redirect test until its name is added here.
 */
const PRIVATE: RouteName[] = [
  "reset_password",
  "profile_settings",
  "my_chats",
  "following",
  "my_personas",
  "blocks",
  "create_character",
  "edit_character",
  "my_characters",
  "moderation_tools",
];

/**
 * One set of parameters serves all routes: makeURL gets the whole object even for a route that
 * needs none of it.
 */
const PARAMS = {
  profileId: "9_profile-of-mira",
  characterId: "5",
  chatId: "7",
};

/**
 * Renders the route tree at the given address. A signed-in start comes from a stored user state
 * with isAuth and a profile; a guest start leaves that state out. The helper's own router is
 * switched off because RouterProvider already brings one, and React Router does not allow a router
 * inside another.
 */
async function open(url: string, signedIn = true) {
  const router = createMemoryRouter(appRoutes, { initialEntries: [url] });
  const result = await renderWithStores(<RouterProvider router={router} />, {
    withRouter: false,
    ...(signedIn
      ? {
          local: {
            user: {
              isAuth: true,
              profile: { id: "p1", name: "Mira", user_name: "mira" },
            },
          },
        }
      : {}),
  });
  return { ...result, router };
}

beforeAll(() => {
  // each route loads its page module and the shell on first entry: slow on a busy machine
  configure({ asyncUtilTimeout: 5000 });
  // page transitions are for screens; the tests check what ends up mounted
  MotionGlobalConfig.skipAnimations = true;
});

// The toaster is a module-level object, so toasts left by one test would otherwise still be there
// in the next.
afterEach(() => {
  toaster.remove();
  vi.restoreAllMocks();
});

describe("appRoutes", () => {
  // Taken from ROUTES, so a newly added route is tested without touching this list. The login and
  // register pages sit under the guest guard and are opened as a guest in the next block.
  const names = (Object.keys(ROUTES) as RouteName[]).filter(
    (name) => name !== "login" && name !== "register",
  );

  it.each(names)("opens the page of %s for a signed-in user", async (name) => {
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await open(makeURL(name, PARAMS));
    // For a route missing from BUILT, pageTestId asks for the placeholder id, so a newly built
    // page has to be listed there. The timeout here replaces the 5000 ms set in beforeAll.
    expect(
      await screen.findByTestId(pageTestId(name), {}, { timeout: 3000 }),
    ).toBeInTheDocument();
  });

  it.each(["login", "register"] as const)(
    "opens %s for a guest",
    async (name) => {
      await open(makeURL(name), false);
      expect(await screen.findByTestId(pageTestId(name))).toBeInTheDocument();
    },
  );

  it.each(PRIVATE)("sends a guest from %s to the login page", async (name) => {
    const { router } = await open(makeURL(name, PARAMS), false);
    expect(await screen.findByTestId(pageTestId("login"))).toBeInTheDocument();
    // The wanted address must survive the redirect in encoded form, so that its slashes appear as
    // %2F and it stays a single query value.
    expect(router.state.location.search).toBe(
      `?from=${encodeURIComponent(makeURL(name, PARAMS))}`,
    );
  });

  it("shows the status page for an unknown address", async () => {
    await open("/no/such/page");
    // Only the first text is awaited; the other two belong to the same screen and must be there at
    // the same moment.
    expect(await screen.findByText("Oops.")).toBeInTheDocument();
    expect(screen.getByText("Page not found.")).toBeInTheDocument();
    expect(screen.getByText("Status: 404")).toBeInTheDocument();
  });

  it("mounts a fresh chat page for another chat", async () => {
    const { router } = await open("/chats/1");
    const first = await screen.findByText("chatId: 1");
    await router.navigate("/chats/2");
    const second = await screen.findByText("chatId: 2");
    // Both addresses match the same route, where React would normally keep the element and change
    // its text. The old node being detached proves that the page was really mounted anew, so state
    // from chat 1 cannot show up in chat 2.
    expect(first.isConnected).toBe(false);
    expect(second).toBeInTheDocument();
  });

  it.each([
    ["/chats/1", ["chat"]],
    ["/profiles/u1_luna", ["profile", "character"]],
    ["/terms", []],
  ] as const)(
    "entering %s loads the endpoint tables %j beside the page",
    async (address, tables) => {
      // The spies still call the real loaders and only record the calls. They are created in key
      // order, which lets the filter below pair each name with its spy by index.
      const spies = Object.keys(API_MODULE_LOADERS).map((name) =>
        vi.spyOn(API_MODULE_LOADERS, name as keyof typeof API_MODULE_LOADERS),
      );
      await open(address);
      const loaded = Object.keys(API_MODULE_LOADERS).filter(
        (_name, index) => (spies[index]?.mock.calls.length ?? 0) > 0,
      );
      // Sorting both sides makes the order of loading irrelevant. For /profiles/u1_luna the result
      // must be character and profile; for /terms it must be empty. The expected list is copied
      // first because sort changes an array in place and these tuples are read-only.
      expect(loaded.sort()).toEqual([...tables].sort());
    },
  );
});
