/**
 * What the benchmarks share: the built app served by the local stand-in (reset) and a Chromium
 * to drive it, both closed afterwards. Builds nothing: the benchmark says so when `dist` is missing.
 */
import { existsSync } from "node:fs";
import { chromium, type Browser } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../e2e/browser";
import { readSettings } from "../stand-in/src/config";
import { createStandIn } from "../stand-in/src/server";
import { controlStandIn } from "../src/testing/standin";

/** Runs the benchmark against the built app; prints a hint instead when it is not built. */
export async function runOnBuiltApp(
  name: string,
  run: (browser: Browser) => Promise<void>,
): Promise<void> {
  if (!existsSync("dist/index.html")) {
    console.log(`${name} needs the built app: run \`npm run build\` first.`);
    return;
  }
  const standIn = createStandIn({
    ...readSettings(),
    appDir: "dist",
    verbose: false,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    await standIn.start();
    await controlStandIn("/reset", {});
    await run(browser);
  } finally {
    await browser.close();
    await standIn.stop().catch(() => undefined);
  }
}

/** One figure per line: its name padded to `width`, then its value. */
export function logFigure(name: string, value: string, width = 46): void {
  console.log(`${name.padEnd(width)} ${value}`);
}

/** The count and the longest of the long tasks over 50 ms. */
export function describeLongTasks(durations: readonly number[]): string {
  return `${durations.filter((duration) => duration > 50).length} (longest ${Math.max(0, ...durations).toFixed(0)} ms)`;
}
