/**
 * The events page in the journeys' browser, whose GPU gives no adapter: a blank page under the
 * header and one report; and without WebGPU at all, the message and no report.
 */
import { expect, test } from "./fixtures";
import { recordReports } from "./eventsJourney";

test("without an adapter the page stays blank and reports once", async ({
  page,
}) => {
  const reports = recordReports(page);
  await page.goto("/events");
  await expect(page).toHaveTitle("DazirerUR - Events");
  await expect.poll(() => reports).toEqual(["reaction-diffusion"]);
  await expect(page.locator("#viewport")).not.toHaveClass(/visible/);
  await expect(page.locator("#no-webgpu")).toBeHidden();
  await expect(page.locator(".canvas-wrapper")).toBeVisible();
  // the shell header stays above the picture
  const header = page.getByRole("banner").first();
  await expect(header).toBeVisible();
  const onTop = await header.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(
      box.left + box.width / 2,
      box.top + box.height / 2,
    );
    return hit !== null && element.contains(hit);
  });
  expect(onTop).toBe(true);
  await page.waitForTimeout(500);
  expect(reports).toEqual(["reaction-diffusion"]);
});

test("without WebGPU the page says so and reports nothing", async ({
  page,
}) => {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { gpu?: unknown }).gpu;
  });
  const reports = recordReports(page);
  await page.goto("/events");
  const message = page.locator("#no-webgpu");
  await expect(message).toBeVisible();
  await expect(message).toContainText(
    "This page requires webgl, which your browser doesn't support yet.",
  );
  await expect(message).toContainText("Try another browser.");
  await page.waitForTimeout(500);
  expect(reports).toEqual([]);
});
