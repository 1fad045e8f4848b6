/**
 * Builds the shell journeys' page (e2e/shell-harness) like the app is built, and serves it on
 * 127.0.0.1:5173, one of the origins the stand-in accepts.
 */
import react from "@vitejs/plugin-react";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { build, preview, type PreviewServer } from "vite";

export const HARNESS_URL = "http://127.0.0.1:5173";

const root = fileURLToPath(new URL("./shell-harness", import.meta.url));
const outDir = fileURLToPath(
  new URL("../node_modules/.cache/shell-harness", import.meta.url),
);
const alias = { "@": fileURLToPath(new URL("../src", import.meta.url)) };

let built: Promise<unknown> | null = null;

/** Builds the page once per run of the journeys. */
function buildHarness(): Promise<unknown> {
  built ??= build({
    configFile: false,
    root,
    logLevel: "warn",
    plugins: [react()],
    resolve: { alias },
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return built;
}

/** Builds (if needed) and serves the page; call `close()` on the answer when done. */
export async function startHarness(): Promise<PreviewServer> {
  await buildHarness();
  if (!existsSync(`${outDir}/index.html`)) {
    throw new Error("the shell journeys' page was not built");
  }
  return preview({
    configFile: false,
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 5173, strictPort: true },
  });
}
