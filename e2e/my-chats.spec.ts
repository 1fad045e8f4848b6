/**
 * My Chats: counts, search, sort, the panels of two characters and deletes from them, hostile
 * descriptions, failures, a thousand characters in a window-scrolled list; and the home page's
 * "continue chats" carousel over many pages of chats.
 */
import type { Locator, Page } from "@playwright/test";
import {
  addStandInFaults,
  controlStandIn,
  resetStandIn,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";
import { requestAs } from "./characterPageJourney";
import { HOSTILE_MARKDOWN, PWNED_CALL } from "./fixtures/hostileMarkdown";
import { expect, test } from "./fixtures";

const rows = (page: Page) => page.locator("[data-character-id]");
/**
 * The exact match keeps "Hostile 1" from also finding the row of "Hostile 10".
 */
const rowNamed = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByText(name, { exact: true }) });
/**
 * The part of a row that opens and closes its panel. Clicks go here because the row also contains
 * the panel, with buttons and links of its own.
 */
const header = (page: Page, name: string) =>
  rowNamed(page, name).locator('[data-part="item-trigger"]');
/** Scrolls the window down until the locator is drawn (the list draws only rows near the view). */
async function reveal(page: Page, locator: Locator): Promise<Locator> {
  // At most 60 steps of 400 pixels, 24,000 in all, with a short wait so the list can draw the new
  // rows. It only goes down, so a row above the view is not found unless the caller scrolls to the
  // top first. If nothing turns up, the scrollIntoViewIfNeeded call after the loop waits and then
  // fails the test.
  for (let step = 0; step < 60 && (await locator.count()) === 0; step++) {
    await page.evaluate(() => window.scrollBy(0, 400));
    await page.waitForTimeout(50);
  }
  await locator.first().scrollIntoViewIfNeeded();
  return locator;
}

/**
 * The click toggles, so the panel must be closed when this is called.
 */
async function openPanel(page: Page, name: string): Promise<void> {
  await (await reveal(page, header(page, name))).click();
}

const chatRow = (page: Page, chatId: number) =>
  page.locator(`[role="link"][data-chat-id="${chatId}"]`);
/**
 * Exact, because "12 chats, 1 public" is also contained in "1012 chats, 1 public".
 */
const counts = (page: Page, text: string) =>
  page.getByRole("heading", { name: text, exact: true });

async function openMyChats(page: Page) {
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await page.goto("/my_chats");
  await expect(page.getByTestId("page-my_chats")).toBeVisible();
}

/**
 * Works only while the control still shows "Latest", since that label is what it clicks to open
 * the list. The later change from "Oldest" to "Count" is therefore written out in the test.
 */
async function chooseSort(page: Page, testId: string, label: string) {
  await page.getByTestId(testId).getByText("Latest", { exact: true }).click();
  await page.getByRole("option", { name: label, exact: true }).click();
}

test.beforeEach(async () => {
  await resetStandIn();
});

test("counts, a search, the Count order and the hidden label", async ({
  page,
}) => {
  await openMyChats(page);
  await expect(counts(page, "12 chats, 1 public")).toBeVisible();
  await expect(rows(page).first()).toContainText("Luna Star");
  await expect(rowNamed(page, "Deleted Dragon")).toContainText("hidden");
  await expect(rowNamed(page, "Luna Star").getByText("hidden")).toHaveCount(0);
  // The hover hints are checked in the desktop project only.
  if (test.info().project.name === "desktop") {
    await rowNamed(page, "Luna Star").getByTestId("chat-count").hover();
    await expect(page.getByText("Total: 2 chats")).toBeVisible();
    await rowNamed(page, "Deleted Dragon").getByText("hidden").hover();
    await expect(page.getByText("either deleted or not public")).toBeVisible();
  }

  const search = page.locator("#mychats-search");
  // Focus alone hides the counts, before any text is typed.
  await search.click();
  await expect(counts(page, "12 chats, 1 public")).toHaveCount(0);
  // Finds Luna Star from capitals in the middle of the name, so the search ignores case and
  // matches any part.
  await search.fill("UNA");
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText("Luna Star");
  await search.fill("no such name");
  await expect(page.getByText("No results found")).toBeVisible();
  // leaving it with text keeps the counts hidden; empty, they are back
  await page.getByTestId("characters-sort").click();
  await expect(counts(page, "12 chats, 1 public")).toHaveCount(0);
  // Filling focuses the field again; the click on the sort control then leaves it empty, which is
  // what brings the counts back.
  await search.fill("");
  await page.getByTestId("characters-sort").click();
  await expect(counts(page, "12 chats, 1 public")).toBeVisible();
  // Closes the sort list that the clicks above may have left open, so chooseSort starts from a
  // closed one.
  await page.keyboard.press("Escape");

  // the oldest last chat is a generated character's; Count puts Luna Star (two chats) first
  await chooseSort(page, "characters-sort", "Oldest");
  await expect(rows(page).first()).not.toContainText("Luna Star");
  await page
    .getByTestId("characters-sort")
    .getByText("Oldest", { exact: true })
    .click();
  await page.getByRole("option", { name: "Count", exact: true }).click();
  await expect(rows(page).first()).toContainText("Luna Star");
  await expect(
    rowNamed(page, "Luna Star").getByTestId("chat-count"),
  ).toHaveText("2");
});

test("a delete with two panels open removes the chat where it is listed; counts stay", async ({
  page,
}) => {
  const deletes: string[] = [];
  // Every DELETE the page sends is noted by path, so the test can show that "No" sends none and
  // "Yes" sends exactly one.
  page.on("request", (request) => {
    if (request.method() === "DELETE") {
      deletes.push(new URL(request.url()).pathname);
    }
  });
  await openMyChats(page);
  await header(page, "Luna Star").click();
  await expect(chatRow(page, 1001)).toBeVisible();
  await expect(chatRow(page, 1002)).toBeVisible();
  await expect(
    rowNamed(page, "Luna Star").getByTestId("character-description"),
  ).toBeVisible();
  await expect(
    rowNamed(page, "Luna Star").getByRole("link", { name: "Character Page" }),
  ).toHaveAttribute("href", /_character-luna-star$/);
  await expect(chatRow(page, 1001)).toContainText(
    "{{user}} and {{char}} talked about the moon.",
  );
  await expect(chatRow(page, 1002)).toContainText("no summary :(");
  // Captain Rex is expanded last
  await openPanel(page, "Captain Rex");
  await expect(chatRow(page, 1003)).toBeVisible();
  await expect(chatRow(page, 1003).getByLabel("Public Chat")).toBeVisible();

  // Opening Captain Rex may have scrolled the window past Luna Star's chats, and reveal only
  // searches downwards.
  await page.evaluate(() => window.scrollTo(0, 0));
  await (
    await reveal(page, chatRow(page, 1001))
  )
    .getByRole("button", { name: "Delete Chat" })
    .click();
  // Accepts either dialog role, so the check rests on the name and the text.
  const dialog = page
    .getByRole("alertdialog", { name: "Delete Chat" })
    .or(page.getByRole("dialog", { name: "Delete Chat" }));
  await expect(dialog).toContainText(
    "Are you sure? You can't undo this action afterwards.",
  );
  await dialog.getByRole("button", { name: "No" }).click();
  await expect(dialog).toHaveCount(0);
  expect(deletes).toEqual([]);

  // the delete is held a while: its trash button takes no taps meanwhile
  await addStandInFaults([
    {
      match: { port: "site", method: "DELETE", path: "^/vuvav/chats/1001$" },
      respond: { delayMs: 1500 },
      times: 1,
    },
  ]);
  // The fault above only delays the answer and sets no status, so the delete still succeeds. The
  // 1.5 seconds leave time to see the button disabled.
  const trash = chatRow(page, 1001).getByRole("button", {
    name: "Delete Chat",
  });
  await trash.click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(trash).toBeDisabled();
  await expect(page.getByText("The chat has been deleted.")).toBeVisible();
  // Only chat 1001 goes: 1002 in the same panel and 1003 in the other one must stay.
  await expect(chatRow(page, 1001)).toHaveCount(0);
  await expect(chatRow(page, 1002)).toBeVisible();
  await expect(await reveal(page, chatRow(page, 1003))).toBeVisible();
  expect(deletes).toEqual(["/vuvav/chats/1001"]);
  await page.evaluate(() => window.scrollTo(0, 0));
  // The heading still says 12 and the badge below still says 2 although a chat is gone: a delete
  // does not recount them.
  await expect(counts(page, "12 chats, 1 public")).toBeVisible();
  await expect(
    rowNamed(page, "Luna Star").getByTestId("chat-count"),
  ).toHaveText("2");

  // a row opens its chat
  await (await reveal(page, chatRow(page, 1002))).click();
  await expect(page).toHaveURL(/\/chats\/1002$/);
});

test("hostile descriptions are shown inert", async ({ page }) => {
  // packed into descriptions that the panel shows whole (up to 600 characters)
  const descriptions: string[] = [];
  let current = "";
  for (const payload of HOSTILE_MARKDOWN) {
    // Longer payloads are left out, as they would not fit whole into one shown description.
    if (payload.text.length > 560) {
      continue;
    }
    // The 2 stands for the blank line between payloads. With 400 characters collected, a payload
    // of 178 makes 580 and is added; one of 179 makes 581 and starts a new description.
    if (current && current.length + payload.text.length + 2 > 580) {
      descriptions.push(current);
      current = "";
    }
    current = current ? `${current}\n\n${payload.text}` : payload.text;
  }
  // The loop stores a description only when the next payload does not fit, so the last one is
  // still waiting here.
  descriptions.push(current);
  const { ids } = await controlStandIn<{ ids: string[] }>("/characters", {
    characters: descriptions.map((description, index) => ({
      name: `Hostile ${index + 1}`,
      description,
    })),
  });
  // A character is listed in My Chats only through a chat, so demo gets one with each.
  for (const id of ids) {
    await requestAs(STANDIN_USERS.demo, "POST", "/chats", {
      character_id: id,
    });
  }
  // Has to come before the page opens, so the function the payloads call exists before any of them
  // is rendered. A call leaves its argument in __ran.
  await page.addInitScript((name) => {
    const ran: string[] = [];
    Object.assign(window, { [name]: (which: string) => ran.push(which) });
    Object.assign(window, { __ran: ran });
  }, PWNED_CALL);
  const outside: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.hostname !== "127.0.0.1") {
      outside.push(request.url());
    }
  });
  await openMyChats(page);
  const findings: string[] = [];
  // One description at a time: search for its character, open the panel, wait a moment for late
  // handlers, then inspect the box. Findings are gathered over all rounds and checked once, so a
  // failure lists every one.
  for (let n = 1; n <= ids.length; n++) {
    await page.locator("#mychats-search").fill(`Hostile ${n}`);
    await expect(rows(page)).toHaveCount(1);
    await header(page, `Hostile ${n}`).click();
    const box = rowNamed(page, `Hostile ${n}`).getByTestId(
      "character-description",
    );
    await expect(box).toBeVisible();
    await page.waitForTimeout(200);
    findings.push(
      ...(await box.evaluate((root) => {
        const found: string[] = [];
        // Whitespace is removed before the comparison, since browsers ignore tabs and line breaks
        // inside a scheme: "java", a line break and "script:" still counts as a script address.
        for (const element of root.querySelectorAll("*")) {
          for (const attribute of element.attributes) {
            // a script address, not a page whose path merely holds the word
            const value = attribute.value.toLowerCase().replace(/\s/g, "");
            if (
              attribute.name.startsWith("on") ||
              value.startsWith("javascript:")
            ) {
              found.push(
                `${element.tagName} ${attribute.name} ${attribute.value}`,
              );
            }
          }
        }
        for (const tag of ["script", "iframe", "object", "embed", "style"]) {
          if (root.querySelector(tag)) {
            found.push(tag);
          }
        }
        return found;
      })),
    );
  }
  expect(findings).toEqual([]);
  // If the init script had not run, __ran would be undefined and this would fail, so an empty
  // array also proves that the recorder was in place.
  expect(
    await page.evaluate(() => (window as { __ran?: string[] }).__ran),
  ).toEqual([]);
  expect(outside).toEqual([]);
});

test("failures: statistics, a character's chats, a delete", async ({
  page,
}) => {
  // The fault is used up by the first load, so the reload below gets the real statistics.
  await addStandInFaults([
    {
      match: { port: "site", path: "^/vuvav/chats/character-chats$" },
      respond: { status: 500, json: { message: "stats down" } },
      times: 1,
    },
  ]);
  await openMyChats(page);
  await expect(
    page.getByText("Failed to get character chat statistics: stats down"),
  ).toBeVisible();
  // Without statistics the page falls back to zero counts and an empty list beside the error
  // message.
  await expect(counts(page, "0 chats, 0 public")).toBeVisible();
  await expect(page.getByText("No results found")).toBeVisible();

  await page.reload();
  await expect(counts(page, "12 chats, 1 public")).toBeVisible();
  await addStandInFaults([
    {
      match: { port: "site", path: "^/vuvav/chats/character/[^/]+/chats$" },
      respond: { status: 500, json: { message: "chats down" } },
      times: 1,
    },
  ]);
  // This click opens the panel and uses up the fault. The next click on the same header closes it,
  // and the third opens it again and must fetch the chats anew: a failed load is not kept as an
  // empty result.
  await header(page, "Luna Star").click();
  await expect(
    page.getByText("Failed to get character public chats: chats down"),
  ).toBeVisible();
  // expanded again after another one: it loads anew
  await header(page, "Luna Star").click();
  await header(page, "Captain Rex").click();
  await expect(chatRow(page, 1003)).toBeVisible();
  await header(page, "Luna Star").click();
  await expect(chatRow(page, 1001)).toBeVisible();

  await addStandInFaults([
    {
      match: { port: "site", method: "DELETE", path: "^/vuvav/chats/1001$" },
      respond: { status: 500, json: { message: "delete down" } },
      times: 1,
    },
  ]);
  await chatRow(page, 1001)
    .getByRole("button", { name: "Delete Chat" })
    .click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(
    page.getByText("failed to delete chat: delete down"),
  ).toBeVisible();
  // A refused delete leaves the chat in its panel and shows no success message.
  await expect(chatRow(page, 1001)).toBeVisible();
  await expect(page.getByText("The chat has been deleted.")).toHaveCount(0);
});

test("with 1,000 more characters only the rows near the view are in the page", async ({
  page,
}) => {
  // These 1,000 chats come on top of the 12 seeded ones, which gives the 1012 in the heading.
  await controlStandIn("/chats", {
    email: STANDIN_USERS.demo,
    generate: 1000,
  });
  await openMyChats(page);
  await expect(counts(page, "1012 chats, 1 public")).toBeVisible();
  await expect(rows(page).first()).toContainText("Luna Star");
  // Fewer than 40 of more than a thousand rows may be in the DOM, here at the top and again at the
  // bottom.
  expect(await rows(page).count()).toBeLessThan(40);
  await header(page, "Luna Star").click();
  await expect(chatRow(page, 1001)).toBeVisible();

  // the last row: the oldest generated chat
  await page.evaluate(() =>
    window.scrollTo(0, document.documentElement.scrollHeight),
  );
  await expect(rowNamed(page, "Bulk Character 1000")).toBeVisible();
  expect(await rows(page).count()).toBeLessThan(40);
  // Luna Star's row has left the DOM with its panel open, so the open state checked below must be
  // kept outside the row.
  await expect(rowNamed(page, "Luna Star")).toHaveCount(0);

  // back at the top, Luna Star is still open
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(chatRow(page, 1001)).toBeVisible();
});

test("continue chats with 35 more chats loads each page once, then stops; no card twice", async ({
  page,
}) => {
  await controlStandIn("/chats", { email: STANDIN_USERS.demo, generate: 35 });
  const pages: string[] = [];
  // Notes the page number of each homepage query in order, so a page loaded twice or skipped shows
  // up in the final comparison.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/vuvav/chats/homepage") {
      pages.push(url.searchParams.get("page") ?? "");
    }
  });
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await page.goto("/");
  const section = page.getByRole("region", { name: "continue chats" });
  await expect(section.locator("[data-chat-id]").first()).toBeVisible();
  // This marker is present while there are more chats to load, so its disappearance ends the loop.
  const more = section.getByTestId("chat-carousel-more");
  const scrollRight = section.getByRole("button", { name: "Scroll right" });
  // The limit of 150 steps keeps a carousel that never finishes from looping on; the check after
  // the loop then fails.
  for (let step = 0; step < 150 && (await more.count()) > 0; step++) {
    if (await scrollRight.isVisible()) {
      await scrollRight.click();
    } else {
      // Where no scroll button is shown, the carousel is dragged: press at x 350, pull left to 40
      // in small moves at half the card's height, release. Without a box for the first card the
      // step does nothing and the loop tries again.
      const box = await section.locator("[data-chat-id]").first().boundingBox();
      if (box) {
        const y = box.y + box.height / 2;
        await page.mouse.move(350, y);
        await page.mouse.down();
        await page.mouse.move(150, y, { steps: 5 });
        await page.mouse.move(40, y, { steps: 3 });
        await page.mouse.up();
      }
    }
  }
  await expect(more).toHaveCount(0);
  const ids = await section
    .locator("[data-chat-id]")
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute("data-chat-id")),
    );
  // 12 seeded chats and 35 generated ones make 47. The set below has the same size only if no id
  // occurs twice.
  expect(ids).toHaveLength(47);
  expect(new Set(ids).size).toBe(47);
  // Leaves time for a surplus request, which would otherwise arrive after the comparison.
  await page.waitForTimeout(500);
  expect(pages).toEqual(["1", "2", "3", "4", "5", "6"]);
});
