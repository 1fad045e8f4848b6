/**
 * The My Chats benchmark: serves the built app from the local stand-in, gives the demo user 1,000
 * more characters with one chat each, and on a phone viewport counts the long tasks (over 50 ms)
 * while the list is scrolled from top to bottom and back, and while ten characters are opened one
 * after another; it also prints the most character rows that were in the page at once. Builds
 * nothing: run `npm run build` first. Uses only 127.0.0.1. Run it alone: it needs the stand-in's
 * ports.
 */
import { cpus } from "node:os";
import type { Browser, Page } from "@playwright/test";
import {
  controlStandIn,
  seedSignedInApp,
  STANDIN_SITE_URL,
  STANDIN_USERS,
} from "../src/testing/standin";
import { describeLongTasks, logFigure, runOnBuiltApp } from "./benchApp";

const PHONE = { width: 390, height: 844 };
const ADDED_CHARACTERS = 1000;
const OPENED_ROWS = 10;
const SCROLL_STEP = 600;

const log = (name: string, value: string) => {
  logFigure(name, value);
};

const ROWS = "[data-character-id]";

async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const store = window as unknown as { __longTasks: number[] };
    const tasks = store.__longTasks;
    store.__longTasks = [];
    return tasks;
  });
}

/** Scrolls the window in steps to the end of the list, then back to the top; the most rows seen. */
async function scrollThrough(page: Page): Promise<number> {
  let most = 0;
  const countRows = async () => {
    most = Math.max(most, await page.locator(ROWS).count());
  };
  for (let step = 0; step < 2000; step += 1) {
    const atEnd = await page.evaluate((by) => {
      const before = window.scrollY;
      window.scrollBy(0, by);
      return window.scrollY === before;
    }, SCROLL_STEP);
    await page.waitForTimeout(30);
    await countRows();
    if (atEnd) {
      break;
    }
  }
  for (let step = 0; step < 2000; step += 1) {
    const atTop = await page.evaluate((by) => {
      window.scrollBy(0, -by);
      return window.scrollY === 0;
    }, SCROLL_STEP * 2);
    await page.waitForTimeout(30);
    await countRows();
    if (atTop) {
      break;
    }
  }
  return most;
}

async function measure(browser: Browser): Promise<void> {
  await controlStandIn("/chats", {
    email: STANDIN_USERS.demo,
    generate: ADDED_CHARACTERS,
  });
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const store = window as unknown as { __longTasks: number[] };
    store.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        store.__longTasks.push(entry.duration);
      }
    }).observe({ type: "longtask", buffered: true });
  });
  await seedSignedInApp(page, STANDIN_USERS.demo);
  const started = Date.now();
  await page.goto(`${STANDIN_SITE_URL}/my_chats`);
  await page.locator(ROWS).first().waitFor();
  log("page load to the first row", `${Date.now() - started} ms`);
  await page.waitForTimeout(1000);
  log(
    "long tasks over 50 ms while loading",
    describeLongTasks(await takeLongTasks(page)),
  );

  const most = await scrollThrough(page);
  log(
    `long tasks over 50 ms scrolling all rows`,
    describeLongTasks(await takeLongTasks(page)),
  );
  log("most character rows in the page at once", String(most));

  const ids = (
    await page
      .locator(ROWS)
      .evaluateAll((rows) =>
        rows.map((row) => row.getAttribute("data-character-id") ?? ""),
      )
  ).slice(0, OPENED_ROWS);
  const openTimes: number[] = [];
  for (const id of ids) {
    const row = page.locator(`[data-character-id="${id}"]`);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(30);
    for (let step = 0; step < 100 && (await row.count()) === 0; step += 1) {
      await page.evaluate((by) => window.scrollBy(0, by), SCROLL_STEP);
      await page.waitForTimeout(30);
    }
    // the list may draw the row anew while it moves into view: try again
    let tapped = Date.now();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      try {
        await row.scrollIntoViewIfNeeded({ timeout: 2000 });
        tapped = Date.now();
        await row
          .locator('[data-part="item-trigger"]')
          .click({ timeout: 2000 });
        break;
      } catch (error) {
        if (attempt === 4) {
          throw error;
        }
      }
    }
    await row.locator('[role="link"][data-chat-id]').first().waitFor();
    openTimes.push(Date.now() - tapped);
    // closed again, so the next row is where the list first drew it
    await row.locator('[data-part="item-trigger"]').click();
    await row.locator('[role="link"][data-chat-id]').first().waitFor({
      state: "detached",
    });
  }
  const sorted = [...openTimes].sort((a, b) => a - b);
  log(
    `long tasks over 50 ms opening ${ids.length} rows`,
    describeLongTasks(await takeLongTasks(page)),
  );
  log(
    "tap to chats shown, median / slowest",
    `${sorted[Math.floor(sorted.length / 2)] ?? 0} ms / ${sorted.at(-1) ?? 0} ms`,
  );
  log("cores", String(cpus().length));
  await context.close();
}

await runOnBuiltApp("bench:mychats", measure);
