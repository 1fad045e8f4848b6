import type { Page } from "@playwright/test";
import {
  readStandInMail,
  resetStandIn,
  STANDIN_PASSWORD,
  STANDIN_USERS,
} from "../src/testing/standin";
import {
  fillLogin,
  openLogin,
  requireCaptcha,
  toast,
  typeCode,
} from "./accountsJourney";
import { expect, test } from "./fixtures";

/**
 * Has to differ from STANDIN_PASSWORD: the old password is expected to be refused, and the final
 * login proves a change only if the two are not the same.
 */
const NEW_PASSWORD = "brand-new-pass";

test.beforeEach(async () => {
  await resetStandIn();
  await requireCaptcha();
});

/**
 * Serves both kinds of code, the one that opens the reset page and the one that confirms a new
 * password. It ends once the dialog is hidden; what the code led to is left to the caller to
 * check.
 */
async function verifyMailedCode(page: Page, email: string) {
  const dialog = page.getByRole("dialog", { name: "Please enter OTP code" });
  await expect(dialog).toBeVisible();
  // The dialog can be visible before the mail is stored, so the list is polled until it has an
  // entry instead of being read once.
  await expect
    .poll(async () => (await readStandInMail(email)).length)
    .toBeGreaterThan(0);
  const [mail] = await readStandInMail(email);
  await typeCode(page, mail?.code ?? "");
  const submit = dialog.getByRole("button", { name: "Submit" });
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(dialog).toBeHidden();
}

/**
 * With `confirm` left out both fields get the same text; a third argument is how a caller produces
 * a mismatch.
 */
async function fillNewPassword(
  page: Page,
  password: string,
  confirm = password,
) {
  // Label matching is by substring and ignores case by default, so without `exact` this would also
  // match "Confirm new password".
  await page.getByLabel("New password", { exact: true }).fill(password);
  await page.getByLabel("Confirm new password", { exact: true }).fill(confirm);
  // Leaving the field lets the form judge the pair: the mismatch message is expected before the
  // reset button is clicked.
  await page.getByLabel("Confirm new password", { exact: true }).blur();
}

test("a forgotten password is reset with two codes, then signs in", async ({
  page,
}) => {
  await openLogin(page);
  await page
    .getByPlaceholder("Email", { exact: true })
    .fill(STANDIN_USERS.demo);
  await page.getByRole("button", { name: "Forgot Password?" }).click();
  const forgot = page.getByRole("dialog", { name: "Please enter your email" });
  await expect(forgot.getByRole("textbox", { name: "Email" })).toHaveValue(
    STANDIN_USERS.demo,
  );
  await forgot.getByRole("button", { name: "Get OTP code" }).click();
  await expect(
    toast(
      page,
      "If your email exists in our system, you will receive an email with OTP code to reset password soon!",
    ),
  ).toBeVisible();
  await verifyMailedCode(page, STANDIN_USERS.demo);
  await expect(page).toHaveURL((url) => url.pathname === "/reset_password");

  // two different passwords: no mail
  const mailBefore = (await readStandInMail(STANDIN_USERS.demo)).length;
  await fillNewPassword(page, NEW_PASSWORD, "something-else");
  await expect(page.getByText("The two passwords do not match!")).toBeVisible();
  await page.getByRole("button", { name: "Reset Password" }).click();
  await expect(
    page.getByRole("dialog", { name: "Please enter OTP code" }),
  ).toHaveCount(0);
  // The first code's mail is already in the list, so the count is compared with the one taken
  // before the attempt, not with zero.
  expect(await readStandInMail(STANDIN_USERS.demo)).toHaveLength(mailBefore);

  // the old password is refused after a verified code
  await fillNewPassword(page, STANDIN_PASSWORD);
  await page.getByRole("button", { name: "Reset Password" }).click();
  await verifyMailedCode(page, STANDIN_USERS.demo);
  await expect(
    toast(page, "New password should be different from the old password."),
  ).toBeVisible();

  // a second try gets a fresh token from the page's widget
  await fillNewPassword(page, NEW_PASSWORD);
  const resetButton = page.getByRole("button", { name: "Reset Password" });
  await expect(resetButton).toBeEnabled();
  await resetButton.click();
  await verifyMailedCode(page, STANDIN_USERS.demo);
  await expect(toast(page, "Password updated successfully.")).toBeVisible();
  // A successful change does not move the page on, which is why the test opens the login itself.
  await expect(page).toHaveURL((url) => url.pathname === "/reset_password");

  // the new password signs in
  await page.evaluate(() => {
    localStorage.clear();
  });
  await openLogin(page);
  await fillLogin(page, STANDIN_USERS.demo, NEW_PASSWORD);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await expect(toast(page, "Logged in successfully")).toBeVisible();
});

test("forgot password with an empty field starts empty and stays disabled", async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole("button", { name: "Forgot Password?" }).click();
  const forgot = page.getByRole("dialog", { name: "Please enter your email" });
  // The counterpart of the first test: there the typed address is carried into this dialog, here
  // nothing was typed at login.
  await expect(forgot.getByRole("textbox", { name: "Email" })).toHaveValue("");
  await expect(
    forgot.getByRole("button", { name: "Get OTP code" }),
  ).toBeDisabled();
});
