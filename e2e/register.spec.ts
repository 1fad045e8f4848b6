import type { Page } from "@playwright/test";
import {
  controlStandIn,
  readStandInMail,
  resetStandIn,
  STANDIN_USERS,
} from "../src/testing/standin";
import { requireCaptcha, toast, typeCode } from "./accountsJourney";
import { expect, test } from "./fixtures";

const NEW_ADDRESS = "newcomer@example.test";

test.beforeEach(async () => {
  await resetStandIn();
  // Runs after the reset, so that the setting applies to the fresh state.
  await requireCaptcha();
});

/**
 * Returns right after the click, without waiting for an outcome; each test waits for its own
 * toast.
 */
async function register(page: Page, email: string) {
  await page.goto("/register");
  await expect(page.getByRole("heading", { name: "Register" })).toBeVisible();
  await page.getByPlaceholder("Email", { exact: true }).fill(email);
  await page
    .getByPlaceholder("Password", { exact: true })
    .fill("secret-pass-1");
  await page.getByRole("button", { name: "Register", exact: true }).click();
}

test("a new address gets one mail and its code signs the user in", async ({
  page,
}) => {
  await register(page, NEW_ADDRESS);
  await expect(
    toast(
      page,
      "Please check your email and find OTP code to activate your account.",
    ),
  ).toBeVisible();
  const dialog = page.getByRole("dialog", { name: "Please enter OTP code" });
  await expect(dialog).toBeVisible();
  // The mail is read once, without polling, so it relies on the waits for the toast and dialog
  // above.
  const mail = await readStandInMail(NEW_ADDRESS);
  expect(mail).toHaveLength(1);
  await typeCode(page, mail[0]?.code ?? "");
  await dialog.getByRole("button", { name: "Submit" }).click();
  await expect(toast(page, "Logged in successfully")).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === "/profile-settings");
  // Still one mail: entering the code must not send another.
  expect(await readStandInMail(NEW_ADDRESS)).toHaveLength(1);
});

test("with addresses that confirm themselves the account signs in at once", async ({
  page,
}) => {
  // Set before registering. No code dialog is handled here, as the form leads straight to the
  // settings page.
  await controlStandIn("/settings", { autoconfirm: true });
  await register(page, NEW_ADDRESS);
  await expect(
    toast(page, "Account created successfully. Please set your username."),
  ).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === "/profile-settings");
});

test("an address in use is refused", async ({ page }) => {
  await register(page, STANDIN_USERS.demo);
  await expect(toast(page, "User already registered")).toBeVisible();
  // After the refusal the form keeps the typed address, so the user can correct it.
  await expect(page.getByPlaceholder("Email", { exact: true })).toHaveValue(
    STANDIN_USERS.demo,
  );
});
