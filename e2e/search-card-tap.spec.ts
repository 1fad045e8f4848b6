/**
 * A card tapped on the search page while typed words still wait to be searched opens its page,
 * also when that page's code is slow to arrive.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";

const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 768;

test("the tap wins over the pending search", async ({ page }) => {
  await page.goto("/search");
  const card = page.getByTestId("character-card").first();
  await expect(card).toBeVisible();
  const name = (await card.getByTestId("card-name").textContent()) ?? "";
  // Code fetched from here on (the character page's) comes well after the box's 400 ms.
  await page.route("**/assets/*.js", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await route.fallback();
  });
  const box = page.locator("#search-input");
  await box.pressSequentially("zz", { delay: 10 });
  const target = card.getByTestId("card-name");
  if (isPhone(page)) {
    await target.tap();
  } else {
    await target.click();
  }
  await expect(page.getByRole("heading", { level: 1, name })).toBeVisible();
  expect(new URL(page.url()).pathname).toMatch(/^\/characters\//);
  // The words were typed for the search page: the character page stays.
  await page.waitForTimeout(600);
  await expect(page.getByRole("heading", { level: 1, name })).toBeVisible();
  expect(new URL(page.url()).pathname).toMatch(/^\/characters\//);
});
