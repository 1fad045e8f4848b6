/*
 * Checks which page each address ends on, for guests and for signed-in users, with and without a
 * handle. Tables pair addresses with a test id or a text, and the tests loop over them; others
 * cover return paths, link messages, unknown addresses, page code that fails to load, the layout
 * breakpoint and the theme. Tests that need a user go through signIn, which waits for the stored
 * profile, because the redirects tested here depend on it.
 */
import type { Page } from "@playwright/test";
import {
  LOCAL_DOCUMENT_KEY,
  resetStandIn,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";
import { expect, test } from "./fixtures";

/** Every route of the table with an address that opens it. */
const ROUTES: Array<[name: string, url: string]> = [
  ["reset_password", "/reset_password"],
  ["profile_settings", "/profile-settings"],
  ["events", "/events"],
  ["my_chats", "/my_chats"],
  ["terms", "/term"],
  ["policy", "/policy"],
  ["community", "/community"],
  ["faq", "/faq"],
  ["updates", "/updates"],
  ["following", "/following"],
  ["my_personas", "/my_personas"],
  ["blocks", "/blocks"],
  ["debug", "/debug"],
];

/** Routes whose real page is built, with a text each shows at that address. */
const BUILT_PAGES: Array<[url: string, text: string]> = [
  ["/", "Chats and messages count are updated"],
  ["/search", "Search for characters"],
  ["/my_characters", "Secret Draft"],
  ["/chats/7", "Can not view this chat. It might be deleted or private."],
  [
    "/characters/123_character-luna-star",
    "Can not find this character. It might be deleted or set to private.",
  ],
  ["/create_character", "Create a Character"],
  ["/edit_character/_x", "Character not found."],
  ["/profiles/p1_profile-of-demo", "Profile not found."],
];

/**
 * Kept apart from the other routes because a signed-in user is sent away from the login page, so
 * these are opened as a guest.
 */
const GUEST_ROUTES: Array<[name: string, url: string]> = [
  ["login", "/login"],
  ["register", "/register"],
];

/** A route's page: its placeholder, or the built page with the route's test id. */
const placeholder = (page: Page, name: string) =>
  page.getByTestId(`placeholder-${name}`).or(page.getByTestId(`page-${name}`));

/** The home page, once its explore section shows. */
const homePage = (page: Page) => page.getByRole("heading", { name: "explore" });

/** Signs in and waits until the start-up refresh has stored the profile. */
async function signIn(page: Page, email: string) {
  await seedSignedInApp(page, email);
  await page.goto("/");
  await expect(homePage(page)).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate((key) => {
        // A missing document is read as an empty object and gives null, so the poll goes on until
        // a profile id appears. A user without a handle passes too, since only the id is looked
        // at.
        const stored = JSON.parse(localStorage.getItem(key) ?? "{}") as {
          user?: { profile?: { id?: string } | null };
        };
        return stored.user?.profile?.id ?? null;
      }, LOCAL_DOCUMENT_KEY),
    )
    .not.toBeNull();
}

test.beforeEach(async () => {
  await resetStandIn();
});

test("every route opens its page for a signed-in user", async ({ page }) => {
  await signIn(page, STANDIN_USERS.demo);
  // The address is given to expect as its message, so a failure names the route that broke.
  for (const [name, url] of ROUTES) {
    await page.goto(url);
    await expect(placeholder(page, name), url).toBeVisible();
  }
  for (const [url, text] of BUILT_PAGES) {
    await page.goto(url);
    // The text may occur more than once on a page, and a locator with several matches would fail
    // the visibility check.
    await expect(page.getByText(text).first(), url).toBeVisible();
  }
});

test("the sign-in routes open for a guest", async ({ page }) => {
  for (const [name, url] of GUEST_ROUTES) {
    await page.goto(url);
    await expect(placeholder(page, name), url).toBeVisible();
  }
});

test("a guest on a signed-in page is told once and sent to the login page", async ({
  page,
}) => {
  await page.goto("/my_chats");
  await expect(placeholder(page, "login")).toBeVisible();
  // The page asked for travels encoded: "/my_chats" becomes "%2Fmy_chats" in `from`.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(
    "/login?from=%2Fmy_chats",
  );
  const toasts = page.locator('[data-scope="toast"][data-part="root"]', {
    hasText: "Login or Register",
  });
  // Exactly one, so a redirect that announces itself twice fails here.
  await expect(toasts).toHaveCount(1);
  await expect(
    page.getByText("You need to login or register to access this page!"),
  ).toBeVisible();
});

test("a signed-in user with a handle goes back to `from`", async ({ page }) => {
  await signIn(page, STANDIN_USERS.demo);
  await page.goto("/login?from=%2Fmy_chats");
  await expect(page.getByTestId("page-my_chats")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/my_chats");
});

test("a signed-in user without a handle goes to the profile settings", async ({
  page,
}) => {
  // Uses the same link as the test above; only the missing handle differs, and it takes precedence
  // over `from`.
  await signIn(page, STANDIN_USERS.fresh);
  await page.goto("/login?from=%2Fmy_chats");
  await expect(placeholder(page, "profile_settings")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/profile-settings");
});

// A protocol-relative address, an absolute one, and a lone percent sign, which is a malformed
// escape that decodeURIComponent throws on.
for (const from of ["//evil.example", "https://evil.example", "%"]) {
  test(`a hostile return path ${JSON.stringify(from)} ends at home`, async ({
    page,
  }) => {
    await signIn(page, STANDIN_USERS.demo);
    // The percent sign goes in raw, because encoding it would give the valid "%25". The first case
    // becomes "%2F%2Fevil.example".
    const raw = from === "%" ? "%" : encodeURIComponent(from);
    await page.goto(`/login?from=${raw}`);
    await expect(homePage(page)).toBeVisible();
    // The origin is checked as well, because another host's front page would also have the
    // pathname "/".
    expect(new URL(page.url()).origin).toBe("http://127.0.0.1:4300");
    expect(new URL(page.url()).pathname).toBe("/");
  });
}

test("a message in the link shows as a toast after 500 ms, then home", async ({
  page,
}) => {
  await page.goto("/search?message=Welcome");
  await expect(page.getByRole("tab", { name: "Limited  Only" })).toBeVisible();
  const shownAt = Date.now();
  await expect(page.getByText("Welcome", { exact: true })).toBeVisible();
  // The clock starts when the tab is first seen, which may be a little after the page began its
  // 500 ms, so 300 leaves room for that delay.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(300);
  await expect(homePage(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
});

test("an unknown address shows the status page", async ({ page }) => {
  await page.goto("/no/such/page");
  await expect(page.getByText("Oops.")).toBeVisible();
  await expect(page.getByText("Page not found.")).toBeVisible();
  await expect(page.getByText("Status: 404")).toBeVisible();
  await page.getByRole("link", { name: "Go to Home Page" }).click();
  await expect(homePage(page)).toBeVisible();
});

test.describe("replaced page code", () => {
  // Aborts each request for the search page's script, whatever stands between "SearchPage-" and
  // ".js". It returns a function because a plain number would stay at the value it had on return.
  async function blockSearchChunk(page: Page) {
    let blocked = 0;
    await page.route(/\/assets\/SearchPage-[^/]*\.js$/, async (route) => {
      blocked += 1;
      await route.abort("failed");
    });
    return () => blocked;
  }

  test("reloads once, then stays on the error page", async ({ page }) => {
    const loads: string[] = [];
    // Registered before the navigation, so the first load is counted too.
    page.on("load", () => {
      loads.push(page.url());
    });
    const blocked = await blockSearchChunk(page);
    await page.goto("/search");
    await expect(page.getByText("Sorry.. there was an error")).toBeVisible();
    // One load from goto and one that the page starts itself.
    await expect.poll(() => loads.length).toBe(2);
    await expect(page.getByText("Reloading page...")).toBeVisible();
    await expect(
      page.getByRole("button", { name: "Reload Page" }),
    ).toBeVisible();
    // no third load within the guard time
    await page.waitForTimeout(1500);
    expect(loads).toHaveLength(2);
    // At least one try in each of the two loads; a browser or app that retries may add more.
    expect(blocked()).toBeGreaterThanOrEqual(2);
    const previousReload = await page.evaluate(() =>
      localStorage.getItem("previousReload"),
    );
    // If the key were missing, Number(null) would be 0 and fail here, so this proves the reload
    // left its mark.
    expect(Number(previousReload)).toBeGreaterThan(0);
  });

  test("with `t` says that reloading failed", async ({ page }) => {
    await blockSearchChunk(page);
    await page.goto("/search?t=1");
    await expect(
      page.getByText(
        "We were unable to reload the page, please reload it yourself.",
      ),
    ).toBeVisible();
  });
});

test("a width of exactly 48em uses the desktop layout", async ({ page }) => {
  // With the default font size of 16 px, 48em is 768 px, so 767 is the last width of the phone
  // layout.
  await page.setViewportSize({ width: 767, height: 800 });
  await page.goto("/");
  // The phone layout brings the bottom tab bar; the desktop header has none.
  const tabs = page.getByRole("navigation", { name: "Main tabs" });
  await expect(tabs).toBeVisible();
  // Resized without a reload, so the layout has to follow the width while the page is open.
  await page.setViewportSize({ width: 768, height: 800 });
  await expect(tabs).toBeHidden();
});

test("the themed home page, for a look at the phone viewport", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  await expect(homePage(page)).toBeVisible();
  await expect(page.locator("html")).toHaveClass(/dark/);
  const background = await page.evaluate(
    () => getComputedStyle(document.body).backgroundColor,
  );
  // Computed colours are reported in rgb() form, so the comparison uses that notation.
  expect(background).toBe("rgb(49, 51, 57)");
  // The checks above run in every project that includes this test, but only the one named "phone"
  // writes the picture.
  if (testInfo.project.name === "phone") {
    await page.screenshot({ path: "e2e-results/routes-home-phone.png" });
  }
});
