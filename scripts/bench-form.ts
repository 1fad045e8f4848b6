/**
 * The character form typing benchmark: serves the built app from the local stand-in, signs in,
 * imports a 300 KB character card (a PNG built in memory) on the create page, then types 50 keys
 * at the end of the personality text at a typist's pace and prints, per keystroke, the
 * main-thread time from the key's arrival until the main thread is free after the next frame
 * (median, p95, max), the long tasks (over 50 ms) while typing and right after it, and whether the
 * draft holds every typed key. Builds nothing: run `npm run build` first. Uses only 127.0.0.1.
 * Run it alone: it needs the stand-in's ports.
 */
import type { Browser, Page } from "@playwright/test";
import { pngCard } from "../src/testing/pngCard";
import {
  seedSignedInApp,
  STANDIN_SITE_URL,
  STANDIN_USERS,
} from "../src/testing/standin";
import { describeLongTasks, logFigure, runOnBuiltApp } from "./benchApp";

const PHONE = { width: 390, height: 844 };
const TYPED = "abcdefghij".repeat(5);
/** About ten keys a second, a quick typist. */
const KEY_INTERVAL_MS = 100;
const CARD_BYTES = 300 * 1024;

const log = (name: string, value: string) => {
  logFigure(name, value, 52);
};

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Prose with line breaks, about `length` characters long. */
function prose(seed: string, length: number): string {
  const words = [
    "garden",
    "moonlight",
    "quietly",
    "the",
    "rose",
    "whispers",
    "of",
    "an",
    "old",
    "terrace",
    "and",
    "she",
    "remembers",
    "every",
    "visitor",
  ];
  const parts: string[] = [seed];
  let size = seed.length;
  for (let index = 0; size < length; index += 1) {
    const word =
      words[(index * 7 + Math.floor(index / 3)) % words.length] ?? "";
    const piece = index % 97 === 96 ? `${word}.\n\n` : `${word} `;
    parts.push(piece);
    size += piece.length;
  }
  return parts.join("");
}

/** A V1 card of about 300 KB whose description (the form's personality) holds 190 KB. */
function bigCard() {
  const card = {
    name: "Bench Rose",
    description: prose("Personality. ", 190 * 1024),
    personality: "<p>A long bio.</p>",
    scenario: prose("Scenario. ", 20 * 1024),
    first_mes: prose("First message. ", 40 * 1024),
    mes_example: prose("{{char}}: ", CARD_BYTES - 250 * 1024),
  };
  return card;
}

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;

/**
 * Records long tasks and, per key, the time from its arrival until the main thread is free after
 * the frame that shows it.
 */
function startProbes(): void {
  const probe: Figures = { longTasks: [], keys: [] };
  (window as unknown as { __bench: Figures }).__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push(entry.duration);
    }
  }).observe({ type: "longtask", buffered: true });
  window.addEventListener(
    "keydown",
    (event) => {
      const started = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          probe.keys.push(performance.now() - started);
        };
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

interface Figures {
  keys: number[];
  longTasks: number[];
}

/** Types the keys into the focused text area at a typist's pace and reads the page's figures. */
async function typeKeys(page: Page): Promise<Figures> {
  await page.evaluate(() => {
    const probe = (window as unknown as { __bench: Figures }).__bench;
    probe.longTasks.splice(0);
    probe.keys.splice(0);
  });
  for (const key of TYPED) {
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_INTERVAL_MS);
  }
  // what runs once typing stops (the draft write, the token counts)
  await page.waitForTimeout(2000);
  return page.evaluate(
    () => (window as unknown as { __bench: Figures }).__bench,
  );
}

function report(where: string, figures: Figures): void {
  const sorted = [...figures.keys].sort((a, b) => a - b);
  log(`keystrokes measured ${where}`, `${sorted.length} of ${TYPED.length}`);
  log(`  per keystroke, median`, ms(percentile(sorted, 0.5)));
  log(`  per keystroke, p95`, ms(percentile(sorted, 0.95)));
  log(`  per keystroke, max`, ms(sorted.at(-1) ?? 0));
  log(
    "  long tasks over 50 ms (typing and 2 s after)",
    describeLongTasks(figures.longTasks),
  );
}

async function measure(browser: Browser): Promise<void> {
  const context = await browser.newContext({
    viewport: PHONE,
    baseURL: STANDIN_SITE_URL,
  });
  const page = await context.newPage();
  await page.addInitScript(startProbes);
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await page.goto("/create_character");
  const card = bigCard();
  const bytes = pngCard(card);
  log(
    "card JSON / PNG file",
    `${(JSON.stringify(card).length / 1024).toFixed(0)} KB / ${(bytes.length / 1024).toFixed(0)} KB`,
  );
  await page
    .locator('input[type="file"]')
    .first()
    .setInputFiles({
      name: "big.png",
      mimeType: "image/png",
      buffer: Buffer.from(bytes),
    });
  await page.getByRole("button", { name: "YES" }).click({ timeout: 30_000 });
  const personality = page.getByLabel("Personality");
  await page.waitForFunction(
    () =>
      ((
        document.getElementById(
          "character-personality",
        ) as HTMLTextAreaElement | null
      )?.value.length ?? 0) > 100_000,
    undefined,
    { timeout: 30_000 },
  );
  // the tokenizer and the bio editor settle before the measured keys
  await page.waitForTimeout(3000);
  await personality.evaluate((element: HTMLTextAreaElement) => {
    element.focus();
    element.setSelectionRange(element.value.length, element.value.length);
  });
  await page.waitForTimeout(500);
  report("in the form", await typeKeys(page));
  const kept = await page.evaluate(() => {
    const stored = localStorage.getItem("characterFormDraft");
    const draft = stored
      ? (JSON.parse(stored) as { personality?: string })
      : {};
    return draft.personality?.endsWith("abcdefghij") ?? false;
  });
  log("draft holds the typed keys", kept ? "yes" : "NO");
  await context.close();

  // the floor: a bare text area with the same text, without the app
  const bare = await browser.newContext({ viewport: PHONE });
  const barePage = await bare.newPage();
  await barePage.setContent(
    "<!doctype html><body><textarea id='text' style='box-sizing:border-box;width:100%;padding:8px'></textarea></body>",
  );
  // tsx keeps function names with a helper that the bare page does not have
  await barePage.evaluate("window.__name = (fn) => fn");
  await barePage.evaluate(startProbes);
  await barePage.evaluate((text) => {
    const area = document.getElementById("text") as HTMLTextAreaElement;
    area.value = text;
    area.style.height = `${area.scrollHeight}px`;
    area.focus();
    area.setSelectionRange(text.length, text.length);
  }, card.description);
  await barePage.waitForTimeout(500);
  report("in a bare text area", await typeKeys(barePage));
  await bare.close();
}

await runOnBuiltApp("bench:form", measure);
