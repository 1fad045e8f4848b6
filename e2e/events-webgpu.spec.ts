/**
 * The events page on a browser with a WebGPU adapter: it draws frame after frame, fetches each
 * verified script once per app run, and runs nothing it could not verify.
 */
import type { Page } from "@playwright/test";
import { addStandInFaults } from "../src/testing/standin";
import { CHROMIUM_ARGS, findChromium } from "./browser";
import { expect, test } from "./fixtures";
import { moveInApp, recordReports, recordScriptFetches } from "./eventsJourney";

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--enable-unsafe-webgpu"],
  },
});

/** Counts the page's GPU submits and records WebGPU's validation complaints on the console. */
async function watchGpu(page: Page) {
  // Init scripts run before the page's own scripts, so submit is already wrapped when the app
  // first uses a queue. A full load would run this again and start the counter from zero.
  await page.addInitScript(() => {
    const counter = { submits: 0 };
    Object.defineProperty(window, "__gpu", { value: counter });
    // Where the browser has no GPUQueue the counter still exists and stays at 0, so reading it
    // gives a number instead of throwing.
    const queue = (window as { GPUQueue?: { prototype: GPUQueue } }).GPUQueue;
    if (queue) {
      const submit = queue.prototype.submit;
      queue.prototype.submit = function (...args) {
        counter.submits += 1;
        // The native submit must be called on the queue itself; without the right receiver it
        // throws.
        return submit.apply(this, args);
      };
    }
  });
  const complaints: string[] = [];
  page.on("console", (message) => {
    if (
      ["warning", "error"].includes(message.type()) &&
      /gpu|shader|pipeline|bind group|buffer|invalid/i.test(message.text())
    ) {
      complaints.push(message.text());
    }
  });
  return {
    complaints,
    submits: () =>
      page.evaluate(
        () =>
          (window as unknown as { __gpu: { submits: number } }).__gpu.submits,
      ),
  };
}

/** Leaves for the FAQ and waits until the events page has left the screen (its exit animation). */
async function leaveEvents(page: Page) {
  await moveInApp(page, "/faq");
  await expect(page.getByTestId("page-faq")).toBeVisible();
  // Waiting for the old canvas to go keeps a later #viewport check from matching it on the next
  // visit.
  await expect(page.locator("#viewport")).toHaveCount(0);
}

test("draws frames with the verified scripts, fetched once per app run", async ({
  page,
}) => {
  const gpu = await watchGpu(page);
  const reports = recordReports(page);
  const fetches = recordScriptFetches(page);
  await page.goto("/events");
  await expect(page).toHaveTitle("DazirerUR - Events");
  await expect(page.locator("#viewport")).toHaveClass(/visible/);
  await expect.poll(gpu.submits).toBeGreaterThan(5);
  // The drawing buffer must match the window in device pixels, rounded down: a width of 1281 at a
  // ratio of 1.5 gives 1921, not 1921.5.
  const size = await page.locator("#viewport").evaluate((canvas) => ({
    width: (canvas as HTMLCanvasElement).width,
    height: (canvas as HTMLCanvasElement).height,
    expected: [
      Math.floor(window.innerWidth * window.devicePixelRatio),
      Math.floor(window.innerHeight * window.devicePixelRatio),
    ],
  }));
  expect([size.width, size.height]).toEqual(size.expected);

  await leaveEvents(page);
  // the old canvas is gone and draws no more frames
  const afterLeaving = await gpu.submits();
  // A draw loop that outlived its canvas would raise the count during this pause.
  await page.waitForTimeout(300);
  expect(await gpu.submits()).toBe(afterLeaving);

  await moveInApp(page, "/events");
  await expect(page.locator("#viewport")).toHaveClass(/visible/);
  // The counter carries on from the first visit, so after 40 submits this needs at least 46, which
  // only new drawing can give.
  await expect.poll(gpu.submits).toBeGreaterThan(afterLeaving + 5);
  // Sorted because the order of the two requests doesn't matter. One entry for each script after
  // two visits means the second visit requested neither.
  expect(fetches.toSorted()).toEqual([
    "composite.js",
    "reaction-diffusion-compute.js",
  ]);
  expect(reports).toEqual([]);
  expect(gpu.complaints, gpu.complaints.join("\n")).toEqual([]);
});

test("a script that does not load leaves the page blank and is fetched again next visit", async ({
  page,
}) => {
  await addStandInFaults([
    {
      match: { port: "images", path: "/events/composite.js" },
      respond: { status: 404, text: "Not found" },
      times: 1,
    },
  ]);
  const reports = recordReports(page);
  const fetches = recordScriptFetches(page);
  await page.goto("/events");
  await expect.poll(() => reports).toEqual(["reaction-diffusion"]);
  await expect(page.locator("#viewport")).not.toHaveClass(/visible/);

  await leaveEvents(page);
  await moveInApp(page, "/events");
  await expect(page.locator("#viewport")).toHaveClass(/visible/);
  // One request met the 404 and the other is the retry.
  expect(fetches.filter((name) => name === "composite.js")).toHaveLength(2);
  // The list still holds the first visit's report, so one entry means the second visit added none.
  expect(reports).toEqual(["reaction-diffusion"]);
});

test("an altered script is refused and nothing of it runs", async ({
  page,
}) => {
  await addStandInFaults([
    {
      match: { port: "images", path: "/events/reaction-diffusion-compute.js" },
      respond: {
        status: 200,
        text: "window.__altered = 1; export class ReactionDiffusionCompute {}",
      },
      times: 1,
    },
  ]);
  const reports = recordReports(page);
  await page.goto("/events");
  await expect.poll(() => reports).toEqual(["reaction-diffusion"]);
  await expect(page.locator("#viewport")).not.toHaveClass(/visible/);
  // The replaced script sets this flag in its first statement, so undefined shows that not even
  // its top level ran.
  expect(
    await page.evaluate(
      () => (window as unknown as { __altered?: number }).__altered,
    ),
  ).toBeUndefined();
});
