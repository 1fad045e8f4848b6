import type { Page } from "@playwright/test";
import {
  addStandInFaults,
  controlStandIn,
  resetStandIn,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";
import { toast } from "./accountsJourney";
import { expect, test } from "./fixtures";
import { HOSTILE_MARKDOWN } from "./fixtures/hostileMarkdown";
import { installPwnedFlag, pwnedCalls } from "./pwnedFlag";

/**
 * Has to be the id of the account behind STANDIN_USERS.demo; if the two drift apart, demoPersonas
 * returns an empty list.
 */
const DEMO_ID = "00000000-0000-4000-8000-000000000001";
const SAGE_URL =
  "/characters/c0000000-0000-4000-8000-000000000006_character-staff-pick-sage";

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * The sign-in is seeded before the page is opened. Waiting for Knight Aria as well as the heading
 * means the list has loaded, so later counts and `.last()` do not act on a half-filled page.
 */
async function openPersonas(page: Page) {
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await page.goto("/my_personas");
  await expect(
    page.getByRole("heading", { name: "My Personas" }),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Knight Aria" })).toBeVisible();
}

/**
 * The dump covers the whole table, so rows of other users are filtered out here.
 */
async function demoPersonas(): Promise<{ id: number; name: string }[]> {
  const rows = await controlStandIn<
    { id: number; name: string; user_id: string }[]
  >("/dump?table=personas");
  return rows.filter((row) => row.user_id === DEMO_ID);
}

/** The editor card of the persona named `name` ("New Persona" while it has no name). */
const card = (page: Page, name: string) =>
  page.getByRole("group", { name, exact: true });

test("the main persona comes first and is edited on the settings page", async ({
  page,
}) => {
  await openPersonas(page);
  const names = page.getByPlaceholder("Persona name");
  // The main persona is locked on this page; its card leads to the settings page instead.
  await expect(names.first()).toBeDisabled();
  await expect(page.getByRole("button", { name: "Save" })).toHaveCount(2);
  await page.getByRole("button", { name: "Edit on Settings" }).click();
  await expect(page).toHaveURL((url) => url.pathname === "/profile-settings");
});

test("a new persona saved twice is stored once, then shows in the persona picker", async ({
  page,
}) => {
  await openPersonas(page);
  const before = (await demoPersonas()).length;
  await page.getByRole("button", { name: "Add new" }).click();
  await expect(card(page, "New Persona")).toBeVisible();
  // the new card is the last one, whatever its name says by now
  await page.getByPlaceholder("Persona name").last().fill("Wizard Wren");
  await page
    .getByPlaceholder("Persona appearance")
    .last()
    .fill("An old wizard.");
  await page.getByRole("button", { name: "Save" }).last().click();
  await expect(toast(page, "Persona successfully saved!")).toBeVisible();
  await expect.poll(async () => (await demoPersonas()).length).toBe(before + 1);

  // The locator is resolved anew at each use, so it finds the card under its new name. The second
  // edit touches only the appearance, so the name keeps matching.
  const saved = card(page, "Wizard Wren");
  await saved
    .getByPlaceholder("Persona appearance")
    .fill("An old, kind wizard.");
  await saved.getByRole("button", { name: "Save" }).click();
  // Counts both messages, so the first toast must still be on screen when the second appears.
  await expect(toast(page, "Persona successfully saved!")).toHaveCount(2);
  // The same total as after the first save: with 3 rows before, both checks expect 4. A second
  // save that inserted instead of updating would give 5.
  await expect.poll(async () => (await demoPersonas()).length).toBe(before + 1);

  await page.goto(SAGE_URL);
  await page.getByRole("button", { name: "Select Persona" }).click();
  await expect(
    page.getByRole("dialog").getByRole("radio", { name: "Wizard Wren" }),
  ).toBeVisible();
});

test("a persona is deleted after asking, and kept when the deletion fails", async ({
  page,
}) => {
  await openPersonas(page);
  // Only the first deletion fails: `times: 1` uses the fault up, so the second attempt below
  // reaches the normal handling. The doubled backslash leaves `\d+` in the pattern, which matches
  // a numeric persona id at the end of the path.
  await addStandInFaults([
    {
      match: { port: "site", method: "DELETE", path: "^/vuvav/personas/\\d+$" },
      respond: { status: 500, json: { message: "store down" } },
      times: 1,
    },
  ]);
  const aria = card(page, "Knight Aria");
  await aria.getByRole("button", { name: "Delete" }).click();
  // The confirming button is also called "Delete", so it is looked up inside the alert dialog to
  // keep it apart from the one on the card.
  await page
    .getByRole("alertdialog", { name: "Delete Knight Aria" })
    .getByRole("button", { name: "Delete" })
    .click();
  await expect(toast(page, /Error deleting persona/)).toBeVisible();
  await expect(card(page, "Knight Aria")).toBeVisible();

  await card(page, "Knight Aria")
    .getByRole("button", { name: "Delete" })
    .click();
  await page
    .getByRole("alertdialog", { name: "Delete Knight Aria" })
    .getByRole("button", { name: "Delete" })
    .click();
  await expect(toast(page, "Persona successfully deleted!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Knight Aria" })).toHaveCount(
    0,
  );
  expect((await demoPersonas()).map(({ name }) => name)).not.toContain(
    "Knight Aria",
  );
});

test("hostile names and appearances stay inert", async ({ page }) => {
  // Set up before the first navigation, so that it is in place by the time persona text is drawn.
  await installPwnedFlag(page);
  // Once a listener is registered, Playwright leaves native dialogs to it, and an unanswered one
  // would block the page.
  page.on("dialog", (dialog) => {
    void dialog.dismiss();
  });
  await openPersonas(page);
  await page.getByRole("button", { name: "Add new" }).click();
  await expect(card(page, "New Persona")).toBeVisible();
  // Takes the first 200 characters of the first hostile text; "x" is used only if the list is
  // empty.
  await page
    .getByPlaceholder("Persona name")
    .last()
    .fill(HOSTILE_MARKDOWN[0]?.text.slice(0, 200) ?? "x");
  // The texts are joined first and cut afterwards, so the 2000 characters cover as many of them as
  // fit, and the last may be cut short.
  await page
    .getByPlaceholder("Persona appearance")
    .last()
    .fill(
      HOSTILE_MARKDOWN.map(({ text }) => text)
        .join("\n\n")
        .slice(0, 2000),
    );
  await page.getByRole("button", { name: "Save" }).last().click();
  await expect(toast(page, "Persona successfully saved!")).toBeVisible();

  await page.goto(SAGE_URL);
  await page.getByRole("button", { name: "Select Persona" }).click();
  const dialog = page.getByRole("dialog");
  // Waiting for the options ensures the checks below look at a filled picker, not at an empty
  // dialog.
  await expect(dialog.getByRole("radio")).toHaveCount(4);
  // Handlers such as a failed image load fire late; the pause gives them time to run before the
  // calls are read.
  await page.waitForTimeout(500);
  expect(await pwnedCalls(page)).toEqual([]);
  expect(
    await dialog.locator("script, iframe, object, embed, form").count(),
  ).toBe(0);
});
