/** Shared steps of the profile, following and block list journeys. */
import type { Page } from "@playwright/test";
import { createStandInSession, STANDIN_SITE_URL } from "../src/testing/standin";
import { expect } from "./fixtures";

export const LUNA_ID = "00000000-0000-4000-8000-000000000002";
export const DEMO_ID = "00000000-0000-4000-8000-000000000001";
export const OTTO_ID = "00000000-0000-4000-8000-000000000006";
export const SPAMMY_ID = "00000000-0000-4000-8000-000000000007";
export const LUNA_URL = `/profiles/${LUNA_ID}_profile-of-lunamaker`;
export const DEMO_URL = `/profiles/${DEMO_ID}_profile-of-demo`;
export const OTTO_URL = `/profiles/${OTTO_ID}_profile-of-otto`;
export const SPAMMY_URL = `/profiles/${SPAMMY_ID}_profile-of-spammy`;

export const toast = (page: Page, text: string | RegExp) =>
  page.locator('[data-scope="toast"][data-part="root"]', { hasText: text });

/**
 * Leaves a profile for the home page by its tab, and waits until the profile page is gone: until
 * then its links and cards are still on the screen, and a tap may land on them.
 */
export async function openHomeFromProfile(page: Page): Promise<void> {
  await page.getByRole("link", { name: "Home" }).first().click();
  await expect(page).toHaveURL((url) => url.pathname === "/");
  await expect(page.getByTestId("profile-about")).toHaveCount(0);
  // the leaving profile page holds a grid of its own until its exit ends
  await expect(page.getByTestId("characters-grid")).toHaveCount(1);
  await expect(page.getByTestId("characters-grid")).toBeVisible();
}

/** Changes a seeded user's own profile as that user, as the service would. */
export async function patchProfileAs(
  email: string,
  body: Record<string, unknown>,
): Promise<void> {
  const session = await createStandInSession(email);
  const response = await fetch(`${STANDIN_SITE_URL}/vuvav/profiles/mine`, {
    method: "PATCH",
    headers: {
      Authorization: `Bearer ${session.access_token}`,
      "Content-Type": "application/json",
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`PATCH as ${email}: ${response.status}`);
  }
}

/** The requests of one method whose path ends as given, recorded from now on. */
export function recordRequests(
  page: Page,
  method: string,
  path: RegExp,
): { url: string; body: unknown }[] {
  const seen: { url: string; body: unknown }[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() === method && path.test(url.pathname)) {
      let body: unknown = null;
      try {
        body = request.postDataJSON();
      } catch {
        body = request.postData();
      }
      seen.push({ url: request.url(), body });
    }
  });
  return seen;
}

/** A one-pixel PNG to upload. */
export const TINY_PNG = {
  name: "look.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
    "base64",
  ),
};
