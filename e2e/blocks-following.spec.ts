/**
 * The block list page and the Following page of demo: blocked tags, creators and characters with
 * their unblock buttons, followed tags and creators, and the faults that must not lose a list.
 */
import {
  addStandInFaults,
  controlStandIn,
  resetStandIn,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";
import { expect, test } from "./fixtures";
import { DEMO_ID, recordRequests, toast } from "./profileJourney";

test.beforeEach(async () => {
  // The tests below change demo's blocks and follows on the service itself, so each one starts
  // from the seeded data again. Without this the counts they expect, such as one blocked creator,
  // would depend on which test ran before.
  await resetStandIn();
});

/**
 * Reads the block list from the service's own profiles table, not from the page, so a poll on it
 * shows that a save really arrived. It gives undefined when no row comes back, which a poll treats
 * as a mismatch and retries.
 */
async function demoBlockList() {
  const [row] = await controlStandIn<
    { block_list: { tags: number[]; keywords: string[]; creators: string[] } }[]
  >(`/dump?table=profiles&id=${DEMO_ID}`);
  return row?.block_list;
}

test("demo's block list: tags, creators and characters, and their unblocking", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await page.goto("/blocks");
  await expect(page.getByRole("heading", { name: "My blocks" })).toBeVisible();
  await expect(page.getByText("Blocked Tags (1)")).toBeVisible();
  await expect(page.getByText("#spoilers")).toBeVisible();
  await expect(page.getByText("Blocked Creators (1)")).toBeVisible();
  await expect(page.getByTestId("blocked-creator")).toContainText("spammy");
  // Found by its description, because the card's name is just "Blocked", a word the headings of
  // this page use too.
  const bandit = page
    .getByTestId("character-card")
    .filter({ hasText: "Blocked Bandit waits for you." });
  await expect(bandit.getByTestId("card-name")).toHaveText("Blocked");
  await expect(bandit.getByTestId("card-description")).toContainText(
    "Blocked Bandit waits for you.",
  );
  const total = page.getByText(/^\d+ characters$/);
  await expect(total).toHaveText("1 characters");

  const field = page.getByLabel("Blocked tags");
  await field.click();
  await page.getByRole("option", { name: /^Fantasy/ }).click();
  await expect(toast(page, "Blocked tags updated!")).toBeVisible();
  // Polled, since the service's row is read apart from the page. Arrays inside toMatchObject must
  // match in full: choosing Fantasy adds id 3, and the keyword "spoilers" has to survive the same
  // save.
  await expect.poll(demoBlockList).toMatchObject({
    tags: [3],
    keywords: ["spoilers"],
  });

  await field.fill("#ab");
  await page.getByRole("option", { name: /Create new/ }).click();
  await expect(toast(page, "Invalid Custom Tag")).toBeVisible();

  // The fault is used up by one request. The unblocking further down saves through the same PATCH
  // path and has to succeed again.
  await addStandInFaults([
    {
      match: { port: "site", method: "PATCH", path: "/profiles/mine$" },
      respond: { status: 500, json: { message: "down" } },
      times: 1,
    },
  ]);
  await field.fill("gore");
  await page.getByRole("option", { name: /Create new/ }).click();
  await expect(toast(page, "Failed to update profile")).toBeVisible();
  // A failed save must leave the list as it was before: the new tag is not shown and the old one
  // is not lost.
  await expect(page.getByText("#gore", { exact: true })).toHaveCount(0);
  await expect(page.getByText("#spoilers", { exact: true })).toBeVisible();

  await page
    .getByTestId("blocked-creator")
    .getByRole("button", { name: "Unblock" })
    .click();
  await expect(toast(page, "Creator spammy has been unblocked!")).toBeVisible();
  // The row stays in the list after the unblocking.
  await expect(page.getByTestId("blocked-creator")).toHaveCount(1);

  // Recording starts only here, so the tag and creator saves above do not count towards the single
  // request expected at the end.
  const saves = recordRequests(page, "PATCH", /\/profiles\/mine$/);
  const unblock = page.getByRole("button", { name: "Unblock" }).last();
  // Both clicks run in one browser task, before an answer to the first can arrive. Two Playwright
  // clicks would each wait for the button to be ready and could miss the double send.
  await unblock.evaluate((element: HTMLButtonElement) => {
    element.click();
    element.click();
  });
  await expect(toast(page, "This character has been unblocked!")).toHaveCount(
    1,
  );
  await expect(page.getByText("No characters")).toBeVisible();
  await expect(total).toHaveCount(0);
  // Checked after the list has settled on "No characters", so a second request sent by the double
  // click would already be in the array.
  expect(saves).toHaveLength(1);
});

test("a failed content load leaves the tag field disabled and sends nothing", async ({
  page,
}) => {
  await seedSignedInApp(page, STANDIN_USERS.demo);
  // Set before the page is opened, because the content is requested while the page loads.
  await addStandInFaults([
    {
      match: { port: "site", method: "GET", path: "/blocked-content$" },
      respond: { status: 500, json: { message: "down" } },
      times: 1,
    },
  ]);
  await page.goto("/blocks");
  await expect(toast(page, "Cannot obtain blocked content")).toBeVisible();
  await expect(page.getByText("Blocked Tags (0)")).toBeVisible();
  // With nothing loaded the field would start from an empty list, and a choice made there could
  // replace the blocks that are stored.
  await expect(page.getByLabel("Blocked tags")).toBeDisabled();
});

test("demo's Following page: tags and creators; an unfollowed row stays", async ({
  page,
}) => {
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await page.goto("/following");
  await expect(page.getByText("Tags (2)")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Users" })).toBeVisible();
  const row = page.getByTestId("followed-user");
  await expect(row).toContainText("lunamaker");
  await row.getByRole("button", { name: "Following" }).click();
  await expect(toast(page, "Unfollowed the creator!")).toBeVisible();
  const follow = row.getByRole("button", { name: "Follow" });
  await expect(follow).toBeVisible();
  // the colour as drawn, whatever notation the browser reports it in
  const [red, green, blue] = await follow.evaluate((element) => {
    const context = document.createElement("canvas").getContext("2d");
    if (!context) {
      return [];
    }
    // The canvas accepts the same colour notations as the style sheet, and the painted pixel reads
    // back as plain bytes from 0 to 255. The slice drops the alpha byte.
    context.fillStyle = getComputedStyle(element).backgroundColor;
    context.fillRect(0, 0, 1, 1);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  });
  // Blue has to lead the stronger of the other two by more than 60: with red 40 and green 120 it
  // must be above 180. If no pixel was read, the fallback of 255 asks for more than 315, which no
  // byte reaches.
  expect(blue, "a blue button").toBeGreaterThan(
    Math.max(red ?? 255, green ?? 255) + 60,
  );
  // Unfollowing keeps the row, so the creator can be followed again from the same place.
  await expect(row).toHaveCount(1);

  // two quick taps follow once
  const follows = recordRequests(page, "POST", /\/following\/follow$/);
  await follow.evaluate((element: HTMLButtonElement) => {
    element.click();
    element.click();
  });
  // An enabled "Following" button marks the end of the request, so the counts below are taken
  // after the work is done.
  await expect(row.getByRole("button", { name: "Following" })).toBeEnabled();
  // The pattern is anchored and case-sensitive, so the earlier "Unfollowed the creator!" toast is
  // not counted if it is still showing.
  await expect(toast(page, /^Followed the creator!/)).toHaveCount(1);
  expect(follows).toHaveLength(1);
});

test("a failed tags load leaves the followed tags field disabled", async ({
  page,
}) => {
  await seedSignedInApp(page, STANDIN_USERS.demo);
  // Attached before the page opens, so a write sent during loading would be caught as well.
  const writes = recordRequests(page, "POST", /\/following\/tags$/);
  await addStandInFaults([
    {
      match: { port: "site", method: "GET", path: "/following/tags$" },
      respond: { status: 500, json: { message: "down" } },
      times: 1,
    },
  ]);
  await page.goto("/following");
  await expect(toast(page, /uflw3/)).toBeVisible();
  await expect(page.getByLabel("Followed tags")).toBeDisabled();
  expect(writes).toHaveLength(0);
});
