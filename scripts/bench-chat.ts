/**
 * The chat streaming benchmark: serves the built app from the local stand-in, seeds a chat of
 * 2,000 messages and one of 10,000, streams a 4,000-character answer at about 100 pieces per
 * second from a local proxy, and prints one line per figure. Builds nothing: run `npm run build`
 * first. Uses only 127.0.0.1. Run it alone: it needs the stand-in's ports.
 */
import {
  createServer,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";
import { existsSync } from "node:fs";
import { chromium, type Browser, type Page } from "@playwright/test";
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

const LONG_CHAT = 1002; // Luna Star, who allows proxies
const HUGE_CHAT = 1001;
const LONG_CHAT_SIZE = 2_000;
const HUGE_CHAT_SIZE = 10_000;
const ANSWER_LENGTH = 4_000;
const PIECE_INTERVAL_MS = 10; // about 100 pieces per second
const PHONE = { width: 390, height: 844 };
const APP_VERSION = "2024-11-08.b4f46b089";

/**
 * The run compares `at`, `endedAt` and `start` with each other, so all three must be on the page's
 * own clock. `length` has to be the text length reached so far, because an update counts as
 * showing a piece once its length is at least the arrival's.
 */
interface Figures {
  arrivals: { at: number; length: number }[];
  updates: { ms: number; endedAt: number; length: number }[];
  longTasks: { start: number; duration: number }[];
  domNodes: number;
}

/** Below this share of measured pieces the run says nothing and fails. */
const MIN_MEASURED_SHARE = 0.9;

function log(name: string, value: string): void {
  console.log(`${name.padEnd(46)} ${value}`);
}

/**
 * Sorts a copy, so the caller's order stays, and picks the value at floor(q × count), capped at
 * the last. With 10 values the median is the sixth smallest and p95 the largest. An empty list
 * gives 0 for all three.
 */
function stats(values: number[]): { median: number; p95: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? 0 };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** The answer's pieces: words of a Markdown-ish reply, with the whitespace after them. */
function answerPieces(): string[] {
  // Lines are added until their lengths, each with one line break, reach 4,000. That happens at
  // verse 70 with 4,056, so the cut leaves exactly 4,000 characters ending in "Verse 70 tell".
  const lines: string[] = [];
  let length = 0;
  for (let n = 1; length < ANSWER_LENGTH; n++) {
    const line =
      n % 4 === 0
        ? `*She pauses, verse ${n}.*`
        : `Verse ${n} tells of **moons**, rivers and the long roads between them.`;
    lines.push(line);
    length += line.length + 1;
  }
  // The lookbehind splits after whitespace without removing it: "Verse 1 tells" becomes "Verse ",
  // "1 " and "tells". Joined again, the pieces give the same text. There are 695 of them, so the
  // stream lasts about seven seconds or longer.
  return lines
    .join("\n")
    .slice(0, ANSWER_LENGTH)
    .split(/(?<=\s+)/);
}

/** The user's own proxy: streams the answer as OpenAI chunks, one piece every 10 ms. */
function startProxy(
  pieces: string[],
): Promise<{ url: string; close: () => void }> {
  // The proxy listens on a port of its own, which makes it another origin for the app's page. The
  // browser then sends a preflight, answered below with 204, and needs these headers on the POST's
  // answer as well.
  const cors = {
    "Access-Control-Allow-Origin": "*",
    "Access-Control-Allow-Headers": "authorization, content-type, accept",
    "Access-Control-Allow-Methods": "POST, OPTIONS",
  };
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    if (request.method === "OPTIONS") {
      response.writeHead(204, cors).end();
      return;
    }
    // The question isn't looked at; its body is only drained. Every POST gets the same answer.
    request.resume();
    response.writeHead(200, {
      ...cors,
      "Content-Type": "text/event-stream; charset=utf-8",
      "Cache-Control": "no-cache",
    });
    response.flushHeaders();
    const chunk = (delta: Record<string, string>, finish: string | null) =>
      `data: ${JSON.stringify({
        id: "chatcmpl-bench",
        object: "chat.completion.chunk",
        created: 1730000000,
        model: "bench",
        choices: [{ index: 0, delta, finish_reason: finish }],
      })}\n\n`;
    response.write(chunk({ role: "assistant", content: "" }, null));
    let index = 0;
    let closed = false;
    // the response's close, not the request's: a request "closes" once its body is read
    response.on("close", () => {
      closed = true;
    });
    // Each call sends one piece and sets the timer for the next, so the interval counts from the
    // last write and the real rate stays a little under 100 a second. Once the client is gone the
    // chain ends. Past the last piece it sends the finish chunk and the end marker.
    const next = () => {
      if (closed) {
        return;
      }
      const piece = pieces[index];
      if (piece === undefined) {
        response.write(chunk({}, "stop"));
        response.end("data: [DONE]\n\n");
        return;
      }
      index += 1;
      response.write(chunk({ content: piece }, null));
      setTimeout(next, PIECE_INTERVAL_MS);
    };
    setTimeout(next, PIECE_INTERVAL_MS);
  };
  const server = createServer(handle);
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, which is known only once the server listens, so
    // the URL is built in this callback.
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/v1/chat/completions`,
        // `close` alone would wait for a stream that is still running, so the open connections are
        // cut first.
        close: () => {
          server.closeAllConnections();
          server.close();
        },
      });
    });
  });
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
  // A refused request ends the run, since a chat with fewer messages than planned would make the
  // figures mean something else.
  if (!response.ok) {
    throw new Error(`${method} ${path} answered ${response.status}`);
  }
}

/** Adds alternating questions and answers to a chat, a few requests at a time. */
async function seedMessages(
  session: StandInSession,
  chatId: number,
  count: number,
) {
  const batch = 16;
  // Each batch is complete before the next starts: 2,000 messages take 125 rounds of 16. Inside a
  // batch the requests run side by side, so their order of arrival isn't fixed.
  for (let start = 0; start < count; start += batch) {
    await Promise.all(
      Array.from({ length: Math.min(batch, count - start) }, (_, offset) => {
        const n = start + offset;
        // Even numbers are questions and odd ones answers, so with an even count the chat ends on
        // an answer.
        const isBot = n % 2 === 1;
        const message = isBot
          ? `*smiles* Answer ${n}: the moon is bright tonight.\nShe points at **the stars**.`
          : `Question ${n}: what do you see?`;
        return rest(session, "POST", `/chats/${chatId}/messages`, {
          chat_id: chatId,
          message,
          is_bot: isBot,
          is_main: true,
        });
      }),
    );
  }
}

/**
 * Opens nothing itself: it registers a script that runs before the page's own scripts on every
 * load. It has to be called before the first `goto`, and each later load starts again with empty
 * arrays.
 */
async function openSignedIn(page: Page, proxyKey: string): Promise<void> {
  await page.addInitScript((key) => {
    // Nothing in this script adds to these two lists; the app's code in the page has to fill them
    // while it streams.
    window.__chatPieceTiming = { arrivals: [], updates: [] };
    localStorage.setItem(
      "capacitor-storage_chatSettings",
      JSON.stringify({
        openAIKey: null,
        claudeApiKey: null,
        reverseProxyKey: key,
      }),
    );
    const longTasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: unknown[] }).__longTasks = longTasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: "longtask", buffered: true });
  }, proxyKey);
}

/**
 * Sends one message in the long chat and reads the page's figures once the answer is saved. The
 * profile is loaded (and kept by the app) first, so the chat opens at its newest message.
 */
async function measureStreaming(page: Page): Promise<Figures> {
  // The wait is set up before the navigation, as a quick answer could otherwise arrive unnoticed.
  const profile = page.waitForResponse(
    (response) =>
      response.url().endsWith("/vuvav/profiles/mine") &&
      response.request().method() === "GET",
  );
  await page.goto(`${STANDIN_SITE_URL}/`);
  await profile;
  await page.waitForTimeout(500);
  await page.goto(`${STANDIN_SITE_URL}/chats/${LONG_CHAT}`);
  const input = page.getByRole("textbox", { name: "Message" });
  await input.waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector<HTMLTextAreaElement>(
        'textarea[aria-label="Message"]',
      )?.disabled === false,
  );
  // Drops what opening the chat recorded, so the figures start at the send. The arrays are emptied
  // in place because the long-task observer holds on to its own array and would keep filling the
  // old one if it were replaced.
  await page.evaluate(() => {
    window.__chatPieceTiming?.arrivals.splice(0);
    window.__chatPieceTiming?.updates.splice(0);
    (window as unknown as { __longTasks: unknown[] }).__longTasks.splice(0);
  });
  await input.fill("Tell me the long story");
  await page.getByRole("button", { name: "Send" }).click();
  // "Send" is still on screen right after the click, so waiting for it at once could end before
  // the stream begins. "Cancel" marks the start of the answer, and the return of "Send" its end.
  await page.getByRole("button", { name: "Cancel" }).waitFor();
  await page
    .getByRole("button", { name: "Send" })
    .waitFor({ timeout: 120_000 });
  return page.evaluate(() => ({
    arrivals: [...(window.__chatPieceTiming?.arrivals ?? [])],
    updates: [...(window.__chatPieceTiming?.updates ?? [])],
    longTasks: [
      ...(
        window as unknown as {
          __longTasks: { start: number; duration: number }[];
        }
      ).__longTasks,
    ],
    domNodes: document.getElementsByTagName("*").length,
  }));
}

/** From the arrival of the chat's answer to the first message row on screen. */
async function measureOpening(page: Page): Promise<number> {
  // The observer has to be in place before the app renders, hence the init script. It waits for
  // `DOMContentLoaded` because `document.body` doesn't exist yet when the script runs, and it
  // disconnects at the first row so that later rows can't overwrite the time.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector("[data-message-id]")) {
        (window as unknown as { __firstMessageAt: number }).__firstMessageAt =
          performance.now();
        observer.disconnect();
      }
    });
    document.addEventListener("DOMContentLoaded", () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  });
  await page.goto(`${STANDIN_SITE_URL}/chats/${HUGE_CHAT}`);
  await page.waitForSelector("[data-message-id]", { timeout: 60_000 });
  // `responseEnd` and `performance.now()` share the page's time origin, so they can be subtracted.
  // The chat id is passed in because this function runs in the page and can't see the script's
  // constants. Without a matching request the result is NaN.
  return page.evaluate((chatId) => {
    const answer = performance
      .getEntriesByType("resource")
      .find((entry) => entry.name.endsWith(`/vuvav/chats/${chatId}`)) as
      PerformanceResourceTiming | undefined;
    const shown = (window as unknown as { __firstMessageAt: number })
      .__firstMessageAt;
    return answer ? shown - answer.responseEnd : Number.NaN;
  }, HUGE_CHAT);
}

/** The same pieces appended as plain text into a bare page, timed the same way. */
async function measureBaseline(
  page: Page,
  pieces: string[],
): Promise<number[]> {
  await page.setContent(
    "<!doctype html><body><div id='out' style='white-space:pre-wrap'></div></body>",
  );
  // tsx keeps function names with a helper that the bare page does not have
  await page.evaluate("window.__name = (fn) => fn");
  return page.evaluate(
    ({ all, interval }) =>
      new Promise<number[]>((resolve) => {
        const out = document.getElementById("out") as HTMLElement;
        const timings: number[] = [];
        let index = 0;
        const next = () => {
          const piece = all[index];
          if (piece === undefined) {
            resolve(timings);
            return;
          }
          index += 1;
          const startedAt = performance.now();
          out.append(piece);
          // The message is handled as a task of its own, so the time runs from just before the
          // append until the main thread is back at its queue. The port is closed afterwards so
          // that hundreds of channels don't stay open.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            timings.push(performance.now() - startedAt);
            channel.port1.close();
          };
          channel.port2.postMessage(null);
          setTimeout(next, interval);
        };
        next();
      }),
    { all: pieces, interval: PIECE_INTERVAL_MS },
  );
}

async function main(): Promise<void> {
  if (!existsSync((process.env.APPDIR ?? "dist") + "/index.html")) {
    console.log("bench:chat needs the built app: run `npm run build` first.");
    return;
  }
  const pieces = answerPieces();
  const proxy = await startProxy(pieces);
  const standIn = createStandIn({
    ...readSettings(),
    appDir: process.env.APPDIR ?? "dist",
    verbose: false,
  });
  let browser: Browser | null = null;
  try {
    await standIn.start();
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
    await runBenchmark(browser, pieces, proxy.url);
  } finally {
    await browser?.close();
    // An error while stopping is dropped, so it can't hide the benchmark's own error or keep the
    // proxy from being closed.
    await standIn.stop().catch(() => undefined);
    proxy.close();
  }
}

async function runBenchmark(
  browser: Browser,
  pieces: string[],
  proxyUrl: string,
): Promise<void> {
  await controlStandIn("/reset", {});
  const session = await controlStandIn<StandInSession>("/session", {
    email: STANDIN_USERS.demo,
  });
  // Points the demo user's profile at the local proxy with streaming on, so the answer measured
  // later is the one made of `pieces`.
  await rest(session, "PATCH", "/profiles/mine", {
    config: {
      api: "openai",
      open_ai_mode: "proxy",
      open_ai_reverse_proxy: proxyUrl,
      text_streaming: true,
    },
  });
  const seedStart = performance.now();
  await seedMessages(session, LONG_CHAT, LONG_CHAT_SIZE);
  await seedMessages(session, HUGE_CHAT, HUGE_CHAT_SIZE);
  log("seeding 12,000 messages", ms(performance.now() - seedStart));

  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await openSignedIn(page, "bench-proxy-key");
  const figures = await measureStreaming(page);
  const streamed = pieces.length;
  // each arriving piece is shown by the first screen update that holds its text
  const latencies: number[] = [];
  for (const arrival of figures.arrivals) {
    // One update can show several pieces: if pieces arrive at 10 and 20 ms and a single update
    // ending at 30 ms holds both, their latencies are 20 and 10 ms. A piece without such an update
    // is left out and lowers the measured share.
    const shown = figures.updates.find(
      (update) =>
        update.length >= arrival.length && update.endedAt >= arrival.at,
    );
    if (shown) {
      latencies.push(shown.endedAt - arrival.at);
    }
  }
  const update = stats(figures.updates.map((entry) => entry.ms));
  // All update time is shared out over the measured pieces: 350 updates of 4 ms for 700 pieces
  // make 2 ms per piece.
  const busy = figures.updates.reduce((sum, entry) => sum + entry.ms, 0);
  const perPiece = latencies.length > 0 ? busy / latencies.length : 0;
  log("streamed pieces", String(streamed));
  log(
    "pieces measured (arrived and shown)",
    `${latencies.length} (${((100 * latencies.length) / streamed).toFixed(0)} %)`,
  );
  log("screen updates", String(figures.updates.length));
  log("main-thread time per screen update, median", ms(update.median));
  log("main-thread time per screen update, p95", ms(update.p95));
  log("main-thread time per screen update, max", ms(update.max));
  log("main-thread time per piece (all updates / pieces)", ms(perPiece));
  const latency = stats(latencies);
  log("arrival to screen per piece, median", ms(latency.median));
  log("arrival to screen per piece, p95", ms(latency.p95));
  // If no piece arrived, infinity lets no task through the filter below and the line reads "0".
  const firstPieceAt = figures.arrivals[0]?.at ?? Number.POSITIVE_INFINITY;
  const describeTasks = (tasks: { duration: number }[]) =>
    tasks.length === 0
      ? "0"
      : `${tasks.length} (total ${ms(tasks.reduce((sum, task) => sum + task.duration, 0))}, longest ${ms(Math.max(...tasks.map((task) => task.duration)))})`;
  log("long tasks over 50 ms from the send", describeTasks(figures.longTasks));
  log(
    "long tasks over 50 ms after the first piece",
    describeTasks(
      figures.longTasks.filter((task) => task.start >= firstPieceAt),
    ),
  );
  log(
    `DOM nodes at the end (${LONG_CHAT_SIZE}-message chat)`,
    String(figures.domNodes),
  );
  const measuredEnough = latencies.length >= MIN_MEASURED_SHARE * streamed;

  // This page isn't signed in separately; it relies on the storage the first page left in the
  // shared context.
  const opening = await context.newPage();
  const firstMessage = await measureOpening(opening);
  log(
    `answer to first message, ${HUGE_CHAT_SIZE.toLocaleString("en-US")}-message chat`,
    ms(firstMessage),
  );

  const bare = await context.newPage();
  const baseline = stats(await measureBaseline(bare, pieces));
  log("baseline: plain text per piece, median", ms(baseline.median));
  log("baseline: plain text per piece, p95", ms(baseline.p95));
  // A baseline of 0 would make the ratio infinite, so "n/a" is printed instead.
  log(
    "ratio app per piece / baseline (median)",
    baseline.median > 0 ? `${(perPiece / baseline.median).toFixed(1)}x` : "n/a",
  );
  log(
    "ratio app update p95 / baseline p95",
    baseline.p95 > 0 ? `${(update.p95 / baseline.p95).toFixed(1)}x` : "n/a",
  );
  await context.close();
  // Checked last, so a run that fails here has already printed its figures. Of 695 pieces at least
  // 626 must be measured.
  if (!measuredEnough) {
    throw new MeasuredTooLittle(
      `only ${latencies.length} of ${streamed} pieces were measured (need ${MIN_MEASURED_SHARE * 100} %)`,
    );
  }
}

/** The run measured too few pieces to mean anything. */
class MeasuredTooLittle extends Error {}

// The explicit exit ends the process even if a timer or socket is still open. Failures become one
// printed line and exit code 1.
main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.log(`bench:chat could not finish: ${String(error)}`);
    process.exit(1);
  });
