/**
 * The search page and the header search box: words, official and custom tags, the mode tabs,
 * resets, and the history.
 */
import type { Page } from "@playwright/test";
import { seedSignedInApp, STANDIN_USERS } from "../src/testing/standin";
import { test, expect } from "./fixtures";
import {
  cardNames,
  listParam,
  queryOf,
  recordListCalls,
  type ListCall,
} from "./gridJourney";

/**
 * The header's box and the search page's box answer to this one id, so a journey must first open a
 * page that carries it. At phone widths these journeys go to `/search` for it; at wider ones the
 * home page will do.
 */
const box = (page: Page) => page.locator("#search-input");
const grid = (page: Page) => page.getByTestId("characters-grid");
/**
 * A page without a fixed viewport counts as width 0 and so as a phone; 768 itself is already the
 * wider layout.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 768;
/** The official tags of the latest list request. */
const lastTagIds = (calls: ListCall[]) =>
  listParam(calls.at(-1)?.query ?? new URLSearchParams(), "tag_id");

test("by name: the box opens the search, typing filters after 400 ms with one request", async ({
  page,
}) => {
  // Recording has to start before the first `goto`, or the list requests made while the page loads
  // would be missing from `calls`.
  const calls = recordListCalls(page);
  if (isPhone(page)) {
    await page.goto("/search");
  } else {
    await page.goto("/");
    await expect(grid(page)).toBeVisible();
  }
  await box(page).fill("luna");
  await box(page).press("Enter");
  // On the search page the words may stand beside other parameters, so the pattern takes them at
  // any place: `?page=1&search=luna` matches, `?search=lunar` does not.
  if (isPhone(page)) {
    await expect.poll(() => queryOf(page)).toMatch(/^\?(.*&)?search=luna(&|$)/);
  } else {
    // The header's box opens the search page with the words alone.
    await expect(page).toHaveURL(/\/search\?search=luna$/);
  }
  // The address can change before the list request goes out, hence the poll on the latest recorded
  // call.
  await expect.poll(() => calls.at(-1)?.query.get("search")).toBe("luna");

  // The mark splits off the calls already made for "luna", so that `slice(before)` holds just
  // those caused by the typing below.
  const before = calls.length;
  await box(page).fill("");
  // The six keys come 50 ms apart, well inside the 400 ms wait, so no request may carry a part of
  // the word such as "sak". Emptying the box first may send a request of its own without words;
  // the filter below lets that one through by skipping `null`.
  await box(page).pressSequentially("sakura", { delay: 50 });
  await expect.poll(() => cardNames(page)).toEqual(["Sakura Sensei"]);
  const searches = calls.slice(before).map((call) => call.query.get("search"));
  expect(searches.filter((text) => text !== null && text !== "sakura")).toEqual(
    [],
  );
  // One request for the finished word is the rule: a second one for the same "sakura" fails here
  // even though the grid would look the same.
  expect(searches.filter((text) => text === "sakura")).toHaveLength(1);

  await page.getByRole("button", { name: "Clear" }).click();
  await expect.poll(() => queryOf(page)).not.toContain("search=");

  // "luna" also finds every character of lunamaker; both words find Luna Star alone.
  await box(page).fill("luna star");
  await expect.poll(() => cardNames(page)).toEqual(["Luna Star"]);
  const luna = page.getByTestId("character-card").getByRole("link").first();
  await expect(luna).toHaveAttribute(
    "href",
    /\/characters\/.*_character-luna-star$/,
  );
  await luna.click();
  await expect(
    page.getByRole("heading", { level: 1, name: "Luna Star" }),
  ).toBeVisible();
  if (!isPhone(page)) {
    // Leaving the search page empties the header's box.
    await expect(box(page)).toHaveValue("");
    // Going back has to bring the filtered result again, which sets up the second way out: the
    // Home link must empty the box just as opening a card did.
    await page.goBack();
    await expect.poll(() => cardNames(page)).toEqual(["Luna Star"]);
    await page.getByRole("link", { name: "Home" }).click();
    await expect(page.getByRole("heading", { name: "explore" })).toBeVisible();
    await expect(box(page)).toHaveValue("");
  }
});

test("by tag: a chip, a card's tag link, the reset and the limit", async ({
  page,
}) => {
  const calls = recordListCalls(page);
  await page.goto("/search");
  await page
    .getByRole("button", { name: "Fantasy", exact: true })
    .first()
    .click();
  await expect.poll(() => queryOf(page)).toContain("tag_id=3");
  await expect(
    page.getByRole("heading", { name: "Characters with tag Fantasy" }),
  ).toBeVisible();
  await expect.poll(() => lastTagIds(calls)).toEqual(["3"]);

  // A card's own tag link moves the grid and the title to that tag.
  const cardTag = grid(page).getByRole("link", { name: "Anime" }).first();
  await cardTag.click();
  await expect(
    page.getByRole("heading", { name: "Characters with tag Anime" }),
  ).toBeVisible();
  // The list is exactly `["9"]`, so the card's link replaces the chip's tag 3; adding to it would
  // give two ids.
  await expect.poll(() => lastTagIds(calls)).toEqual(["9"]);
  await page.goBack();
  await expect(
    page.getByRole("heading", { name: "Characters with tag Fantasy" }),
  ).toBeVisible();

  await page.getByRole("button", { name: "Clear" }).click();
  await expect.poll(() => queryOf(page)).toBe("?page=1");
  // The first page of the defaults comes from the response cache: the screen tells.
  await expect(
    page.getByRole("heading", { name: "Search for characters" }),
  ).toBeVisible();
  await expect(
    page.getByRole("tab", { name: "Limited  Only" }),
  ).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Popular", { exact: true })).toBeVisible();

  // The sort list is opened just to see that Relevance is offered without any words typed, and
  // Escape closes it again before the chips are clicked.
  await page.getByText("Popular", { exact: true }).click();
  await expect(page.getByRole("option", { name: "Relevance" })).toBeVisible();
  await page.keyboard.press("Escape");

  // On a phone the further chips have to be unfolded first, since the loop below needs the first
  // ten.
  if (isPhone(page)) {
    await page.getByRole("button", { name: /Show All Tags/ }).click();
  }
  const chips = page
    .getByRole("list", { name: "Tags" })
    .first()
    .getByRole("button");
  // Each click waits until the address holds one tag more (index 0 gives 1, index 8 gives 9).
  // Without that wait a quick next click could start from an address that lacks the previous tag.
  for (let index = 0; index < 9; index += 1) {
    await chips.nth(index).click();
    await expect
      .poll(() => listParam(new URL(page.url()).searchParams, "tag_id").length)
      .toBe(index + 1);
  }
  // Nine tags are in the address by now. The tenth chip is clicked twice, and after both clicks
  // the message must stand on the page once, not twice.
  await chips.nth(9).click();
  await chips.nth(9).click();
  await expect(
    page.getByText("You have reached the maximum number of selected tags."),
  ).toHaveCount(1);
});

test("a hostile search in the URL shows as text", async ({
  page,
  pageErrors,
}) => {
  // If this were parsed as markup, the broken picture would fire `onerror` and set the flag on
  // `window`. The test looks for the picture as well as for the flag, because an error event comes
  // later than the element and the flag alone could be read too early.
  const text = '<img src=x onerror="window.__pwned=1">';
  await page.goto(`/search?search=${encodeURIComponent(text)}`);
  await expect(page.getByText("No characters")).toBeVisible();
  await expect(box(page)).toHaveValue(text);
  await expect(page.locator("img[src='x']")).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as { __pwned?: unknown }).__pwned),
  ).toBeUndefined();
  expect(pageErrors).toEqual([]);
});

test.describe("signed in as demo", () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedInApp(page, STANDIN_USERS.demo);
  });

  test("a hashtag suggestion becomes a custom tag filter", async ({ page }) => {
    if (isPhone(page)) {
      await page.goto("/search");
    } else {
      await page.goto("/");
    }
    // A guest's placeholder is plain "search", so waiting for this one makes sure the signed-in
    // state has reached the box before typing starts.
    await expect(box(page)).toHaveAttribute(
      "placeholder",
      "you can search hashtags (e.g. #fantasy)",
    );
    await box(page).pressSequentially("#cat", { delay: 30 });
    const list = page.getByRole("listbox", { name: "Suggested hashtags" });
    await expect(list.getByText("#catgirl")).toBeVisible();
    await list.getByText("#catgirl").click();
    // The filter is checked in the address after this Enter, where the tag stands without its
    // hash: `#catgirl` becomes `custom_tags=catgirl`.
    await box(page).press("Enter");
    await expect.poll(() => queryOf(page)).toContain("custom_tags=catgirl");
  });
});

test("a guest gets no suggestions", async ({ page }) => {
  await page.goto(isPhone(page) ? "/search" : "/");
  await expect(box(page)).toHaveAttribute("placeholder", "search");
  await box(page).pressSequentially("#cat", { delay: 30 });
  // `toHaveCount(0)` passes at the first moment without a list, so a list that comes late would be
  // missed without a fixed wait, here longer than the box's 400 ms.
  await page.waitForTimeout(700);
  await expect(
    page.getByRole("listbox", { name: "Suggested hashtags" }),
  ).toHaveCount(0);
});

test("the home page's remembered view goes to the search page", async ({
  page,
}) => {
  const calls = recordListCalls(page);
  await page.goto("/");
  await page.getByRole("tab", { name: "All", exact: true }).click();
  // The tab's choice must have taken effect before the page is left, as the next `goto` loads
  // `/search` with no view in its address and relies on what was remembered.
  await expect.poll(() => queryOf(page)).toContain("view=all");
  await page.goto("/search");
  await expect(grid(page)).toBeVisible();
  expect(calls.at(-1)?.query.get("mode")).toBe("all");

  // A reset with a tag and an empty box keeps that view and the popular sort.
  await page.goto("/search?tag_id=3&sort=latest&page=2");
  await expect(
    page.getByRole("heading", { name: "Characters with tag Fantasy" }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Clear" }).click();
  await expect.poll(() => queryOf(page)).toBe("?page=1");
  await expect(
    page.getByRole("tab", { name: "All", exact: true }),
  ).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Popular", { exact: true })).toBeVisible();
  // Before the reset the latest request carried tag 3, so this poll ends once the reset's own
  // request is recorded. The plain checks after it depend on that order: they read the same last
  // call, whose sort goes from latest to popular and whose page goes from 2 to 1.
  await expect.poll(() => lastTagIds(calls)).toEqual([]);
  expect(calls.at(-1)?.query.get("mode")).toBe("all");
  expect(calls.at(-1)?.query.get("sort")).toBe("popular");
  expect(calls.at(-1)?.query.get("page")).toBe("1");
});
