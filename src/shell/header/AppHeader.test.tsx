/*
 * Renders the header on both sides of the `md` breakpoint and checks by role, label and link
 * target which controls it offers. The window width is set before each render and restored after
 * each test, since the window is shared. Sign-in state comes in through the initial store state.
 * The page title is tested apart from the header, against the title tag that Helmet writes.
 */
import { screen, waitFor } from "@testing-library/react";
import { Helmet } from "react-helmet-async";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderWithStores } from "@/testing/renderWithStores";
import { AppHeader } from "./AppHeader";
import { MobilePageTitle } from "./MobilePageTitle";

/**
 * The width setter belongs to the test DOM, not to the standard Window type, hence the cast
 * through unknown.
 */
function setScreenWidth(width: number): void {
  (
    window as unknown as { happyDOM: { setInnerWidth(width: number): void } }
  ).happyDOM.setInnerWidth(width);
}

const PROFILE = {
  id: "p1",
  name: "Ann",
  user_name: "ann",
  avatar: "",
  user_roles: [],
};

describe("AppHeader", () => {
  // Read once while the tests are being collected, before a beforeEach has changed the width.
  const before = window.innerWidth;
  afterEach(() => setScreenWidth(before));

  describe("at the phone width", () => {
    // 767 is the last pixel width below `md` and 768 the first one in it, so the two groups pin
    // down the exact switching point.
    beforeEach(() => setScreenWidth(767));

    it("shows the logo and the tab bar on a tab page", async () => {
      await renderWithStores(<AppHeader />, { route: "/" });
      expect(await screen.findByAltText("DazirerUR Logo")).toBeInTheDocument();
      expect(
        screen.getByRole("navigation", { name: "Main tabs" }),
      ).toBeInTheDocument();
      expect(
        screen.getByRole("button", { name: "Announcements" }),
      ).toBeInTheDocument();
    });

    // With no tab active for this address, MobileHeader puts BackButton in the logo's place, so
    // the two are never shown together.
    it("shows Back on a page that is no tab", async () => {
      await renderWithStores(<AppHeader />, { route: "/search/" });
      expect(
        await screen.findByRole("button", { name: "Back" }),
      ).toBeInTheDocument();
      expect(screen.queryByAltText("DazirerUR Logo")).toBeNull();
    });
  });

  describe("at the desktop width", () => {
    beforeEach(() => setScreenWidth(768));

    it("offers a guest Login and Register, and no tab bar", async () => {
      await renderWithStores(<AppHeader />, {
        initState: { settings: { mobile: { any: false, phone: false } } },
      });
      expect(
        await screen.findByRole("link", { name: "Login" }),
      ).toHaveAttribute("href", "/login");
      expect(screen.getByRole("link", { name: "Register" })).toHaveAttribute(
        "href",
        "/register",
      );
      expect(
        screen.queryByRole("navigation", { name: "Main tabs" }),
      ).toBeNull();
    });

    it("offers a signed-in user Create a Character and the user menu", async () => {
      await renderWithStores(<AppHeader />, {
        initState: {
          settings: { mobile: { any: false, phone: false } },
          user: { isAuth: true, profile: PROFILE },
        },
      });
      expect(
        await screen.findByRole("link", { name: "Create a Character" }),
      ).toBeInTheDocument();
      expect(
        screen.getByRole("button", { name: "User menu" }),
      ).toBeInTheDocument();
      // HeaderUserActions does contain NotificationsBell, yet with this store state no button of
      // that name is rendered.
      expect(
        screen.queryByRole("button", { name: "Notifications" }),
      ).toBeNull();
    });
  });
});

describe("MobilePageTitle", () => {
  it("shows the product name, then the page's title", async () => {
    // No title has been set yet, so the component falls back to the product name.
    await renderWithStores(<MobilePageTitle />);
    expect(screen.getByText("DazirerUR")).toBeInTheDocument();
    // This second render leaves the first one mounted. Helmet changes the document's head, and the
    // title component notices through its MutationObserver, with no props or store between them.
    await renderWithStores(
      <Helmet>
        <title>Search characters</title>
      </Helmet>,
    );
    // Both Helmet's write to the head and the observer's callback come later than the render, so
    // the text has to be waited for.
    await waitFor(() =>
      expect(screen.getByText("Search characters")).toBeInTheDocument(),
    );
  });
});
