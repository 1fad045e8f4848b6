import type { Page } from "@playwright/test";
import {
  createStandInSession,
  LOCAL_DOCUMENT_KEY,
  resetStandIn,
  seedSignedInApp,
  STANDIN_SITE_URL,
  STANDIN_USERS,
} from "../src/testing/standin";
import { openLogin, requireCaptcha, toast } from "./accountsJourney";
import { expect, test } from "./fixtures";

const AUTH_ORIGIN = "http://127.0.0.1:4311";

test.beforeEach(async () => {
  await resetStandIn();
  await requireCaptcha();
});

/** Every console line of the page, from now on. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  // The listener keeps appending to the array after it is returned, so start recording before the
  // first navigation and read the array at the end.
  page.on("console", (message) => {
    lines.push(message.text());
  });
  return lines;
}

/**
 * Plays the in-app browser: the provider's page (the stand-in's), then "Continue" or "Cancel",
 * and the fragment it hands back to the login address.
 */
async function visitProvider(page: Page, action: "Continue" | "Cancel") {
  const query = new URLSearchParams({
    provider: "google",
    redirect_to: `${STANDIN_SITE_URL}/login`,
  });
  await page.goto(`${AUTH_ORIGIN}/auth/v1/authorize?${query.toString()}`);
  await expect(
    page.getByRole("heading", { name: "Stand-in google sign-in" }),
  ).toBeVisible();
  // The wait starts before the click, so the address with the fragment is not missed if it shows
  // only briefly.
  const back = page.waitForURL((url) =>
    url.href.startsWith(`${STANDIN_SITE_URL}/login#`),
  );
  if (action === "Continue") {
    // an account with a handle, so the guest guard goes on to the kept page
    await page.getByLabel("E-mail").fill(STANDIN_USERS.demo);
    await page.getByRole("button", { name: "Continue" }).click();
  } else {
    await page.getByRole("link", { name: "Cancel" }).click();
  }
  await back;
  return new URL(page.url()).hash.slice(1);
}

/**
 * The key is passed in because the function runs in the page, where this module's constants do not
 * exist. A missing document and a missing field both read as null.
 */
async function storedRedirect(page: Page): Promise<unknown> {
  return page.evaluate((key) => {
    const stored = JSON.parse(localStorage.getItem(key) ?? "{}") as {
      storage?: { OAuthRedirectUrl?: unknown };
    };
    return stored.storage?.OAuthRedirectUrl ?? null;
  }, LOCAL_DOCUMENT_KEY);
}

// Each row gives the login query, the redirect expected in storage and the final path.
// `%2Fmy_personas` decodes to a path of the app and is kept; `%2F%2Fevil.example` decodes to
// `//evil.example`, which browsers read as another host, so it is stored as null and the journey
// ends on `/`.
for (const [query, redirect, path] of [
  ["", null, "/"],
  ["?from=%2Fmy_personas", "/my_personas", "/my_personas"],
  ["?from=%2F%2Fevil.example", null, "/"],
  ["?from=https%3A%2F%2Fevil.example", null, "/"],
] as const) {
  test(`a Google sign-in from "${query}" ends on ${path}`, async ({ page }) => {
    const lines = recordConsole(page);
    await openLogin(page, query);
    await page.getByRole("button", { name: "Login with Google" }).click();
    // The redirect must be in storage before the tab leaves for the provider, because the page's
    // memory is lost on the way.
    await expect.poll(() => storedRedirect(page)).toBe(redirect);
    const fragment = await visitProvider(page, "Continue");
    const token = new URLSearchParams(fragment).get("access_token") ?? "";
    // Every string includes the empty string, so the console check at the end needs a real token
    // to search for.
    expect(token).not.toBe("");

    // the in-app browser's way back: the app reloads at the login path with the fragment
    await page.goto(`/login#${fragment}`);
    await expect(toast(page, "Logged in successfully")).toBeVisible();
    await expect(page).toHaveURL(
      (url) => url.pathname === path && url.hash === "",
    );
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });
}

test("a cancelled Google sign-in stays signed out", async ({ page }) => {
  await openLogin(page);
  await page.getByRole("button", { name: "Login with Google" }).click();
  // Without this wait, the null check at the end could pass although the mark was never set.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("oauthSignInStarted")))
    .not.toBeNull();
  const fragment = await visitProvider(page, "Cancel");
  await page.goto(`/login#${fragment}`);
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
  await expect(page).toHaveURL(
    (url) => url.pathname === "/login" && url.hash === "",
  );
  expect(
    await page.evaluate(() => localStorage.getItem("oauthSignInStarted")),
  ).toBeNull();
  await expect(toast(page, "Logged in successfully")).toHaveCount(0);
});

test("another account's tokens in a link sign nobody in", async ({ page }) => {
  const stranger = await createStandInSession(STANDIN_USERS.otto);
  const fragment = new URLSearchParams({
    access_token: stranger.access_token,
    refresh_token: stranger.refresh_token,
    expires_in: "3600",
    token_type: "bearer",
  }).toString();
  for (const path of ["/", "/login"]) {
    await page.goto(`${path}#${fragment}`);
    await expect(page).toHaveURL((url) => url.hash === "");
    // A check for absence passes at once, so a late sign-in first gets 700 ms to show itself.
    await page.waitForTimeout(700);
    await expect(toast(page, "Logged in successfully")).toHaveCount(0);
    expect(
      await page.evaluate(() => localStorage.getItem("sb-127-auth-token")),
    ).toBeNull();
  }
});

test("another account's tokens in a link leave a signed-in user as they were", async ({
  page,
}) => {
  const own = await seedSignedInApp(page, STANDIN_USERS.demo);
  const stranger = await createStandInSession(STANDIN_USERS.otto);
  const fragment = new URLSearchParams({
    access_token: stranger.access_token,
    refresh_token: stranger.refresh_token,
  }).toString();
  await page.goto(`/#${fragment}`);
  await expect(page).toHaveURL((url) => url.hash === "");
  await page.waitForTimeout(700);
  const stored = await page.evaluate(() =>
    localStorage.getItem("sb-127-auth-token"),
  );
  expect(stored).toContain(own.access_token);
  expect(stored).not.toContain(stranger.access_token);
});
