import type { Page, Request } from "@playwright/test";
import {
  addStandInFaults,
  AUTH_STORAGE_KEY,
  controlStandIn,
  resetStandIn,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";
import { toast } from "./accountsJourney";
import { expect, test } from "./fixtures";

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Seeds the session before the navigation, so the page starts signed in, and returns only once the
 * heading shows.
 */
async function openSettings(page: Page, email: string = STANDIN_USERS.demo) {
  await seedSignedInApp(page, email);
  await page.goto("/profile-settings");
  await expect(
    page.getByRole("heading", { name: "Profile Settings" }),
  ).toBeVisible();
}

/** The bodies of the profile updates the page sends, from now on. */
function watchProfileUpdates(page: Page): Record<string, unknown>[] {
  // The array is returned while still empty and the listener keeps pushing into it, so a test
  // holds on to it and reads it after later actions. Entries follow the order of sending, and an
  // update the service refuses is recorded as well.
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (request: Request) => {
    if (
      request.method() === "PATCH" &&
      request.url().endsWith("/vuvav/profiles/mine")
    ) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

async function pickPicture(page: Page) {
  // Draws the picture in the browser, so no image file is needed. Only serialisable values come
  // back from evaluate, hence the trip through base64 to a Buffer.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 64);
    const context = canvas.getContext("2d");
    if (context) {
      context.fillStyle = "#ae99ff";
      context.fillRect(0, 0, 64, 64);
    }
    const blob = await canvas.convertToBlob({ type: "image/png" });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Spreading passes one argument per byte, which suits this small single-colour PNG; a large
    // file could exceed the engine's argument limit.
    return btoa(String.fromCharCode(...bytes));
  });
  await page.locator("#image_payload").setInputFiles({
    name: "me.png",
    mimeType: "image/png",
    buffer: Buffer.from(base64, "base64"),
  });
}

async function storedAvatar(email: string): Promise<string> {
  const users =
    await controlStandIn<{ id: string; email: string }[]>("/dump?table=users");
  // Joins two tables: the email gives the id in users, and the id gives the avatar in profiles. An
  // unknown email leaves the id undefined, which matches no profile, so the result is an empty
  // string.
  const id = users.find((user) => user.email === email)?.id;
  const profiles = await controlStandIn<{ id: string; avatar: string }[]>(
    "/dump?table=profiles",
  );
  return profiles.find((profile) => profile.id === id)?.avatar ?? "";
}

test("a new user sets a handle once", async ({ page }) => {
  await openSettings(page, STANDIN_USERS.fresh);
  const update = page.getByRole("button", { name: "Update Profile" });
  await expect(update).toBeDisabled();
  await expect(page.getByText("Please fill in your username")).toBeVisible();
  await page.getByRole("textbox", { name: "Username" }).fill("freshface");
  await update.click();
  await expect(toast(page, "Profile updated!")).toBeVisible();
  // getByText does not look at what is typed in a text box, so this passes only once the handle is
  // rendered as text.
  await expect(page.getByText("freshface")).toBeVisible();
});

test("a picture is stored, sent again with Update Profile, and kept when the upload fails", async ({
  page,
}) => {
  // Watching starts before the page opens, so the exact comparison below also proves that opening
  // the page sends no update.
  const updates = watchProfileUpdates(page);
  await openSettings(page);
  await pickPicture(page);
  await expect(toast(page, "avatar updated!")).toBeVisible();
  const first = await storedAvatar(STANDIN_USERS.demo);
  // Picking a picture saves it at once, in a PATCH that carries the avatar and nothing else.
  expect(updates).toEqual([{ avatar: first }]);

  await page.getByRole("button", { name: "Update Profile" }).click();
  await expect(toast(page, "Profile updated!")).toBeVisible();
  // The button's update is the second body, index 1. It names the picture under newAvatar, and
  // that name must be the one stored afterwards.
  expect(updates[1]?.newAvatar).toEqual(expect.any(String));
  const second = await storedAvatar(STANDIN_USERS.demo);
  expect(second).toBe(updates[1]?.newAvatar);

  await addStandInFaults([
    {
      match: { port: "images", method: "PUT" },
      respond: { status: 500 },
      times: 1,
    },
  ]);
  await page.getByRole("textbox", { name: "About me" }).fill("Changed words");
  await page.getByRole("button", { name: "Update Profile" }).click();
  await expect(toast(page, /pf2/)).toBeVisible();
  // Still two bodies: the failed upload ends the save before its PATCH, so the changed text is not
  // sent either and the stored avatar keeps its value.
  expect(updates).toHaveLength(2);
  expect(await storedAvatar(STANDIN_USERS.demo)).toBe(second);
});

test("the NSFW switch asks before blurring stops and moves back when refused", async ({
  page,
}) => {
  await openSettings(page);
  const blur = page.getByRole("checkbox", { name: "Blur NSFW Images" });
  // The visible control takes the clicks, while the checkbox role is used to read the state.
  const control = page.locator('[data-scope="switch"][data-part="control"]');
  await expect(page.getByText("Enabled", { exact: true })).toBeVisible();
  await control.click();
  const ask = page.getByRole("alertdialog", { name: "Enable NSFW Content?" });
  await ask.getByRole("button", { name: "Confirm" }).click();
  await expect(toast(page, "NSFW blur disabled")).toBeVisible();
  await expect(page.getByText("Disabled", { exact: true })).toBeVisible();
  await expect(ask).toBeHidden();

  await addStandInFaults([
    {
      match: { port: "site", method: "PATCH", path: "^/vuvav/profiles/mine$" },
      respond: { status: 500, json: { message: "config store down" } },
      times: 1,
    },
  ]);
  // Switching the blur back on goes straight to the request, with no dialog to confirm.
  await control.click();
  await expect(toast(page, /Failed to update profile/)).toBeVisible();
  // Checked after the error toast, when the refusal has been handled. Label and checkbox must both
  // be back at the unblurred state.
  await expect(page.getByText("Disabled", { exact: true })).toBeVisible();
  await expect(blur).not.toBeChecked();
});

test("Update Email names both addresses, the new one first", async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole("button", { name: "Update Email" }).click();
  const dialog = page.getByRole("dialog", { name: "Update Email" });
  await expect(
    dialog.getByText(`Your current email is: ${STANDIN_USERS.demo}`),
  ).toBeVisible();
  await dialog
    .getByRole("textbox", { name: "New email address" })
    .fill("new.demo@example.test");
  await dialog.getByRole("button", { name: "Send verification email" }).click();
  // Matched as one string, so swapping the two addresses would fail the test.
  await expect(
    toast(
      page,
      `Sent verification email to new.demo@example.test and ${STANDIN_USERS.demo}, check your both inbox.`,
    ),
  ).toBeVisible();
});

test("Logout goes home and stays signed out after a reload", async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole("button", { name: "Logout" }).click();
  // This waits for the navigation, whereas the storage read below happens once, so the order
  // matters.
  await expect(page).toHaveURL((url) => url.pathname === "/");
  expect(
    await page.evaluate((key) => localStorage.getItem(key), AUTH_STORAGE_KEY),
  ).toBeNull();
  await page.reload();
  await page.goto("/profile-settings");
  // Comparing the pathname alone lets the login address carry a query such as a return path.
  await expect(page).toHaveURL((url) => url.pathname === "/login");
});

test("both delete dialogs delete the account and sign out", async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole("button", { name: "Danger Zone" }).click();
  await page.getByRole("menuitem", { name: "Delete Profile" }).click();
  const first = page.getByRole("alertdialog", { name: "Delete Profile" });
  await first.getByRole("button", { name: "Delete" }).click();
  // Both dialogs share the same role and name, so this text is what shows that the second one is
  // open. Without the wait, the next click could land on the first dialog again.
  await expect(
    page.getByText("Click 'Delete' again to permanently delete your account."),
  ).toBeVisible();
  await page
    .getByRole("alertdialog", { name: "Delete Profile" })
    .getByRole("button", { name: "Delete" })
    .click();
  await expect(toast(page, "Account successfully deleted!")).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === "/");
  expect(
    await page.evaluate((key) => localStorage.getItem(key), AUTH_STORAGE_KEY),
  ).toBeNull();
});
