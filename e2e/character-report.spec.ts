/** Reporting a character: the reasons, the details, who reports, and what a failure keeps. */
import type { Page } from "@playwright/test";
import {
  addStandInFaults,
  createStandInSession,
  resetStandIn,
  STANDIN_SITE_URL,
  STANDIN_USERS,
} from "../src/testing/standin";
import {
  countRequests,
  LUNA_ID,
  LUNA_URL,
  openAsGuest,
  openSignedIn,
} from "./characterPageJourney";
import { expect, test } from "./fixtures";
import { HOSTILE_MARKDOWN } from "./fixtures/hostileMarkdown";

/**
 * A hostile text serves as the details, so the tests also show that it passes through the form and
 * the request unaltered. The list needs at least six entries for this index.
 */
const DETAILS = HOSTILE_MARKDOWN[5]!.text;
const SHARE_URL = `${STANDIN_SITE_URL}/characters/${LUNA_ID}_character-luna-star`;

/**
 * Fills in and sends the report but doesn't wait for the outcome, so the same helper serves both
 * success and failure. The returned dialog lets the caller check whether it closed.
 */
async function report(page: Page) {
  await page.getByRole("button", { name: "Report" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Report this bot")).toBeVisible();
  await dialog
    .getByText("This bot is a spam, low-quality, or duplicated one.")
    .click();
  await dialog
    .getByPlaceholder("Enter more details like the link etc.")
    .fill(DETAILS);
  // Looked up inside the dialog, because the button on the page that opened it is also named
  // Report.
  await dialog.getByRole("button", { name: "Report" }).click();
  return dialog;
}

test.beforeEach(async () => {
  await resetStandIn();
});

test("demo, then a guest, report Luna Star with the share address", async ({
  page,
}) => {
  // This session only supplies demo's user id for the expected body; the page signs in on its own
  // below.
  const demo = await createStandInSession(STANDIN_USERS.demo);
  const sent = countRequests(page, "POST", /\/moderation\/report$/);
  await openSignedIn(page, STANDIN_USERS.demo, LUNA_URL);
  const dialog = await report(page);
  await expect(
    page.getByText("Your report had been submitted successfully!"),
  ).toBeVisible();
  await expect(dialog).toBeHidden();
  expect(sent).toEqual([
    {
      reason: "spam",
      other: DETAILS,
      url: SHARE_URL,
      character_id: LUNA_ID,
      profile_id: demo.user.id,
    },
  ]);

  // Cookies and localStorage are both emptied while the page is still on the app's origin, so
  // demo's session can't carry over into the guest's visit.
  await page.context().clearCookies();
  await page.evaluate(() => {
    localStorage.clear();
  });
  await openAsGuest(page, LUNA_URL);
  await report(page);
  await expect(
    page.getByText("Your report had been submitted successfully!"),
  ).toBeVisible();
  // The counter goes on across the page change, so index 1 is the guest's report. It has the same
  // address but null in place of a profile id.
  expect(sent[1]).toMatchObject({ profile_id: null, url: SHARE_URL });
});

test("a failed report keeps the dialog and its text; a slow one goes once", async ({
  page,
}) => {
  const sent = countRequests(page, "POST", /\/moderation\/report$/);
  await openSignedIn(page, STANDIN_USERS.demo, LUNA_URL);
  // Two faults on one route, each good for one request: the first send fails with 500, the second
  // is held for 1.5 seconds and then goes through.
  await addStandInFaults([
    {
      match: { port: "site", method: "POST", path: "/moderation/report$" },
      respond: { status: 500, json: { message: "Service down" } },
      times: 1,
    },
    {
      match: { port: "site", method: "POST", path: "/moderation/report$" },
      respond: { delayMs: 1500 },
      times: 1,
    },
  ]);
  const dialog = await report(page);
  await expect(
    page.getByText("Failed to submit report, please try again later!"),
  ).toBeVisible();
  await expect(
    dialog.getByPlaceholder("Enter more details like the link etc."),
  ).toHaveValue(DETAILS);
  const send = dialog.getByRole("button", { name: "Report" });
  // Both clicks fall within the 1.5 second delay, so the second one lands while the first request
  // is still open.
  await send.dblclick();
  await expect(
    page.getByText("Your report had been submitted successfully!"),
  ).toBeVisible();
  // One failed send plus one slow send makes two. A third entry would mean that the double click
  // reported twice.
  expect(sent).toHaveLength(2);
});
