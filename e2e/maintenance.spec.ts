/** The maintenance screen, mounted by the shell journeys' page: it draws, and no app route loads it. */
import type { PreviewServer } from "vite";
import { expect, test } from "./fixtures";
import { HARNESS_URL, startHarness } from "./shellHarness";

/**
 * Assigned in beforeAll and closed in afterAll. Only the first test visits this server, through
 * HARNESS_URL; the second opens relative paths, which Playwright resolves against the configured
 * base URL.
 */
let harness: PreviewServer;

test.beforeAll(async () => {
  // Called inside a beforeAll hook, this extends the hook's own limit to 180 seconds and leaves
  // the tests' limits as they are.
  test.setTimeout(180_000);
  harness = await startHarness();
});

test.afterAll(async () => {
  await harness.close();
});

test("shows its headings over a drawn shader background", async ({ page }) => {
  const shaderErrors: string[] = [];
  // Registered before the page loads, so messages logged during the first draw are caught too.
  page.on("console", (message) => {
    if (/shader/i.test(message.text())) {
      shaderErrors.push(message.text());
    }
  });
  await page.goto(`${HARNESS_URL}/?mode=maintenance`);
  await expect(
    page.getByRole("heading", { name: "DazirerUR is in maintainace mode!" }),
  ).toBeVisible();
  await expect(
    page.getByRole("heading", {
      name: "apologies, join the discord for updates 👇",
    }),
  ).toBeVisible();
  await page.waitForTimeout(500);
  // Read the screen back with and without the background canvas: its pixels make the difference.
  const withCanvas = await page.screenshot({
    path: "test-results/screenshots/maintenance.png",
  });
  // Hiding by visibility keeps the canvas in the layout, so the same byte index means the same
  // screen point in both screenshots.
  await page
    .getByTestId("neuro-shader")
    .evaluate((canvas) => (canvas.style.visibility = "hidden"));
  const withoutCanvas = await page.screenshot();
  const drawn = await page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(
          new Blob([bytes], { type: "image/png" }),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d");
        context?.drawImage(bitmap, 0, 0);
        return context?.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [a, b] = await Promise.all([pixels(first), pixels(second)]);
      let differing = 0;
      // Four bytes make one pixel (red, green, blue, alpha), and alpha is not compared. If either
      // image gives no data the loop is skipped and the count stays 0, which fails the check
      // below.
      for (let index = 0; a && b && index < a.length; index += 4) {
        const far =
          Math.abs((a[index] ?? 0) - (b[index] ?? 0)) +
          Math.abs((a[index + 1] ?? 0) - (b[index + 1] ?? 0)) +
          Math.abs((a[index + 2] ?? 0) - (b[index + 2] ?? 0));
        // The three channel differences are summed: 10 + 10 + 10 is 30 and does not count, 11 + 10
        // + 10 is 31 and does.
        if (far > 30) {
          differing += 1;
        }
      }
      return differing;
    },
    [withCanvas.toString("base64"), withoutCanvas.toString("base64")] as const,
  );
  console.log(`maintenance background: ${drawn} pixels drawn`);
  expect(drawn).toBeGreaterThan(1000);
  expect(shaderErrors).toEqual([]);
});

test("no app route loads the maintenance chunk", async ({ page }) => {
  const chunks: string[] = [];
  page.on("request", (request) => {
    if (/MaintainPage|NeuroShader/.test(request.url())) {
      chunks.push(request.url());
    }
  });
  for (const path of ["/", "/events", "/faq", "/debug", "/no/such/page"]) {
    await page.goto(path);
    // Waits for the network to go quiet, so chunks requested after the load event are recorded
    // before the next path is opened.
    await page.waitForLoadState("networkidle");
  }
  expect(chunks).toEqual([]);
});
