import { defineConfig, devices } from "@playwright/test";
import { existsSync } from "node:fs";
import { CHROMIUM_ARGS, findChromium } from "./e2e/browser";

/**
 * Has to match the `--port` of the preview command. `--strictPort` makes Vite stop when the port
 * is taken instead of moving to another one.
 */
const APP_URL = "http://127.0.0.1:4300";
const hasStandIn = existsSync("stand-in/src/main.ts");

const launchOptions = { executablePath: findChromium(), args: CHROMIUM_ARGS };

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: "e2e-results",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"]],
  // waits for every origin of the stand-in, not only the one its web server entry checks
  ...(hasStandIn ? { globalSetup: "./stand-in/e2e/waitForStandIn.ts" } : {}),
  use: {
    baseURL: APP_URL,
    screenshot: "only-on-failure",
    trace: "off",
    launchOptions,
  },
  projects: [
    {
      name: "phone",
      use: {
        ...devices["Pixel 7"],
        viewport: { width: 390, height: 844 },
        launchOptions,
      },
    },
    {
      name: "desktop",
      use: { viewport: { width: 1280, height: 800 }, launchOptions },
    },
  ],
  webServer: [
    ...(hasStandIn
      ? [
          {
            command: "npx tsx stand-in/src/main.ts",
            url: "http://127.0.0.1:4310/health",
            // a quick pace and a fixed one-time code for journeys
            env: {
              STANDIN_STREAM_DELAY_MS: "5",
              STANDIN_FIRST_BYTE_DELAY_MS: "0",
              STANDIN_FIXED_OTP: "123456",
            },
            reuseExistingServer: false,
            timeout: 60_000,
            stdout: "pipe" as const,
          },
        ]
      : []),
    {
      command: "npx vite preview --port 4300 --strictPort",
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
