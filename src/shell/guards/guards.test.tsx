/*
 * Checks both route guards and the return path rule against a small route tree, with the stores
 * filled through renderWithStores. Redirects are read from the address that CurrentLocation shows
 * under "where", since most targets have no page in the tree. The toaster is shared between tests
 * and is emptied after each one, because PrivateRoute raises no second toast while its first is
 * visible. The last group starts with the leaving flag set and changes the sign-in state after
 * mounting.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { Route, Routes } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { UserStore } from "@/core/stores/UserStore";
import type { Profile } from "@/modules/records/Profile";
import { CurrentLocation, renderWithStores } from "@/testing/renderWithStores";
import { PageLeavingContext } from "@/shell/transitions/PageLeavingContext";
import { GuestRoute } from "./GuestRoute";
import { PrivateRoute } from "./PrivateRoute";
import { safeReturnPath } from "./safeReturnPath";

/**
 * The "*" route gives redirect targets such as "/" and "/profile-settings" something to match,
 * rendering nothing. CurrentLocation stands outside Routes, so it stays mounted whichever route
 * matches and can report the address after a redirect.
 */
const TREE = (
  <>
    <Routes>
      <Route element={<GuestRoute />}>
        <Route path="/login" element={<p>login page</p>} />
      </Route>
      <Route element={<PrivateRoute />}>
        <Route path="/my_chats" element={<p>my chats page</p>} />
      </Route>
      <Route path="*" element={null} />
    </Routes>
    <CurrentLocation />
  </>
);

/**
 * The profile is present in both cases, so GuestRoute gets past its loading branch; only the
 * handle decides between the profile settings and the return path.
 */
const signedIn = (user_name: string | null) => ({
  local: {
    user: { isAuth: true, profile: { id: "p1", name: "Mira", user_name } },
  },
});

// A toast left over from one test would make isVisible true in the next and would spoil the counts
// of visible toasts.
afterEach(() => {
  toaster.remove();
});

describe("safeReturnPath", () => {
  // The cases reach different exits. "%" and "%E0%A4%A" make decodeURIComponent throw;
  // "%2F%2Fevil.example" decodes to a leading "//"; "/%0a/evil" decodes to a line feed.
  // "/.//evil.test" passes those checks, but its resolved pathname is "//evil.test", which
  // sameOriginPath refuses. "/a/../my_chats" is accepted and comes back in its resolved form,
  // "/my_chats".
  it.each([
    ["%2Fmy_chats", "/my_chats"],
    ["/my_chats?x=1#y", "/my_chats?x=1#y"],
    ["//evil.example", null],
    ["%2F%2Fevil.example", null],
    ["/\\evil.example", null],
    ["https://evil.example", null],
    ["https%3A%2F%2Fevil.example", null],
    ["javascript:alert(1)", null],
    ["%", null],
    ["%E0%A4%A", null],
    ["/%0a/evil", null],
    // dot steps that normalise to another host, plain and encoded
    ["/.//evil.test", null],
    ["/..//evil.test", null],
    ["/a/..//evil.test", null],
    ["/././/evil.test", null],
    ["/.//evil.test/path?x=1", null],
    ["/%2E%2E//evil.test", null],
    ["%2F.%2F%2Fevil.test", null],
    ["%2F..%2F%2Fevil.test", null],
    ["/./%2Fevil.test", null],
    ["/a/../my_chats", "/my_chats"],
    ["/./my_chats", "/my_chats"],
    ["my_chats", null],
    ["", null],
    [null, null],
  ])("from=%j gives %j", (from, expected) => {
    expect(safeReturnPath(from)).toBe(expected);
  });
});

describe("GuestRoute", () => {
  it("shows the page to a guest", async () => {
    await renderWithStores(TREE, { route: "/login?from=%2Fmy_chats" });
    expect(screen.getByText("login page")).toBeInTheDocument();
  });

  // The value is decoded twice on this route: once by the search params and once by
  // safeReturnPath. "%25" therefore arrives as "%", the second decoding throws, and the user goes
  // home. A bare "%" is left as it is by the search params and ends the same way.
  it.each([
    ["/login?from=%2Fmy_chats", "/my_chats"],
    ["/login", "/"],
    ["/login?from=%2F%2Fevil.example", "/"],
    ["/login?from=https%3A%2F%2Fevil.example", "/"],
    ["/login?from=%25", "/"],
    ["/login?from=%", "/"],
  ])("sends a user with a handle from %s to %s", async (route, expected) => {
    await renderWithStores(TREE, { route, ...signedIn("mira") });
    await waitFor(() => {
      expect(screen.getByTestId("where")).toHaveTextContent(expected);
    });
    // toHaveTextContent accepts a substring, so "/" would also match "/login". The exact
    // comparison is what tells the home page from the login page.
    expect(screen.getByTestId("where").textContent).toBe(expected);
  });

  // The handle is checked before `from` is read, so even a valid return path gives way to the
  // profile settings.
  it("sends a user without a handle to the profile settings", async () => {
    await renderWithStores(TREE, {
      route: "/login?from=%2Fmy_chats",
      ...signedIn(null),
    });
    await waitFor(() => {
      expect(screen.getByTestId("where").textContent).toBe("/profile-settings");
    });
  });
});

it("waits for the profile of a signed-in user before choosing", async () => {
  const { getStore } = await renderWithStores(TREE, {
    route: "/login?from=%2Fmy_chats",
    local: { user: { isAuth: true, profile: null } },
  });
  // The whole address must survive the wait, query included, because `from` is read from it only
  // once the profile is there.
  expect(screen.getByTestId("where").textContent).toBe(
    "/login?from=%2Fmy_chats",
  );
  expect(screen.queryByText("login page")).not.toBeInTheDocument();
  // Setting the profile is the only change here: the mounted guard has to react to the store by
  // itself, with no new render from the test.
  act(() => {
    getStore(UserStore).setProfile({
      id: "p1",
      name: "Mira",
      user_name: "mira",
    } as Profile);
  });
  await waitFor(() => {
    expect(screen.getByTestId("where").textContent).toBe("/my_chats");
  });
});

describe("PrivateRoute", () => {
  it("shows the page to a signed-in user", async () => {
    await renderWithStores(TREE, { route: "/my_chats", ...signedIn("mira") });
    expect(screen.getByText("my chats page")).toBeInTheDocument();
  });

  // The expected address has no "?tab=2" because PrivateRoute builds `from` from the pathname
  // alone: "/my_chats" is encoded to "%2Fmy_chats".
  it("tells a guest once and sends them to the login page with the path", async () => {
    await renderWithStores(TREE, { route: "/my_chats?tab=2" });
    await waitFor(() => {
      expect(screen.getByTestId("where").textContent).toBe(
        "/login?from=%2Fmy_chats",
      );
    });
    const toasts = toaster.getVisibleToasts();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({
      id: "private-route-msg",
      title: "Login or Register",
      description: "You need to login or register to access this page!",
      type: "info",
      duration: 4000,
      closable: true,
    });
  });
});

describe("a leaving page's guards", () => {
  // the page animating out keeps its own address: a sign-in or sign-out while it leaves must not
  // send the app from where it has just gone
  it.each([
    ["PrivateRoute after a sign-out", "/my_chats", signedIn("mira"), false],
    ["GuestRoute after a sign-in", "/login", {}, true],
  ])(
    "%s renders nothing and navigates nowhere",
    async (_name, route, state, signIn) => {
      // The bare `value` attribute passes true, so the guards count as leaving from their first
      // render. The starting state still lets the page show, since both guards test the sign-in
      // state before the leaving flag.
      const { getStore } = await renderWithStores(
        <PageLeavingContext.Provider value>{TREE}</PageLeavingContext.Provider>,
        { route, ...state },
      );
      const userStore = getStore(UserStore);
      act(() => {
        if (signIn) {
          // With the profile in place before isAuth turns true, GuestRoute has all it needs to
          // redirect, so only the leaving flag can hold it back.
          userStore.setProfile({
            id: "p1",
            name: "Mira",
            user_name: "mira",
          } as Profile);
          userStore.setIsAuth(true);
        } else {
          userStore.setIsAuth(false);
        }
      });
      // Something that must not happen cannot be waited for with waitFor, which would pass at
      // once. The pause gives a wrong redirect or toast time to show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getByTestId("where").textContent).toBe(route);
      // The pattern fits both "login page" and "my chats page", so one check serves both guards.
      expect(screen.queryByText(/page$/)).toBeNull();
      expect(toaster.getVisibleToasts()).toHaveLength(0);
    },
  );
});
