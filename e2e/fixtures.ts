import { test as base, expect } from "@playwright/test";

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * The journey fixture: every request that leaves this machine is blocked and fails the journey,
 * and so does any uncaught error on the page.
 */
export const test = base.extend<{
  outsideRequests: string[];
  pageErrors: string[];
}>({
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
    page.on("pageerror", (error) => {
      pageErrors.push(error.stack ?? error.message);
    });
    await use(page);
    expect(outsideRequests, "requests that left this machine").toEqual([]);
    expect(pageErrors, "uncaught errors on the page").toEqual([]);
  },
});

export { expect };
