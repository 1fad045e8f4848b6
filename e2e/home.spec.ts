/**
 * The home page: segments, views and pages in the URL and on the device, the continue-chats
 * section, favourites and following, blocked cards and the failures of its loads.
 */
import type { Page } from "@playwright/test";
import {
  addStandInFaults,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";
import { test, expect } from "./fixtures";
import { cardNames, listParam, queryOf, recordListCalls } from "./gridJourney";

const grid = (page: Page) => page.getByTestId("characters-grid");

test("a guest on a fresh device sees the male segment in limited view, and choices stick", async ({
  page,
}) => {
  // Attached before the first goto, because the recorder sees only requests sent after it starts
  // listening. The array keeps growing during the test, so calls[0] is the first load and
  // calls.at(-1) is the newest list request at that moment.
  const calls = recordListCalls(page);
  await page.goto("/");
  await expect(page).toHaveTitle("Wow such bots");
  await expect(grid(page)).toBeVisible();
  const first = calls[0];
  expect(first?.path).toBe("/characters");
  // Exact equality after listParam: one tag and no other, whether the app wrote it as tag_id=1 or
  // tag_id[]=1.
  expect(listParam(first?.query ?? new URLSearchParams(), "tag_id")).toEqual([
    "1",
  ]);
  expect(first?.query.get("sort")).toBe("popular");
  expect(first?.query.get("mode")).toBe("sfw");
  expect(first?.query.get("page")).toBe("1");
  // The recorder resolves to null for a refused or unreadable answer, so this stops the test
  // before the total and names below are compared with nothing.
  const answer = await first?.answer;
  expect(answer).not.toBeNull();
  await expect(
    page.getByText(`${answer?.total} characters`).first(),
  ).toBeVisible();
  // Compares order as well as content, and polls because cardNames reads whatever is rendered at
  // that instant without waiting.
  await expect.poll(() => cardNames(page)).toEqual(answer?.names);

  const following = page.getByRole("tab", { name: "👥 Following" });
  const favorites = page.getByRole("tab", { name: "❤ Favorites" });
  await expect(following).toBeDisabled();
  await expect(favorites).toBeDisabled();
  // The tab is disabled, so force skips Playwright's actionability checks and simply moves the
  // pointer over it to bring up the hint.
  await following.hover({ force: true });
  await expect(
    page.getByText("Login to see characters of followed creators"),
  ).toBeVisible();
  await favorites.hover({ force: true });
  await expect(
    page.getByText("Login to see favorite characters"),
  ).toBeVisible();
  await expect(page.getByText("continue chats")).toHaveCount(0);

  await page.getByRole("button", { name: "Next Page" }).first().click();
  // Started from a bare "/", the page change writes segment and view into the URL too. The whole
  // string is compared, so the order of the parameters counts.
  await expect.poll(() => queryOf(page)).toBe("?segment=male&view=sfw&page=2");
  await expect.poll(() => calls.at(-1)?.query.get("page")).toBe("2");

  await page.getByRole("tab", { name: "All", exact: true }).click();
  await page.getByRole("tab", { name: "👩 Female" }).click();
  // The journey was on page 2 before these two clicks; ending on page=1 shows that a new view or
  // segment starts again from the first page.
  await expect
    .poll(() => queryOf(page))
    .toBe("?segment=female&view=all&page=1");

  // A bare "/" names no segment or view, so the choices checked below have to come from what the
  // browser kept: the tag moves from "1" to "2" and the mode from "sfw" to "all".
  await page.goto("/");
  await expect(grid(page)).toBeVisible();
  const restarted = calls.at(-1);
  expect(
    listParam(restarted?.query ?? new URLSearchParams(), "tag_id"),
  ).toEqual(["2"]);
  expect(restarted?.query.get("mode")).toBe("all");
  await expect(page.getByRole("tab", { name: "👩 Female" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

test("the trending menu, the staff picks segment and the tags tab", async ({
  page,
}) => {
  const calls = recordListCalls(page);
  await page.goto("/");
  await page.getByRole("tab", { name: "⭐ Trending" }).click();
  const menu = page.getByRole("button", { name: "1 Week Trending" });
  await expect(menu).toBeVisible();
  await expect(
    page.getByText(/^⭐ Trending shows .* created in the last week\.$/),
  ).toBeVisible();
  // The week is the period the tab opens with, and it is sent as plain "trending"; the 24-hour
  // choice below has its own value, "trending24".
  await expect
    .poll(() => calls.at(-1)?.query.get("special_mode"))
    .toBe("trending");
  await menu.click();
  await page.getByRole("menuitem", { name: "24 Hours" }).click();
  // The button is named after the chosen period, so it is looked up anew here; the `menu` locator
  // stops matching once the choice is made.
  await expect(
    page.getByRole("button", { name: "24 Hours Trending" }),
  ).toBeVisible();
  await expect
    .poll(() => calls.at(-1)?.query.get("special_mode"))
    .toBe("trending24");

  await page.goto("/?segment=staffPicks");
  await expect(grid(page)).toBeVisible();
  // The locator takes in every selected tab on the page, and an array with one text demands
  // exactly one match. A segment tab that was still selected would make two and fail here.
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText([
    "Limited  Only",
  ]);
  await expect.poll(() => cardNames(page)).toContain("Staff Pick Sage");

  await page.getByRole("tab", { name: "🍥 All Tags/Categories" }).click();
  await expect(page).toHaveURL(/\/search$/);
  await page.goBack();
  // Going back must restore the segment alone; a view or page parameter added along the way would
  // break the exact match.
  await expect.poll(() => queryOf(page)).toBe("?segment=staffPicks");
});

test.describe("signed in as demo", () => {
  test.beforeEach(async ({ page }) => {
    // Seeding comes before the tests' own goto, so the first page load is already signed in.
    await seedSignedInApp(page, STANDIN_USERS.demo);
  });

  test("continue chats leads to all chats; favourites, following and blocked cards", async ({
    page,
  }) => {
    // Counts loads of the continue-chats data by exact pathname, so a differing query string still
    // counts.
    const homepageCalls: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/vuvav/chats/homepage") {
        homepageCalls.push(request.url());
      }
    });
    // Spam Bot (its creator blocked) and Blocked Bandit (blocked itself) are on the second page.
    await page.goto("/?segment=male&view=all&page=2");
    await expect(
      page.getByRole("heading", { name: "continue chats" }),
    ).toBeVisible();
    expect(homepageCalls).toHaveLength(1);
    // The exact match on the name matters: a loose one would also accept a card showing the name
    // "Blocked Bandit", which is not the masked form.
    const blocked = page.getByTestId("character-card").filter({
      has: page.getByTestId("card-name").getByText("Blocked", { exact: true }),
    });
    // This waits for both cards. The all() call below does not wait, so without it the loop could
    // run over no cards and pass without checking anything.
    await expect(blocked).toHaveCount(2);
    for (const card of await blocked.all()) {
      await expect(card.getByTestId("card-description")).toHaveCount(0);
      await expect(card.getByRole("img", { name: "Blocked" })).toHaveAttribute(
        "src",
        /\/hotlink-ok\/logo\.png$/,
      );
      await expect(card.getByRole("link", { name: "Male" })).toBeVisible();
    }
    // The creator links stay on masked cards; the array checks them in card order, not just as a
    // set.
    await expect(blocked.getByRole("link", { name: /^@/ })).toHaveText([
      "@spammy",
      "@lunamaker",
    ]);

    await page.getByRole("tab", { name: "❤ Favorites" }).click();
    // Sorted before comparing, so the order in which favourites are listed does not matter here.
    await expect
      .poll(async () => (await cardNames(page)).sort())
      .toEqual(["Luna Star", "Sakura Sensei"]);
    await page.getByRole("tab", { name: "👥 Following" }).click();
    // At least one link has to be there first, because allTextContents below returns an empty list
    // rather than waiting.
    await expect
      .poll(() => page.getByRole("link", { name: "@lunamaker" }).count())
      .toBeGreaterThan(0);
    const creators = await page
      .getByTestId("character-card")
      .getByRole("link", { name: /^@/ })
      .allTextContents();
    expect(new Set(creators)).toEqual(new Set(["@lunamaker"]));

    await page.getByRole("link", { name: "(all chats)" }).click();
    await expect(page).toHaveURL(/\/my_chats$/);
  });
});

test.describe("failures", () => {
  test("a page change that fails keeps the cards; a failed chats load shows no section", async ({
    page,
  }) => {
    await seedSignedInApp(page, STANDIN_USERS.demo);
    const homepageCalls: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/vuvav/chats/homepage") {
        homepageCalls.push(request.url());
      }
    });
    // Registered before the visit so that the page's first chats request meets it; with times: 1
    // the next such request would be answered normally.
    await addStandInFaults([
      {
        match: { port: "site", path: "^/vuvav/chats/homepage$" },
        respond: { status: 500, json: { message: "chats down" } },
        times: 1,
      },
    ]);
    await page.goto("/");
    await expect(
      page.getByText("Failed to load more chats: chats down"),
    ).toBeVisible();
    await expect(
      page.getByRole("heading", { name: "continue chats" }),
    ).toHaveCount(0);
    await expect(grid(page)).toBeVisible();
    // Baseline for the failed page change below: these names have to survive it unchanged.
    const before = await cardNames(page);
    // Nothing asks for the chats again: the fault is spent, so a retry would bring the section.
    await page.waitForTimeout(1000);
    expect(homepageCalls).toHaveLength(1);
    // Added only once the first grid load is done. Registered earlier, that load would use up the
    // single failure and the page change would succeed.
    await addStandInFaults([
      {
        match: { port: "site", path: "^/vuvav/characters$" },
        respond: { status: 500, json: { message: "grid down" } },
        times: 1,
      },
    ]);
    await page.getByRole("button", { name: "Next Page" }).first().click();
    await expect(
      page.getByText("Error getting characters: grid down"),
    ).toBeVisible();
    // The error message is awaited first, so this compares the cards after the failure and not
    // merely before the answer came in.
    await expect.poll(() => cardNames(page)).toEqual(before);
    await expect(
      page.getByRole("heading", { name: "continue chats" }),
    ).toHaveCount(0);
    // Still the one request from the first load: changing the grid's page does not ask for the
    // chats again either.
    expect(homepageCalls).toHaveLength(1);
  });
});
