/**
 * Moderating a public profile: the moderator's dialog with the profile's actions, a verification
 * toggled and logged, and the page as everyone sees it afterwards; no one else gets the button.
 */
import {
  controlStandIn,
  resetStandIn,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";
import { countRequests } from "./characterPageJourney";
import { expect, test } from "./fixtures";
import {
  LUNA_ID,
  LUNA_URL,
  openHomeFromProfile,
  TINY_PNG,
} from "./profileJourney";

test.beforeEach(async () => {
  await resetStandIn();
});

test("modmia toggles lunamaker's verification; the mark is gone on the next visit", async ({
  page,
}) => {
  // Twice Playwright's default of 30 seconds, as the test loads the profile, moderates, leaves,
  // returns and reloads.
  test.setTimeout(60_000);
  // Starts listening before the page opens. The array fills as requests go out and is compared at
  // the end, where one entry means the click posted once.
  const sent = countRequests(page, "POST", /\/moderation\/profile\//);
  await seedSignedInApp(page, STANDIN_USERS.mod);
  await page.goto(LUNA_URL);
  // A locator is a query, not a found element, so the same constant serves again after the
  // navigation and the reload below.
  const verified = page.getByRole("img", { name: "Verified Creator Account" });
  await expect(verified.first()).toBeVisible();

  await page.getByRole("button", { name: "Moderate", exact: true }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Moderation", { exact: true })).toBeVisible();
  // The dialog opens with removal already chosen, so the other action has to be picked, and seen
  // to be checked, before submitting.
  await expect(
    dialog.getByRole("radio", {
      name: "Remove this profile and all of its associated content.",
    }),
  ).toBeChecked();
  await dialog.getByText("Toggle verification!").click();
  await expect(
    dialog.getByRole("radio", { name: "Toggle verification!" }),
  ).toBeChecked();
  await dialog
    .getByPlaceholder("Enter more details here.")
    .fill("Not the real Luna.");
  await dialog.locator("#image_payload").setInputFiles(TINY_PNG);
  const moderate = dialog.getByRole("button", { name: /Moderate/ });
  // Waits for the button to be out of its loading state after the picture is chosen, so the click
  // does not land while it is busy.
  await expect(moderate).not.toHaveAttribute("data-loading");
  await moderate.click();
  await expect(
    page.getByText("moderation action successfully performed and logged"),
  ).toBeVisible();
  await expect(dialog).toBeHidden();
  // The array must have exactly one entry, while objectContaining lets the request carry further
  // fields.
  expect(sent).toEqual([
    expect.objectContaining({
      action: "toggleVerification",
      notes: "Not the real Luna.",
    }),
  ]);
  const audits = await controlStandIn<
    { action: string; notes: string; screenshot: string }[]
  >(`/dump?table=audits&target=${LUNA_ID}`);
  // The note typed above identifies this run's row among any others logged for the same profile.
  const logged = audits.filter((row) => row.notes === "Not the real Luna.");
  expect(logged).toEqual([
    expect.objectContaining({ action: "toggleVerification" }),
  ]);
  expect(logged[0]?.screenshot).not.toBe("");

  // Away and back inside the app, then a fresh load: the mark is gone both times.
  await openHomeFromProfile(page);
  await page.getByRole("link", { name: "@lunamaker" }).first().click();
  await expect(page.getByRole("heading", { name: "@lunamaker" })).toBeVisible();
  // An absent mark is also what a half-loaded page shows. The follower count appears first, so the
  // zero below is about loaded data.
  await expect(page.getByText("11 followers")).toBeVisible();
  await expect(verified).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole("heading", { name: "@lunamaker" })).toBeVisible();
  await expect(page.getByText("11 followers")).toBeVisible();
  await expect(verified).toHaveCount(0);
});

test("demo has no Moderate on lunamaker's page", async ({ page }) => {
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await page.goto(LUNA_URL);
  // Waits for a button that belongs to the loaded profile; otherwise the missing "Moderate" could
  // just mean that the page was not ready.
  await expect(page.getByRole("button", { name: "FOLLOWING" })).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Moderate", exact: true }),
  ).toHaveCount(0);
});
