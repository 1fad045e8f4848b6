/**
 * Hostile names, descriptions and custom tags on the character cards of the home and search
 * pages: nothing runs, nothing dangerous reaches the grid, and tag links carry the tag encoded.
 */
import type { Page } from "@playwright/test";
import { controlStandIn } from "../src/testing/standin";
import { test, expect } from "./fixtures";
import { cardNames, recordListCalls } from "./gridJourney";
import { HOSTILE_MARKDOWN } from "./fixtures/hostileMarkdown";
import { installPwnedFlag, pwnedCalls } from "./pwnedFlag";

/** The custom tag every hostile character carries, so the search page can list them alone. */
const MARK = "hostilemark";

/** One public, popular character per payload: the text as its name, description and a tag. */
async function addHostileCharacters(): Promise<void> {
  await controlStandIn("/characters", {
    characters: HOSTILE_MARKDOWN.map(({ name, text }, index) => ({
      id: `hostile-${name}`,
      name: text,
      description: text,
      custom_tags: [text, MARK],
      tag_ids: [1],
      avatar: "seed-luna-star.webp",
      // More chats than any seeded character, so they lead the home page too.
      stats: { chat: 900_000 - index, message: 900_000 },
    })),
  });
}

/** What the grid holds that it must not: handlers, script addresses, styles, frames, scripts. */
function dangerousMarkup(page: Page): Promise<string[]> {
  return page.getByTestId("characters-grid").evaluate((grid) => {
    const found: string[] = [];
    for (const element of grid.querySelectorAll(
      "script, style, iframe, frame, object, embed, form, base, meta, link, math, template",
    )) {
      found.push(`<${element.tagName.toLowerCase()}>`);
    }
    // The app draws its own icons as SVG; a description draws none.
    for (const svg of grid.querySelectorAll(
      "[data-testid='card-description'] svg",
    )) {
      found.push(`<svg> ${svg.outerHTML.slice(0, 80)}`);
    }
    for (const element of grid.querySelectorAll("*")) {
      for (const { name, value } of element.attributes) {
        // The browser ignores blanks and control characters inside a scheme.
        const compact = value.replace(/[^\x21-\x7e]/g, "").toLowerCase();
        if (name.startsWith("on")) {
          found.push(`${name} on <${element.tagName.toLowerCase()}>`);
        }
        if (/^((javascript|vbscript):|data:text\/html)/.test(compact)) {
          found.push(`${name}=${value}`);
        }
      }
    }
    return found;
  });
}

/** The custom tag links of the grid: the tag as shown and as carried in the address. */
function customTagLinks(page: Page) {
  return page.getByTestId("characters-grid").evaluate((grid) =>
    [...grid.querySelectorAll("a[href*='custom_tags=']")].map((link) => ({
      shown: link.textContent ?? "",
      href: link.getAttribute("href") ?? "",
    })),
  );
}

/** Checks the grid as it is: the Markdown widget in place, no payload ran, nothing left over. */
async function checkGrid(page: Page): Promise<void> {
  const descriptions = page.getByTestId("card-description");
  await expect
    .poll(async () => {
      const total = await descriptions.count();
      const rendered = await descriptions.locator(".markdown").count();
      return total > 0 && rendered === total;
    })
    .toBe(true);
  // Give load and error handlers of pictures the time to fire.
  await page.waitForTimeout(800);
  expect(await pwnedCalls(page)).toEqual([]);
  expect(await dangerousMarkup(page)).toEqual([]);

  const texts = new Set(HOSTILE_MARKDOWN.map(({ text }) => text));
  const links = (await customTagLinks(page)).filter(({ shown }) =>
    texts.has(shown.slice(1)),
  );
  expect(links.length).toBeGreaterThan(0);
  for (const { shown, href } of links) {
    const url = new URL(href, page.url());
    expect(url.origin).toBe(new URL(page.url()).origin);
    expect(url.pathname).toBe("/search");
    const raw = /[?&]custom_tags=([^&#]*)/.exec(href)?.[1] ?? "";
    expect(raw).toMatch(/^[\w.~!*'()%-]*$/);
    expect(decodeURIComponent(raw)).toBe(shown.slice(1));
  }
}

test.beforeEach(async ({ page }) => {
  await addHostileCharacters();
  await installPwnedFlag(page);
  page.on("dialog", (dialog) => {
    void dialog.dismiss();
  });
});

test("on the search page, every hostile card on every page", async ({
  page,
  pageErrors,
}) => {
  const calls = recordListCalls(page);
  await page.goto(`/search?custom_tags=${MARK}`);
  await expect(page.getByTestId("characters-grid")).toBeVisible();
  const answer = await calls.at(-1)?.answer;
  expect(answer?.total).toBe(HOSTILE_MARKDOWN.length);
  const seen = new Set<string>();
  for (;;) {
    await checkGrid(page);
    for (const name of await cardNames(page)) {
      seen.add(name);
    }
    const next = page.getByRole("button", { name: "Next Page" }).first();
    if (await next.isDisabled()) {
      break;
    }
    const before = calls.length;
    await next.click();
    await expect.poll(() => calls.length).toBeGreaterThan(before);
    await expect
      .poll(async () => (await cardNames(page))[0])
      .toBe((await calls.at(-1)?.answer)?.names[0]);
  }
  // The names show as text, each one exactly as given.
  expect(seen).toEqual(new Set(HOSTILE_MARKDOWN.map(({ text }) => text)));
  // The flag itself works: the same kind of markup put into the page directly does run.
  await page.evaluate(() => {
    const probe = document.createElement("div");
    probe.innerHTML = `<img src="x" onerror="__pwned('control')">`;
    document.body.append(probe);
  });
  await expect.poll(() => pwnedCalls(page)).toEqual(["control"]);
  expect(pageErrors).toEqual([]);
});

test("on the home page", async ({ page, pageErrors }) => {
  await page.goto("/");
  await expect(page.getByTestId("characters-grid")).toBeVisible();
  await expect
    .poll(async () => (await cardNames(page))[0])
    .toBe(HOSTILE_MARKDOWN[0]?.text);
  await checkGrid(page);
  expect(pageErrors).toEqual([]);
});
