/** With a thousand characters the grid holds one page of cards, at the first page and the last. */
import type { Page } from "@playwright/test";
import { controlStandIn } from "../src/testing/standin";
import { test, expect } from "./fixtures";
import { cardNames, recordListCalls } from "./gridJourney";

const CARDS = "[data-testid='character-card']";

/** Every card in the document, the grid's and any left behind elsewhere. */
const allCards = (page: Page) => page.locator(CARDS).count();

test("one page of cards at page 1, after page changes and at the last page", async ({
  page,
}) => {
  await controlStandIn("/characters", { generate: 1000 });
  const calls = recordListCalls(page);
  await page.goto("/search");
  await expect(page.getByTestId("characters-grid")).toBeVisible();
  const first = await calls.at(-1)?.answer;
  expect(first?.total).toBeGreaterThanOrEqual(1000);
  // A missing answer becomes 0 and fails the check below, before size is used as a divisor.
  const size = first?.size ?? 0;
  const total = first?.total ?? 0;
  expect(size).toBeGreaterThan(0);
  await expect.poll(() => cardNames(page)).toEqual(first?.names);
  expect(await allCards(page)).toBe(size);

  for (let step = 0; step < 3; step += 1) {
    // Noted before the click, so the poll waits for a new request and the last call isn't the
    // previous page's.
    const before = calls.length;
    await page.getByRole("button", { name: "Next Page" }).first().click();
    await expect.poll(() => calls.length).toBeGreaterThan(before);
    const answer = await calls.at(-1)?.answer;
    await expect.poll(() => cardNames(page)).toEqual(answer?.names);
    expect(await allCards(page)).toBe(size);
  }

  const lastPage = Math.ceil(total / size);
  await page.goto(`/search?page=${lastPage}`);
  await expect(page.getByTestId("characters-grid")).toBeVisible();
  const last = await calls.at(-1)?.answer;
  expect(calls.at(-1)?.query.get("page")).toBe(String(lastPage));
  // With a total of 1005 and 24 to a page, the last page is 42 and holds 1005 - 41 * 24 = 21
  // cards. An exact multiple gives a full last page.
  const onLast = total - (lastPage - 1) * size;
  expect(last?.names).toHaveLength(onLast);
  await expect.poll(() => cardNames(page)).toEqual(last?.names);
  expect(await allCards(page)).toBe(onLast);
  await expect(
    page.getByRole("button", { name: "Next Page" }).first(),
  ).toBeDisabled();
});
