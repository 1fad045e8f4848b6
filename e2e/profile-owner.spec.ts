/**
 * The owner's own profile page: colours, effect, background picture with opacity, the about-me
 * text in the rich text editor and as CSS text, saving, a failed save, the avatar, and unsaved
 * changes that stay on the owner's page.
 */
import type { Page } from "@playwright/test";
import {
  addStandInFaults,
  controlStandIn,
  resetStandIn,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";
import { moveInApp } from "./eventsJourney";
import { expect, test } from "./fixtures";
import {
  DEMO_ID,
  DEMO_URL,
  LUNA_URL,
  OTTO_URL,
  TINY_PNG,
  toast,
} from "./profileJourney";

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Reads what is stored, not what the page shows. The result is undefined when no row matches,
 * hence the `?.` at the callers.
 */
async function demoRow() {
  const [row] = await controlStandIn<
    { about_me: string; style: Record<string, unknown>; avatar: string }[]
  >(`/dump?table=profiles&id=${DEMO_ID}`);
  return row;
}

/**
 * The "Edit profile" button is the sign that the page has recognised its owner, so the tests can
 * start editing at once.
 */
async function openOwnPage(page: Page) {
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await page.goto(DEMO_URL);
  await expect(
    page.getByRole("button", { name: "Edit profile" }),
  ).toBeVisible();
}

test("demo restyles the profile, writes the about-me, saves, and finds it after a reload", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openOwnPage(page);
  await page.getByRole("button", { name: "Edit profile" }).click();

  await page.getByRole("button", { name: "Change Background Color" }).click();
  const colors = page.getByRole("dialog", { name: "Colors" });
  // The field takes the hex digits without a "#"; the stored value checked further down has it, as
  // "#123456".
  await colors.getByLabel("Background Color").fill("123456");
  await colors.getByLabel("Text Color").fill("ffeecc");
  await colors.getByLabel("Effect").selectOption("Stars");
  await colors.getByText("Close", { exact: true }).click();
  // Nothing has been saved yet, so this checks the live preview: ffeecc is 255, 238, 204 in
  // decimal.
  await expect(page.getByRole("heading", { name: "@demo" })).toHaveCSS(
    "color",
    "rgb(255, 238, 204)",
  );
  await expect(page.getByAltText("Stars").first()).toBeVisible();

  await page.getByRole("button", { name: "Change Background Image" }).click();
  const picture = page.getByRole("dialog", { name: "Background Image" });
  await picture.locator("input[type=file]").setInputFiles(TINY_PNG);
  const background = page.getByTestId("profile-background");
  await expect(background).toHaveAttribute("src", /\/background-image\/.+/);
  await expect(background).toHaveCSS("opacity", "0.1");
  // Key presses go to the focused element, so the slider is focused first. Home then moves it to
  // its minimum, taking the opacity from 0.1 to 0.
  await picture.getByRole("slider").first().focus();
  await page.keyboard.press("Home");
  await expect(background).toHaveCSS("opacity", "0");
  await picture.getByRole("button", { name: "Save" }).click();

  const editor = page.locator(".tiptap");
  await editor.click();
  // Selects the existing text so that the typing replaces it instead of adding to it.
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.type("Hello from demo");
  await expect(page.getByTestId("profile-about")).toContainText(
    "Hello from demo",
  );
  await page.getByRole("button", { name: "Save changes" }).click();
  await expect(toast(page, "Profile updated!")).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Edit profile" }),
  ).toBeVisible();

  const row = await demoRow();
  expect(row?.about_me).toContain("Hello from demo");
  // Opacity 0 is the telling value: code that treated it as "not set" would lose it or bring back
  // 0.1. toMatchObject ignores other style keys, such as the one for the picture.
  expect(row?.style).toMatchObject({
    background_color: "#123456",
    text_color: "#ffeecc",
    effect: "stars",
    background_opacity: 0,
  });

  // The reload drops what the page held in memory, so the text, opacity and effect below have to
  // come from the saved profile.
  await page.reload();
  await expect(page.getByTestId("profile-about")).toContainText(
    "Hello from demo",
  );
  await expect(page.getByTestId("profile-background")).toHaveCSS(
    "opacity",
    "0",
  );
  await expect(page.getByAltText("Stars").first()).toBeVisible();

  // The CSS editor holds the saved text and saves it back.
  await page.getByRole("button", { name: "Edit profile" }).click();
  await page.getByRole("button", { name: "Edit CSS" }).click();
  const code = page.locator(".cm-content");
  await expect(code).toContainText("Hello from demo");
  await code.click();
  // The click puts the cursor somewhere inside the saved text; going to the end first keeps the
  // new paragraph from splitting it.
  await page.keyboard.press("ControlOrMeta+End");
  await page.keyboard.type("<p>and CSS</p>");
  // `exact` keeps this from also matching a button such as "Save changes".
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(toast(page, "Profile updated!")).toBeVisible();
  await expect
    .poll(async () => (await demoRow())?.about_me)
    .toContain("and CSS");
  await expect(page.getByTestId("profile-about")).toContainText("and CSS");
});

test("a failed save keeps edit mode and the changes; the avatar is saved on its own", async ({
  page,
}) => {
  await openOwnPage(page);
  await page.getByRole("button", { name: "Edit profile" }).click();
  await page.getByRole("button", { name: "Change Background Color" }).click();
  const colors = page.getByRole("dialog", { name: "Colors" });
  await colors.getByLabel("Text Color").fill("00ff00");
  await colors.getByText("Close", { exact: true }).click();

  // Added after the edits and right before the save, and good for one request, so just this PATCH
  // gets the 500.
  await addStandInFaults([
    {
      match: { port: "site", method: "PATCH", path: "/profiles/mine$" },
      respond: { status: 500, json: { message: "down" } },
      times: 1,
    },
  ]);
  await page.getByRole("button", { name: "Save changes" }).click();
  await expect(toast(page, "Failed to update profile")).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Save changes" }),
  ).toBeVisible();
  // The chosen green is still shown after the failure, so the owner's edits were not rolled back.
  await expect(page.getByRole("heading", { name: "@demo" })).toHaveCSS(
    "color",
    "rgb(0, 255, 0)",
  );
  await page.getByRole("button", { name: "Cancel" }).click();

  // Without `exact` the name would match "Edit profile" too.
  await page.getByRole("button", { name: "Edit", exact: true }).click();
  const avatar = page.getByRole("dialog", { name: "Avatar" });
  const save = avatar.getByRole("button", { name: "Save" });
  await expect(save).toBeDisabled();
  await avatar.locator("input[type=file]").setInputFiles(TINY_PNG);
  await expect(save).toBeEnabled();
  await save.click();
  await expect(toast(page, "Avatar updated!")).toBeVisible();
  // The new file name is not known in advance, so the check is only that the seeded one has been
  // replaced.
  await expect
    .poll(async () => (await demoRow())?.avatar)
    .not.toBe("seed-avatar-demo.webp");
});

test("unsaved changes stay on the owner's page; another profile shows its own look from page 1", async ({
  page,
}) => {
  await openOwnPage(page);
  await page.getByRole("button", { name: "Edit profile" }).click();
  await page.getByRole("button", { name: "Change Background Color" }).click();
  const colors = page.getByRole("dialog", { name: "Colors" });
  await colors.getByLabel("Text Color").fill("00ff00");
  await colors.getByText("Close", { exact: true }).click();
  await page.getByRole("button", { name: "Cancel" }).click();

  // This is a full page load, unlike the move inside the running app in the next test. The
  // expected colour is lunamaker's own, not the green picked on demo's page.
  await page.goto(LUNA_URL);
  await expect(page.getByRole("heading", { name: "@lunamaker" })).toHaveCSS(
    "color",
    "rgb(255, 238, 255)",
  );
  await expect(page.getByRole("button", { name: "Edit profile" })).toHaveCount(
    0,
  );
});

test("lunamaker's unsaved look and page 2 stay on her own profile: otto's, opened in the app, shows his look from page 1", async ({
  page,
}) => {
  await seedSignedInApp(page, STANDIN_USERS.creator);
  await page.goto(LUNA_URL);
  const heading = (handle: string) =>
    page.getByRole("heading", { name: `@${handle}` });
  // The pager can appear more than once on the page, hence `.first()` and `.last()` where it is
  // used.
  const currentPage = page
    .getByRole("navigation", { name: "Pages" })
    .locator('[aria-current="page"]');
  await page.getByRole("button", { name: "Edit profile" }).click();
  await page.getByRole("button", { name: "Change Background Color" }).click();
  const colors = page.getByRole("dialog", { name: "Colors" });
  await colors.getByLabel("Text Color").fill("00ff00");
  await colors.getByText("Close", { exact: true }).click();
  await page.getByRole("button", { name: "Cancel" }).click();
  // Cancel leaves edit mode but keeps the unsaved colour on screen. Together with page 2 below,
  // this is the state that must not follow to the next profile.
  await expect(heading("lunamaker")).toHaveCSS("color", "rgb(0, 255, 0)");
  await page.getByRole("button", { name: "Next Page" }).last().click();
  await expect(currentPage.first()).toHaveText("2");

  await moveInApp(page, OTTO_URL);
  // White instead of the green chosen on lunamaker's page: the unsaved look was not carried along.
  await expect(heading("otto")).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(currentPage.first()).toHaveText("1");
  // A page number carried over could ask for a page otto does not have and show an empty list, so
  // a card must be visible and the empty message absent.
  await expect(page.getByTestId("character-card").first()).toBeVisible();
  await expect(page.getByText("No characters")).toHaveCount(0);
});
