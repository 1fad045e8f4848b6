/** The character grid when nothing matches and when the tag catalogue cannot be loaded. */
import { addStandInFaults, controlStandIn } from "../src/testing/standin";
import { test, expect } from "./fixtures";
import { recordListCalls } from "./gridJourney";
import { toast } from "./profileJourney";

test.afterEach(async () => {
  await controlStandIn("/faults", {}, "DELETE");
});

test("no match reads No characters, without a total or pages", async ({
  page,
}) => {
  const calls = recordListCalls(page);
  await page.goto("/search?search=zzqx%20nothing%20like%20this");
  await expect(page.getByText("No characters")).toBeVisible();
  // A total of 0 in the answer shows that the empty text comes from a list that did load.
  expect((await calls.at(-1)?.answer)?.total).toBe(0);
  await expect(page.getByTestId("character-card")).toHaveCount(0);
  await expect(page.getByRole("navigation", { name: "Pages" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Next Page" })).toHaveCount(0);
  await expect(page.getByText(/^\d+ characters$/)).toHaveCount(0);
});

test("a failed tag catalogue keeps its placeholder and says so; the grid still loads", async ({
  page,
}) => {
  await addStandInFaults([
    {
      match: { port: "site", method: "GET", path: "^/vuvav/tags$" },
      respond: { status: 500, json: { message: "tags down" } },
    },
  ]);
  await page.goto("/search");
  await expect(toast(page, "Failed to get tags: tags down")).toBeVisible();
  await expect(page.getByTestId("characters-grid")).toBeVisible();
  // Nothing loads it again behind the toast: the placeholder is still there a while later.
  await page.waitForTimeout(1000);
  // Checked after the pause, since a quiet retry would have had time to change the placeholder by
  // then.
  await expect(page.getByTestId("search-tags-placeholder")).toBeVisible();
  await expect(page.getByRole("list", { name: "Tags" })).toHaveCount(0);
});
