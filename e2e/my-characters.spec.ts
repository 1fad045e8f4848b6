/**
 * My Characters: the first query, the owner's cards, the privacy choice and the search going back
 * to the first page, and deleting a character (asked first, cancelled, done, failed).
 */
import type { Page, Request } from "@playwright/test";
import {
  addStandInFaults,
  controlStandIn,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";
import { test, expect } from "./fixtures";
import { cardNames, listParam, recordListCalls } from "./gridJourney";
import { DEMO_ID, toast } from "./profileJourney";

/**
 * The "Secret Draft" card's Edit link must point to this id.
 */
const SECRET_DRAFT_ID = "c0000000-0000-4000-8000-000000000008";
/** Enough characters of demo's own for three pages of 24: every third one private. */
const OWN_COUNT = 54;

const grid = (page: Page) => page.getByTestId("characters-grid");
/**
 * getByText matches part of a text here, so the name passed in must not be contained in another
 * card's name.
 */
const card = (page: Page, name: string) =>
  page
    .getByTestId("character-card")
    .filter({ has: page.getByTestId("card-name").getByText(name) });

/** Stores demo's characters afresh (the same ids each time), older than the seeded ones. */
async function addOwnCharacters(): Promise<void> {
  const day = 24 * 3600_000;
  await controlStandIn("/characters", {
    characters: Array.from({ length: OWN_COUNT }, (_, index) => {
      // Index 0 gives "01" and index 53 gives "54". The padding keeps names apart in partial
      // matches: "Mine 1" would also be found in "Mine 10".
      const n = String(index + 1).padStart(2, "0");
      // Indexes 0, 3, 6 up to 51 are private, which is 18 of the 54: Mine 01, Mine 04 and so on to
      // Mine 52. Mine 01 is dated 1 January 2020 and each next one is a day older, so Mine 54 (9
      // November 2019) comes last in the "latest" order.
      return {
        id: `mine-${n}`,
        name: `Mine ${n}`,
        avatar: "seed-luna-star.webp",
        creator_id: DEMO_ID,
        is_public: index % 3 !== 0,
        tag_ids: [1],
        created_at: new Date(Date.UTC(2020, 0, 1) - index * day).toISOString(),
      };
    }),
  });
}

/**
 * Returns an array that goes on filling after the call. The pattern ends at the id, so a DELETE on
 * a deeper path is not counted, and a query string makes no difference because only the pathname
 * is tested.
 */
function deleteRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (
      request.method() === "DELETE" &&
      /\/vuvav\/characters\/[^/]+$/.test(new URL(request.url()).pathname)
    ) {
      seen.push(request);
    }
  });
  return seen;
}

test.beforeEach(async ({ page }) => {
  // Runs before every test, since the delete test removes Mine 01 and the others count on all 54.
  await addOwnCharacters();
  await seedSignedInApp(page, STANDIN_USERS.demo);
});

test("the first query, the owner's cards, and filters that go back to page 1", async ({
  page,
}) => {
  // Recording has to start before the page opens, or calls[0] would not be the first query.
  const calls = recordListCalls(page);
  await page.goto("/my_characters");
  await expect(
    page.getByRole("heading", { name: "My Characters" }),
  ).toBeVisible();
  await expect(grid(page)).toBeVisible();
  const first = calls[0];
  expect(first?.path).toBe("/characters/v2/mine");
  const query = first?.query ?? new URLSearchParams();
  expect(query.get("page")).toBe("1");
  expect(query.get("sort")).toBe("latest");
  expect(listParam(query, "user_id")).toEqual([DEMO_ID]);
  expect(query.get("search")).toBe("");
  expect(query.get("privacyFilter")).toBe("all");
  // For "all" the parameter is left out altogether; neither true nor false is sent.
  expect(query.has("is_public")).toBe(false);
  // The total and the card order are compared with the recorded answer itself, so the test does
  // not depend on how many characters were seeded.
  const answer = await first?.answer;
  await expect(page.getByText(`${answer?.total} characters`)).toBeVisible();
  await expect.poll(() => cardNames(page)).toEqual(answer?.names);

  const draft = card(page, "Secret Draft");
  await expect(draft.getByRole("img", { name: "Private" })).toBeVisible();
  await expect(draft.getByRole("link", { name: "Edit" })).toHaveAttribute(
    "href",
    `/edit_character/${SECRET_DRAFT_ID}`,
  );
  // On the owner's own list a card carries no link to its creator.
  await expect(draft.getByRole("link", { name: /^@/ })).toHaveCount(0);
  await expect(
    card(page, "Mine 02").getByRole("img", { name: "Public" }),
  ).toBeVisible();

  // Page 3, then only private characters: the grid starts again from page 1.
  const pages = page.getByRole("navigation", { name: "Pages" }).last();
  // With 24 to a page, page 3 starts at the 49th character, so it holds the oldest one, Mine 54.
  await pages.getByRole("button", { name: "3", exact: true }).click();
  await expect.poll(() => calls.at(-1)?.query.get("page")).toBe("3");
  await expect.poll(() => cardNames(page)).toContain("Mine 54");
  // Nothing of the grid goes to the address.
  expect(new URL(page.url()).search).toBe("");

  await page.getByRole("button", { name: "Filters" }).click();
  await page.getByText("🔒 Private Bots").click();
  // The query leaves some time after the click, so the newest call is polled until it carries the
  // filter; only then is it read for its page and answer.
  await expect.poll(() => calls.at(-1)?.query.get("is_public")).toBe("false");
  const privateCall = calls.at(-1);
  expect(privateCall?.query.get("page")).toBe("1");
  const privateAnswer = await privateCall?.answer;
  // 54 / 3 + 1 is 19: the 18 private "Mine" characters and one more, Secret Draft.
  expect(privateAnswer?.total).toBe(OWN_COUNT / 3 + 1);
  await expect.poll(() => cardNames(page)).toEqual(privateAnswer?.names);
  await expect(page.getByText("No characters")).toHaveCount(0);

  await page.getByText("📋 All Bots").click();
  await expect.poll(() => calls.at(-1)?.query.has("is_public")).toBe(false);
  await page.getByRole("button", { name: "Close" }).click();

  // A new search text from page 2 also goes back to page 1.
  await pages.getByRole("button", { name: "2", exact: true }).click();
  // Page 2 has to be reached first, otherwise the page 1 seen after the search would prove
  // nothing.
  await expect.poll(() => calls.at(-1)?.query.get("page")).toBe("2");
  await page.getByLabel("Search for characters").fill("Mine 07");
  await expect.poll(() => calls.at(-1)?.query.get("search")).toBe("Mine 07");
  expect(calls.at(-1)?.query.get("page")).toBe("1");
  await expect.poll(() => cardNames(page)).toEqual(["Mine 07"]);

  // A card leads to its character page.
  await card(page, "Mine 07").getByRole("link").first().click();
  await expect(page).toHaveURL(/\/characters\/mine-07_/);
  await expect(
    page.getByRole("heading", { level: 1, name: "Mine 07" }),
  ).toBeVisible();
});

test("deleting a character: asked first, Cancel sends nothing, a failure keeps the card", async ({
  page,
}) => {
  const calls = recordListCalls(page);
  const deletes = deleteRequests(page);
  await page.goto("/my_characters");
  await expect(grid(page)).toBeVisible();
  const total = (await calls[0]?.answer)?.total ?? 0;
  // The seeded characters come on top of the 54, so the total must be higher.
  expect(total).toBeGreaterThan(OWN_COUNT);
  await expect(page.getByText(`${total} characters`)).toBeVisible();

  // A locator is looked up again at each use, so this one serves before, between and after the
  // deletes.
  const target = card(page, "Mine 01");
  await target.getByRole("button", { name: "Delete" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText(
    "Are you sure to delete this character? All your chats will be lost forever!",
  );
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  expect(deletes).toHaveLength(0);
  await expect(target).toHaveCount(1);

  // The path is anchored to mine-01 and the fault works once: the first confirmed delete fails and
  // the next one reaches the server.
  await addStandInFaults([
    {
      match: {
        port: "site",
        method: "DELETE",
        path: "^/vuvav/characters/mine-01$",
      },
      respond: { status: 500, json: { message: "delete refused" } },
      times: 1,
    },
  ]);
  await target.getByRole("button", { name: "Delete" }).click();
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(toast(page, "delete refused")).toBeVisible();
  // After a failure both the card and the total must be as before, so nothing may be removed ahead
  // of the server's answer for good.
  await expect(target).toHaveCount(1);
  await expect(page.getByText(`${total} characters`)).toBeVisible();

  await target.getByRole("button", { name: "Delete" }).click();
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(toast(page, "Character deleted!")).toBeVisible();
  await expect(target).toHaveCount(0);
  await expect(page.getByText(`${total - 1} characters`)).toBeVisible();
  // One refused and one successful request; the cancelled dialog added none.
  expect(deletes).toHaveLength(2);
});
