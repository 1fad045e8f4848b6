/**
 * Moderation: the dialog on a character (checks, one action per double tap, the audit row, a
 * refusal), the tools page for a moderator and for anyone else, and the creator's delete.
 */
import type { Page } from "@playwright/test";
import {
  addStandInFaults,
  controlStandIn,
  resetStandIn,
  STANDIN_SITE_URL,
  STANDIN_USERS,
} from "../src/testing/standin";
import {
  APP_VERSION_HEADER,
  countRequests,
  LUNA_ID,
  LUNA_URL,
  openSignedIn,
} from "./characterPageJourney";
import { expect, test } from "./fixtures";
import { HOSTILE_MARKDOWN, PWNED_CALL } from "./fixtures/hostileMarkdown";

// A 2 × 2 PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Returns the dialog only once its title is visible, so callers can use its fields straight away.
 */
async function openModeration(page: Page) {
  await openSignedIn(page, STANDIN_USERS.mod, LUNA_URL);
  await page.getByRole("button", { name: "Moderate", exact: true }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Moderation", { exact: true })).toBeVisible();
  return dialog;
}

/**
 * Needs the dialog to be open already. It fills the two fields that are checked on submit and
 * leaves the chosen action alone, so the preselected "Delete this bot." is what gets sent.
 */
async function fillIn(page: Page) {
  const dialog = page.getByRole("dialog");
  await dialog
    .getByPlaceholder("Enter more details here.")
    .fill("Stolen from another site.");
  // The file goes straight into the input from memory, so no file chooser opens and no file on
  // disk is needed.
  await dialog.locator("#image_payload").setInputFiles({
    name: "shot.png",
    mimeType: "image/png",
    buffer: PNG,
  });
  // A click while the button is still loading might not submit, so this waits until the loading
  // mark is gone.
  await expect(
    dialog.getByRole("button", { name: /Moderate/ }),
  ).not.toHaveAttribute("data-loading");
}

test.beforeEach(async () => {
  // The audit test expects exactly one row for Luna Star, so rows left by an earlier test would
  // break its count.
  await resetStandIn();
});

test("the dialog checks its fields, sends once per double tap and is logged", async ({
  page,
}) => {
  // Listening starts before the dialog opens. The array keeps filling as requests leave, so the
  // same variable is checked first for none and later for one.
  const sent = countRequests(page, "POST", /\/moderation\/character\//);
  const dialog = await openModeration(page);
  await expect(
    dialog.getByRole("radio", { name: "Delete this bot." }),
  ).toBeChecked();
  // Submitting with both fields empty must show both messages and send no POST.
  await dialog.getByRole("button", { name: /Moderate/ }).click();
  await expect(dialog.getByText("Notes field is required")).toBeVisible();
  await expect(dialog.getByText("Screenshot is required")).toBeVisible();
  expect(sent).toEqual([]);

  await fillIn(page);
  await expect(dialog.getByText("Screenshot is required")).toHaveCount(0);
  // Two clicks in quick succession. The success message is awaited before the requests are
  // counted, so a single entry means the second click sent nothing.
  await dialog.getByRole("button", { name: /Moderate/ }).dblclick();
  await expect(
    page.getByText("moderation action successfully performed and logged"),
  ).toBeVisible();
  expect(sent).toHaveLength(1);
  const audits = await controlStandIn<
    { target: string; action: string; notes: string; screenshot: string }[]
  >(`/dump?table=audits&target=${LUNA_ID}`);
  expect(audits).toHaveLength(1);
  expect(audits[0]).toMatchObject({
    action: "delete",
    notes: "Stolen from another site.",
  });
  expect(audits[0]!.screenshot).not.toBe("");
});

test("a refused action shows its code and closes the dialog", async ({
  page,
}) => {
  const dialog = await openModeration(page);
  // One refusal only, set after the dialog has opened and before the form is sent.
  await addStandInFaults([
    {
      match: { port: "site", method: "POST", path: "/moderation/character/" },
      respond: { status: 403, json: { message: "Forbidden resource" } },
      times: 1,
    },
  ]);
  await fillIn(page);
  await dialog.getByRole("button", { name: /Moderate/ }).click();
  // The pattern wants a code starting with "(mm." ahead of the server's message, so the message
  // alone would not pass.
  await expect(page.getByText(/\(mm\..*Forbidden resource/)).toBeVisible();
  await expect(dialog).toBeHidden();
});

test("the tools page shows reports and the audit log as tables; a guest's hostile report stays inert", async ({
  page,
}) => {
  // Twenty payloads are joined by spaces into the text of one report, so a single table row
  // carries them all.
  const hostile = HOSTILE_MARKDOWN.slice(0, 20)
    .map((payload) => payload.text)
    .join(" ");
  // Posted from the test process with no Authorization header and a null profile_id, which makes
  // it a guest's report.
  const answer = await fetch(`${STANDIN_SITE_URL}/vuvav/moderation/report`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...APP_VERSION_HEADER },
    body: JSON.stringify({
      reason: "other",
      other: hostile,
      url: "",
      character_id: LUNA_ID,
      profile_id: null,
    }),
  });
  expect(answer.status).toBe(201);
  // Must be added before the tools page opens: init scripts run ahead of the page's own scripts on
  // every load. It defines the function named by PWNED_CALL, and each call to it is noted in
  // __ran. Every load starts a new array, so the check at the end speaks for the tools page alone.
  await page.addInitScript((name) => {
    const ran: string[] = [];
    Object.assign(window, {
      [name]: (which: string) => ran.push(which),
      __ran: ran,
    });
  }, PWNED_CALL);
  await seedAndOpenTools(page, STANDIN_USERS.mod);
  await expect(
    page.getByRole("heading", { name: "Moderation Tools" }),
  ).toBeVisible();
  for (const title of ["Reports", "Mod Audit Log"]) {
    await page.getByRole("button", { name: title }).click();
    const section = page.getByTestId(`moderation-section-${title}`);
    await expect(section.locator("table")).toBeVisible();
    expect(await section.locator("tbody tr").count()).toBeGreaterThan(1);
  }
  const reports = page.getByTestId("moderation-section-Reports");
  await expect(reports.getByText("guest").first()).toBeVisible();
  // Handlers such as an image's error event fire late, so they get half a second before the page
  // is inspected.
  await page.waitForTimeout(500);
  // Looks at the finished DOM: event handler attributes, inline styles, "javascript:" anywhere in
  // a value, then a list of tags that must not appear. Each finding is kept as text, so a failure
  // names the element.
  const findings = await reports.evaluate((root) => {
    const found: string[] = [];
    for (const element of root.querySelectorAll("*")) {
      for (const attribute of element.attributes) {
        const value = attribute.value.toLowerCase();
        if (
          attribute.name.startsWith("on") ||
          attribute.name === "style" ||
          value.includes("javascript:")
        ) {
          found.push(`${element.tagName} ${attribute.name}`);
        }
      }
    }
    for (const tag of [
      "script",
      "iframe",
      "object",
      "embed",
      "form",
      "base",
      "meta",
    ]) {
      if (root.querySelector(tag)) {
        found.push(tag);
      }
    }
    return found;
  });
  expect(findings).toEqual([]);
  expect(
    await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran),
  ).toEqual([]);
});

test("someone who is not a moderator sees an empty tools page and nothing is asked", async ({
  page,
}) => {
  // Counting starts before sign-in, so a moderation request from the character page would be
  // caught as well.
  const asked = countRequests(page, "GET", /\/moderation\//);
  await seedAndOpenTools(page, STANDIN_USERS.demo);
  await expect(
    page.getByRole("heading", { name: "Moderation Tools" }),
  ).toHaveCount(0);
  // A request that never comes cannot be awaited, so a late one gets half a second to show up.
  await page.waitForTimeout(500);
  expect(asked).toEqual([]);
});

test.describe("the creator deletes Luna Star", () => {
  test("then lands on My Characters and the page says it is deleted", async ({
    page,
  }) => {
    await openSignedIn(page, STANDIN_USERS.creator, LUNA_URL);
    await deleteFromPage(page);
    await expect(page.getByText("Character has been deleted")).toBeVisible();
    await expect(page).toHaveURL(/\/my_characters$/);
    // A full page load drops what the app held in memory, so the deleted state has to come from
    // the server.
    await page.goto(LUNA_URL);
    await expect(
      page.getByRole("heading", { name: "Luna Star (Deleted)" }),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "(Deleted)" })).toBeVisible();
  });

  test("a refused delete shows its code and goes the same road", async ({
    page,
  }) => {
    await openSignedIn(page, STANDIN_USERS.creator, LUNA_URL);
    await addStandInFaults([
      {
        match: { port: "site", method: "DELETE", path: "/characters/" },
        respond: { status: 500, json: { message: "Service down" } },
        times: 1,
      },
    ]);
    await deleteFromPage(page);
    await expect(page.getByText(/\(cih\..*Service down/)).toBeVisible();
    // The refused delete still leads to My Characters; only the message differs from the
    // successful case.
    await expect(page).toHaveURL(/\/my_characters$/);
  });
});

/**
 * The page's button and the dialog's button are both called "Delete", so the second click is
 * looked up inside the alert dialog.
 */
async function deleteFromPage(page: Page) {
  await page.getByRole("button", { name: "Delete" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(
    dialog.getByText(
      "Are you sure you want to delete this character? This cannot be undone!",
    ),
  ).toBeVisible();
  await dialog.getByRole("button", { name: "Delete" }).click();
}

/**
 * Signs in on the character page first, then loads the tools page with that session; the email
 * decides which role is tested.
 */
async function seedAndOpenTools(page: Page, email: string) {
  await openSignedIn(page, email, LUNA_URL);
  await page.goto("/moderation-tools");
}
