/**
 * The cold start benchmark: serves the built app from the local stand-in and prints one line per
 * figure. Cold start at 4x CPU throttling (a fresh browser context each run, median of five) to
 * the first home cards (or, while home shows no cards, its heading), to a character page's
 * content and to a chat's first message; the first screen's JavaScript in KB gzip (the entry and
 * what it imports statically, and everything the browser fetched before the first cards); the
 * JS heap after a garbage collection with a 10,000-message chat open. Builds nothing: run
 * `npm run build` first. Uses only 127.0.0.1. Run it alone: it needs the stand-in's ports.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
} from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../e2e/browser";
import { readSettings } from "../stand-in/src/config";
import { createStandIn } from "../stand-in/src/server";
import {
  controlStandIn,
  seedSignedInApp,
  STANDIN_SITE_URL,
  STANDIN_USERS,
  type StandInSession,
} from "../src/testing/standin";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
const APP_VERSION = "2024-11-08.b4f46b089";
const CHARACTER_URL =
  "/characters/c0000000-0000-4000-8000-000000000001_character-luna-star";
const CHARACTER_NAME = "Luna Star";
const SMALL_CHAT = 1002;
const HUGE_CHAT = 1001;
const HUGE_CHAT_SIZE = 10_000;
const CARD = '[data-testid="character-card"]';
// the home page's first heading, for a home without cards
const HEADING = "main h1, main h2";

function log(name: string, value: string): void {
  console.log(`${name.padEnd(50)} ${value}`);
}

function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ms = (value: number) =>
  Number.isFinite(value) ? `${value.toFixed(0)} ms` : "n/a";
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

/** The entry script and the scripts index.html preloads, with what they import statically. */
function staticEntryScripts(): string[] {
  const html = readFileSync("dist/index.html", "utf8");
  const found = new Set<string>();
  const queue = [
    ...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g),
  ].map((match) => match[1] ?? "");
  while (queue.length > 0) {
    const file = queue.pop() ?? "";
    if (!file || found.has(file)) {
      continue;
    }
    found.add(file);
    const code = readFileSync(join("dist", file), "utf8");
    // static imports only: `import ... from "./x.js"` and bare `import "./x.js"`
    for (const match of code.matchAll(
      /(?:^|[;\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      queue.push(`assets/${match[1] ?? ""}`);
    }
  }
  return [...found];
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return page;
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
}

interface HomeRun {
  ms: number;
  scripts: string[];
  target: string;
}

/**
 * Stamps `window.__shown[selector]` with the time each selector first matches; a selector
 * "h1|Luna Star" matches an h1 that holds that text.
 */
async function markFirstShown(context: BrowserContext, selectors: string[]) {
  await context.addInitScript((wanted) => {
    // No named function in here: the script runner wraps those in a helper of its own, which
    // does not exist in the page, and the script would stop before it observes anything.
    const shown: Record<string, number> = {};
    (window as unknown as { __shown: Record<string, number> }).__shown = shown;
    const observer = new MutationObserver(() => {
      for (const selector of wanted) {
        const [css = "", text] = selector.split("|");
        if (
          shown[selector] === undefined &&
          [...document.querySelectorAll(css)].some(
            (element) =>
              text === undefined || element.textContent.includes(text),
          )
        ) {
          shown[selector] = performance.now();
        }
      }
      if (wanted.every((selector) => shown[selector] !== undefined)) {
        observer.disconnect();
      }
    });
    document.addEventListener("DOMContentLoaded", () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  }, selectors);
}

function shownAt(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      (window as unknown as { __shown: Record<string, number> }).__shown[
        wanted
      ] ?? Number.NaN,
    selector,
  );
}

/** The JS files whose download ended before `time`. */
function scriptsBefore(page: Page, time: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType("resource")
        .filter(
          (entry) =>
            entry.name.endsWith(".js") &&
            (entry as PerformanceResourceTiming).responseEnd <= until,
        )
        .map((entry) => new URL(entry.name).pathname.slice(1)),
    time,
  );
}

async function coldHome(browser: Browser): Promise<HomeRun> {
  const context = await phoneContext(browser);
  await markFirstShown(context, [CARD, HEADING]);
  const page = await throttled(context);
  await page.goto(`${STANDIN_SITE_URL}/`, { waitUntil: "commit" });
  await page.waitForSelector(HEADING, { state: "visible", timeout: 60_000 });
  const hasCards = await page
    .waitForSelector(CARD, { state: "visible", timeout: 8_000 })
    .then(() => true)
    .catch(() => false);
  const target = hasCards ? "first home card" : "home heading";
  const time = await shownAt(page, hasCards ? CARD : HEADING);
  const scripts = await scriptsBefore(page, time);
  await context.close();
  return { ms: time, scripts, target };
}

async function coldSignedIn(
  browser: Browser,
  url: string,
  selector: string,
): Promise<number> {
  const context = await phoneContext(browser);
  await markFirstShown(context, [selector]);
  const warm = await context.newPage();
  await seedSignedInApp(warm, STANDIN_USERS.demo);
  // the seeding runs on a page load of the app's origin
  await warm.goto(`${STANDIN_SITE_URL}/health`);
  await warm.close();
  // a new page in the same context: storage kept, but nothing of the app in memory
  const page = await throttled(context);
  await page.goto(`${STANDIN_SITE_URL}${url}`, { waitUntil: "commit" });
  await page.waitForFunction(
    (wanted) =>
      (window as unknown as { __shown?: Record<string, number> }).__shown?.[
        wanted
      ] !== undefined,
    selector,
    { timeout: 60_000 },
  );
  const time = await shownAt(page, selector);
  await context.close();
  return time;
}

async function rest(
  session: StandInSession,
  method: string,
  path: string,
  body: unknown,
): Promise<void> {
  const response = await fetch(`${STANDIN_SITE_URL}/vuvav${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${session.access_token}`,
      "Content-Type": "application/json",
      "x-app-version": APP_VERSION,
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} ${path} answered ${response.status}`);
  }
}

async function seedHugeChat(session: StandInSession): Promise<void> {
  const batch = 16;
  for (let start = 0; start < HUGE_CHAT_SIZE; start += batch) {
    await Promise.all(
      Array.from(
        { length: Math.min(batch, HUGE_CHAT_SIZE - start) },
        (_, offset) => {
          const n = start + offset;
          const isBot = n % 2 === 1;
          return rest(session, "POST", `/chats/${HUGE_CHAT}/messages`, {
            chat_id: HUGE_CHAT,
            message: isBot
              ? `*smiles* Answer ${n}: the moon is bright tonight.`
              : `Question ${n}: what do you see?`,
            is_bot: isBot,
            is_main: true,
          });
        },
      ),
    );
  }
}

async function heapWithHugeChat(browser: Browser): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await page.goto(`${STANDIN_SITE_URL}/chats/${HUGE_CHAT}`);
  await page.waitForSelector("[data-message-id]", { timeout: 60_000 });
  await page.waitForTimeout(1_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await context.close();
  return usedSize;
}

async function runBenchmark(browser: Browser): Promise<void> {
  await controlStandIn("/reset", {});

  const entry = staticEntryScripts();
  log(
    "entry + static imports, gzip",
    `${kb(entry.reduce((sum, file) => sum + gzipSize(join("dist", file)), 0))} (${entry.length} files)`,
  );

  const homeRuns: HomeRun[] = [];
  for (let run = 0; run < RUNS; run++) {
    homeRuns.push(await coldHome(browser));
  }
  const target = homeRuns.every((run) => run.target === "first home card")
    ? "first home card"
    : "home heading";
  log(
    `cold start to the ${target} (4x CPU, median of ${RUNS})`,
    ms(median(homeRuns.map((run) => run.ms))),
  );
  const fetched = new Set(homeRuns.flatMap((run) => run.scripts));
  const fetchedBytes = [...fetched]
    .filter((file) => existsSync(join("dist", file)))
    .reduce((sum, file) => sum + gzipSize(join("dist", file)), 0);
  log(
    `JS fetched before the ${target}, gzip`,
    `${kb(fetchedBytes)} (${fetched.size} files)`,
  );

  const character: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    character.push(
      await coldSignedIn(browser, CHARACTER_URL, `h1|${CHARACTER_NAME}`),
    );
  }
  log(
    `cold start to the character page content (4x CPU, median of ${RUNS})`,
    ms(median(character)),
  );

  const chat: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    chat.push(
      await coldSignedIn(browser, `/chats/${SMALL_CHAT}`, "[data-message-id]"),
    );
  }
  log(
    `cold start to a chat's first message (4x CPU, median of ${RUNS})`,
    ms(median(chat)),
  );

  const session = await controlStandIn<StandInSession>("/session", {
    email: STANDIN_USERS.demo,
  });
  await seedHugeChat(session);
  log(
    `JS heap after GC, ${HUGE_CHAT_SIZE.toLocaleString("en-US")}-message chat open`,
    `${((await heapWithHugeChat(browser)) / 1024 / 1024).toFixed(1)} MB`,
  );
}

async function main(): Promise<void> {
  if (!existsSync("dist/index.html")) {
    console.log("bench:start needs the built app: run `npm run build` first.");
    return;
  }
  const standIn = createStandIn({
    ...readSettings(),
    appDir: "dist",
    verbose: false,
  });
  let browser: Browser | null = null;
  try {
    await standIn.start();
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
    await runBenchmark(browser);
  } finally {
    await browser?.close();
    await standIn.stop().catch(() => undefined);
  }
}

main()
  .catch((error: unknown) => {
    // a figure that cannot be taken is reported, not fatal: the script only informs
    console.log(`bench:start could not finish: ${String(error)}`);
  })
  .finally(() => process.exit(0));
