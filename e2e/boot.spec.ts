import { test, expect } from "./fixtures";

test("the built app boots", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("DazirerUR")).toBeVisible();
});
