import { test as base, expect } from "@playwright/test";
import { existsSync } from "node:fs";
import { resetStandIn } from "../src/testing/standin";

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);
const hasStandIn = existsSync("stand-in/src/main.ts");

/**
 * What React prints when a component misbehaves: in development (the dev-server journey) its
 * warnings, in the built app its minified errors.
 */
const REACT_WARNING = [
  /^Warning: /,
  /Minified React error/,
  /Cannot update a component .* while rendering a different component/,
  /Encountered a script tag while rendering React component/,
  /unique "key" prop/,
  /React does not recognize the .* prop/,
  /cannot (be a|contain a) (child|descendant|nested)/,
  /In HTML, .* cannot be a (child|descendant) of/,
  /Invalid hook call/,
  /Maximum update depth exceeded/,
  /changing an? (un)?controlled input/,
  /Can't perform a React state update/,
  /Received `(true|false)` for a non-boolean attribute/,
  /Invalid DOM property/,
  /Function components cannot be given refs/,
  /Encountered two children with the same key/,
  /React has detected a change in the order of Hooks/,
  /Functions are not valid as a React child/,
  /Cannot update during an existing state transition/,
  /must not return anything besides a function/,
  /Invalid (event handler property|values? for props?|aria props?|ARIA attribute|attribute name)/,
  /Expected `.*` listener to be a function/,
  /is using incorrect casing/,
  /is unrecognized in this browser/,
  /`value` prop on `.*` should not be null/,
  /An empty string \(""\) was passed to the .* attribute/,
  /A props object containing a "key" prop is being spread into JSX/,
];

/** The journey file whose first test last reset the stand-in (one worker runs the files in turn). */
let resetForFile: string | null = null;

/**
 * The journey fixture: every request that leaves this machine is blocked and fails the journey,
 * and so does any uncaught error on the page or a React warning in its console.
 */
export const test = base.extend<{
  outsideRequests: string[];
  pageErrors: string[];
  reactWarnings: string[];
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
  reactWarnings: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, outsideRequests, pageErrors, reactWarnings }, use) => {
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
    page.on("console", (message) => {
      if (message.type() !== "error" && message.type() !== "warning") {
        return;
      }
      const text = message.text();
      if (REACT_WARNING.some((pattern) => pattern.test(text))) {
        reactWarnings.push(text);
      }
    });
    await use(page);
    expect(outsideRequests, "requests that left this machine").toEqual([]);
    expect(pageErrors, "uncaught errors on the page").toEqual([]);
    expect(reactWarnings, "React warnings in the console").toEqual([]);
  },
});

export { expect };
