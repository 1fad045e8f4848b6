import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Chromium flags for a closed network: no background traffic, no GPU, no QUIC. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-dev-shm-usage",
];

/** Finds Chromium at CHROMIUM_PATH or on PATH; Playwright cannot download its own here. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) {
      throw new Error(`CHROMIUM_PATH points at a missing file: ${fromEnv}`);
    }
    return fromEnv;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    "No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.",
  );
}
