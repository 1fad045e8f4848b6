import { test as base, expect } from "@playwright/test";
import { existsSync } from "node:fs";
import { resetStandIn } from "../src/testing/standin";

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);
const hasStandIn = existsSync("stand-in/src/main.ts");

/** The journey file whose first test last reset the stand-in (one worker runs the files in turn). */
let resetForFile: string | null = null;

/**
 * The journey fixture: every request that leaves this machine is blocked and fails the journey,
 * and so does any uncaught error on the page.
 */
export const test = base.extend<{
  outsideRequests: string[];
  pageErrors: string[];
  standInReset: void;
}>({
  // Each journey file starts from the stand-in's seeded world.
  standInReset: [
    async ({}, use, testInfo) => {
      if (hasStandIn && resetForFile !== testInfo.file) {
        await resetStandIn();
        resetForFile = testInfo.file;
      }
      await use();
    },
    { auto: true },
  ],
  outsideRequests: async ({}, use) => {
    await use([]);
  },
  pageErrors: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, outsideRequests, pageErrors }, use) => {
    await page.context().route("**/*", async (route) => {
      const url = new URL(route.request().url());
      const local =
        url.protocol === "data:" ||
        url.protocol === "blob:" ||
        LOOPBACK.has(url.hostname);
      if (local) {
        await route.continue();
      } else {
        outsideRequests.push(route.request().url());
        await route.abort("blockedbyclient");
      }
    });
    // Web sockets bypass request routing: one to another machine is refused and recorded too.
    await page.context().routeWebSocket(
      (url) => !LOOPBACK.has(url.hostname),
      async (socket) => {
        outsideRequests.push(socket.url());
        await socket.close({ code: 1008, reason: "blocked by the journey" });
      },
    );
    page.on("pageerror", (error) => {
      pageErrors.push(error.stack ?? error.message);
    });
    await use(page);
    expect(outsideRequests, "requests that left this machine").toEqual([]);
    expect(pageErrors, "uncaught errors on the page").toEqual([]);
  },
});

export { expect };
