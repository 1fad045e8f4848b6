/** Shared steps of the account journeys: captcha on, the login form, toasts, the code dialog. */
import type { Page } from "@playwright/test";
import { controlStandIn } from "../src/testing/standin";
import { expect } from "./fixtures";

/** Every auth request needs a fresh captcha token from now on. */
export function requireCaptcha(): Promise<unknown> {
  return controlStandIn("/settings", { captcha: "required" });
}

export const toast = (page: Page, text: string | RegExp) =>
  page.locator('[data-scope="toast"][data-part="root"]', { hasText: text });

/** Fills the login form once its challenge has delivered a token. */
export async function fillLogin(page: Page, email: string, password: string) {
  await page.getByPlaceholder("Email", { exact: true }).fill(email);
  await page.getByPlaceholder("Password", { exact: true }).fill(password);
}

/** Opens the login page (with an optional query) and waits for its form. */
export async function openLogin(page: Page, query = "") {
  await page.goto(`/login${query}`);
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
}

/** Types a code into the open code dialog's cells. */
export async function typeCode(page: Page, code: string) {
  const dialog = page.getByRole("dialog", { name: "Please enter OTP code" });
  await dialog.locator("input[data-part=input]").first().click();
  await page.keyboard.type(code);
}

/** The requests a page sends to one auth path, recorded from now on. */
export function recordAuthRequests(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    if (
      request.method() === "POST" &&
      new URL(request.url()).pathname === path
    ) {
      seen.push(request.postData() ?? "");
    }
  });
  return seen;
}

/** Waits until the last drawn challenge widget holds a token (a reset one takes 100 ms). */
export async function waitForToken(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window as { turnstile?: { getResponse: () => string | undefined } }
          ).turnstile?.getResponse() ?? "",
      ),
    )
    .not.toBe("");
}
