import {
  addStandInFaults,
  readStandInMail,
  resetStandIn,
  STANDIN_PASSWORD,
  STANDIN_USERS,
} from "../src/testing/standin";
import {
  fillLogin,
  openLogin,
  recordAuthRequests,
  requireCaptcha,
  toast,
  typeCode,
  waitForToken,
} from "./accountsJourney";
import { expect, test } from "./fixtures";

// The captcha requirement is set after the reset, so the reset cannot undo it.
test.beforeEach(async () => {
  await resetStandIn();
  await requireCaptcha();
});

test.describe("password sign-in", () => {
  // Each row is user, query and landing path. The encoded from=%2Fmy_personas decodes to
  // /my_personas and decides where the demo user lands; the fresh user is taken to the profile
  // settings instead of home.
  for (const [who, query, path] of [
    [STANDIN_USERS.demo, "", "/"],
    [STANDIN_USERS.demo, "?from=%2Fmy_personas", "/my_personas"],
    [STANDIN_USERS.fresh, "", "/profile-settings"],
  ] as const) {
    test(`${who} with "${query}" ends on ${path}`, async ({ page }) => {
      await openLogin(page, query);
      await fillLogin(page, who, STANDIN_PASSWORD);
      await page.getByRole("button", { name: "Login", exact: true }).click();
      await expect(toast(page, "Logged in successfully")).toBeVisible();
      // Only the pathname is compared, so a query string left in the URL does not matter.
      await expect(page).toHaveURL((url) => url.pathname === path);
    });
  }

  test("a wrong password is refused and the fields stay", async ({ page }) => {
    await openLogin(page);
    await fillLogin(page, STANDIN_USERS.demo, "wrong-pass");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(toast(page, "Invalid login credentials")).toBeVisible();
    await expect(page.getByPlaceholder("Email", { exact: true })).toHaveValue(
      STANDIN_USERS.demo,
    );
    await expect(
      page.getByPlaceholder("Password", { exact: true }),
    ).toHaveValue("wrong-pass");
    // the widget was reset: the right password passes with its new token
    await waitForToken(page);
    await page
      .getByPlaceholder("Password", { exact: true })
      .fill(STANDIN_PASSWORD);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(toast(page, "Logged in successfully")).toBeVisible();
  });

  // Each row is status, the service's message and the toast. For 401 and 429 the app shows its own
  // wording, so "nope" and "slow down" must not be what appears; for 500 nothing follows the
  // colon.
  for (const [status, msg, shown] of [
    [401, "nope", "Invalid email or password. Please try again."],
    [
      429,
      "slow down",
      "Too many requests. Please wait a moment and try again.",
    ],
    // the auth client reads no message from a 5xx answer
    [500, "database down", "Internal server error: "],
  ] as const) {
    test(`a ${status} refusal reads "${shown}"`, async ({ page }) => {
      // Planted for a single use, so only the first token request is refused.
      await addStandInFaults([
        {
          match: { port: "auth", method: "POST", path: "^/auth/v1/token$" },
          respond: { status, json: { code: status, error_code: "x", msg } },
          times: 1,
        },
      ]);
      await openLogin(page);
      await fillLogin(page, STANDIN_USERS.demo, STANDIN_PASSWORD);
      await page.getByRole("button", { name: "Login", exact: true }).click();
      await expect(toast(page, shown)).toBeVisible();
      await expect(page.getByPlaceholder("Email", { exact: true })).toHaveValue(
        STANDIN_USERS.demo,
      );
    });
  }

  test("a double tap and Enter send one sign-in", async ({ page }) => {
    const requests = recordAuthRequests(page, "/auth/v1/token");
    await openLogin(page);
    await fillLogin(page, STANDIN_USERS.demo, STANDIN_PASSWORD);
    const button = page.getByRole("button", { name: "Login", exact: true });
    // Two clicks and an Enter follow each other without waiting for an answer, which gives the
    // form three chances to submit.
    await button.dblclick();
    await page.getByPlaceholder("Password", { exact: true }).press("Enter");
    await expect(toast(page, "Logged in successfully")).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === "/");
    // Counted only after the success toast and the move to home, when a second submit would have
    // had time to go out.
    expect(requests).toHaveLength(1);
    // Checks what was sent as well as how often: the password must not appear twice in a row.
    expect(requests[0]).not.toContain(STANDIN_PASSWORD.repeat(2));
  });
});

test.describe("an address never confirmed", () => {
  test("gets a code, refuses a wrong one and signs in with the mailed one", async ({
    page,
  }) => {
    await openLogin(page);
    await fillLogin(page, STANDIN_USERS.unconfirmed, STANDIN_PASSWORD);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "Please enter OTP code" });
    await expect(dialog).toBeVisible();
    await expect(
      toast(page, "Please check your email and find OTP code."),
    ).toBeVisible();
    // The refused password sign-in is not reported as an error here, because it leads on to the
    // code dialog.
    await expect(
      page.locator('[data-scope="toast"][data-type="error"]'),
    ).toHaveCount(0);
    // The code is taken from the mail the service really issued, so the test depends on no fixed
    // value.
    const [mail] = await readStandInMail(STANDIN_USERS.unconfirmed);
    expect(mail?.kind).toBe("magiclink");

    await typeCode(page, "000000");
    await dialog.getByRole("button", { name: "Submit" }).click();
    await expect(toast(page, "Token has expired or is invalid")).toBeVisible();
    // A wrong code leaves the dialog open, and the mailed code still works afterwards.
    await expect(dialog).toBeVisible();

    await typeCode(page, mail?.code ?? "");
    const submit = dialog.getByRole("button", { name: "Submit" });
    // Waiting for the button before starting the clock keeps that delay out of the time measured
    // below.
    await expect(submit).toBeEnabled();
    const verified = Date.now();
    await submit.click();
    // signed in at once (no handle yet: the profile settings), then home after the pause
    await expect(page).toHaveURL((url) => url.pathname === "/profile-settings");
    await expect(page).toHaveURL((url) => url.pathname === "/");
    // The clock started just before the click, so a redirect to home without a pause would come in
    // under 900 ms and fail.
    expect(Date.now() - verified).toBeGreaterThanOrEqual(900);
  });

  test("a refused code mail shows the service's refusal only", async ({
    page,
  }) => {
    // The fault sits on the code request, not on the token request, so the sign-in attempt runs
    // normally and only the mailing is refused.
    await addStandInFaults([
      {
        match: { port: "auth", method: "POST", path: "^/auth/v1/otp$" },
        respond: {
          status: 429,
          json: {
            code: 429,
            error_code: "over_email_send_rate_limit",
            msg: "Email rate limit exceeded",
          },
        },
        times: 1,
      },
    ]);
    await openLogin(page);
    await fillLogin(page, STANDIN_USERS.unconfirmed, STANDIN_PASSWORD);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(toast(page, "Email rate limit exceeded")).toBeVisible();
    // Checked after the refusal has appeared; any earlier, the count would be zero simply because
    // no answer had arrived yet.
    await expect(
      toast(page, "Please check your email and find OTP code."),
    ).toHaveCount(0);
  });
});
