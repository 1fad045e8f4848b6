/**
 * The character grid benchmark: serves the built app from the local stand-in, adds 1,000
 * characters, and on a phone viewport measures the tap-to-cards time of five page changes, the
 * long tasks (over 50 ms) during them, the cards in the page, and the gzip size of the JavaScript
 * the home route adds to the entry. Builds nothing: run `npm run build` first. Uses only
 * 127.0.0.1. Run it alone: it needs the stand-in's ports.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "@playwright/test";
import { controlStandIn, STANDIN_SITE_URL } from "../src/testing/standin";
import { describeLongTasks, logFigure, runOnBuiltApp } from "./benchApp";

const PHONE = { width: 390, height: 844 };
const PAGE_CHANGES = 5;

const log = (name: string, value: string) => {
  logFigure(name, value);
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Gzip sizes of the built scripts, by file name. */
function gzipSizes(): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const name of readdirSync("dist/assets")) {
    if (name.endsWith(".js")) {
      sizes.set(name, gzipSync(readFileSync(join("dist/assets", name))).length);
    }
  }
  return sizes;
}

async function measure(browser: Browser): Promise<void> {
  await controlStandIn("/characters", { generate: 1000 });
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/assets/") && url.pathname.endsWith(".js")) {
      scripts.add(url.pathname.slice("/assets/".length));
    }
  });
  await page.addInitScript(() => {
    const store = window as unknown as { __longTasks: number[] };
    store.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        store.__longTasks.push(entry.duration);
      }
    }).observe({ type: "longtask", buffered: true });
  });
  // every character: the popular segment has no tag filter
  await page.goto(`${STANDIN_SITE_URL}/?segment=popular&view=all&page=1`);
  await page.getByTestId("characters-grid").waitFor();
  await page.waitForTimeout(1000);
  const firstScreen = new Set(scripts);
  const sizes = gzipSizes();
  const entry = [...firstScreen].filter((name) => name.startsWith("index-"));
  const sum = (names: Iterable<string>) =>
    [...names].reduce((total, name) => total + (sizes.get(name) ?? 0), 0);
  log("home first screen JS (gzip)", kb(sum(firstScreen)));
  log("entry chunk (gzip)", kb(sum(entry)));
  log("home route adds to the entry (gzip)", kb(sum(firstScreen) - sum(entry)));
  log(
    "Markdown widget, after the first cards (gzip)",
    kb(
      sum(
        [...firstScreen].filter((name) =>
          name.startsWith("MarkdownContainter"),
        ),
      ),
    ),
  );

  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks = [];
  });
  const times: number[] = [];
  for (let change = 0; change < PAGE_CHANGES; change += 1) {
    const before = await page.getByTestId("card-name").first().textContent();
    const started = Date.now();
    await page.getByRole("button", { name: "Next Page" }).first().click();
    await page.waitForFunction(
      (previous) =>
        document.querySelector('[data-testid="card-name"]')?.textContent !==
        previous,
      before,
    );
    times.push(Date.now() - started);
  }
  const longTasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  const sorted = [...times].sort((a, b) => a - b);
  log("tap to cards, median of 5 page changes", `${sorted[2]} ms`);
  log("tap to cards, slowest of 5", `${sorted.at(-1)} ms`);
  log("long tasks over 50 ms in 5 page changes", describeLongTasks(longTasks));
  log(
    "cards in the page",
    String(await page.getByTestId("character-card").count()),
  );
  await context.close();
}

await runOnBuiltApp("bench:grid", measure);
