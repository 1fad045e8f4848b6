/**
 * Token counting of a long definition runs in the token worker: the page shows the counts while
 * the main thread never fetches the tokenizer.
 */
import {
  controlStandIn,
  resetStandIn,
  STANDIN_USERS,
} from "../src/testing/standin";
import { openSignedIn } from "./characterPageJourney";
import { test, expect } from "./fixtures";

const LONG_ID = "c0000000-0000-4000-8000-00000000a100";
const LONG_URL = `/characters/${LONG_ID}_character-long-story`;
// About 100 KB of ordinary prose.
const LONG_PERSONALITY = "The keeper of the lighthouse hums old songs. ".repeat(
  2_300,
);

test.beforeEach(async () => {
  await resetStandIn();
  await controlStandIn("/characters", {
    characters: [
      {
        id: LONG_ID,
        name: "Long Story",
        personality: LONG_PERSONALITY,
        scenario: "A stormy night.",
      },
    ],
  });
});

test("a 100 KB definition is counted in the worker, not on the page", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on("request", (request) => {
    fetched.push(request.url());
  });
  await openSignedIn(page, STANDIN_USERS.demo, LONG_URL);
  const heading = page.getByText(/^Character Definition, Total \d+ tokens/);
  await expect(heading).toBeVisible();
  await expect(heading).not.toHaveText(/Total [0-9] tokens/, {
    timeout: 15_000,
  });
  const total = Number(
    /Total (\d+) tokens/.exec(await heading.innerText())?.[1],
  );
  expect(total).toBeGreaterThan(10_000);

  const workers = page.workers().map((worker) => worker.url());
  expect(workers.some((url) => url.includes("tokenWorker"))).toBe(true);
  // The page's own fallback chunk of the tokenizer is never fetched.
  expect(fetched.filter((url) => url.includes("cl100k"))).toEqual([]);
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => entry.name),
  );
  expect(loaded.filter((url) => url.includes("cl100k"))).toEqual([]);
});
