/**
 * The content pages: the footer's five pages inside the app, their titles and descriptions, the
 * terms' addresses, the guidelines' rules, the FAQ's marks, the updates' dates in any time zone,
 * and the debug page's six lines for a guest and for a signed-in user.
 */
import type { Page } from "@playwright/test";
import { STANDIN_SITE_URL } from "../src/testing/standin";
import { startChatJourneyWith } from "./chatJourney";
import { expect, test } from "./fixtures";

/** A mark on the window: it survives in-app navigation and is gone after a reload. */
async function markWindow(page: Page) {
  await page.evaluate(() => {
    (window as unknown as { __mark: number }).__mark = 1;
  });
}

const windowMark = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mark?: number }).__mark);

const description = (page: Page) =>
  page.locator('meta[name="description"]').last().getAttribute("content");

const bands = (page: Page) => page.locator("h4").allInnerTexts();

test("the footer opens the five pages inside the app, each titled and described", async ({
  page,
}) => {
  await page.goto("/updates");
  await expect(page.getByTestId("page-updates")).toBeVisible();
  await markWindow(page);
  const footer = page.locator("footer");
  for (const [label, path, title, text] of [
    ["Policy", "/policy", "Privacy Policy", "Privacy Policy"],
    ["Terms", "/term", "Terms of use", "Terms of Use"],
    ["FAQ", "/faq", "FAQs", "Frequently Asked Questions"],
    [
      "Guidelines",
      "/community",
      "Community Guidelines",
      "Community Guidelines",
    ],
    ["Updates", "/updates", "Feature Updates", "Site Updates"],
  ] as const) {
    await footer.getByRole("link", { name: label, exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(path);
    await expect(page).toHaveTitle(title);
    await expect.poll(() => description(page)).toBe(text);
    expect(await windowMark(page), label).toBe(1);
  }
});

test("/terms is not the terms page", async ({ page }) => {
  await page.goto("/terms");
  await expect(page.getByText("Page not found.")).toBeVisible();
});

test("the terms give their own address, and their policy link stays in the app", async ({
  page,
}) => {
  await page.goto("/term");
  const terms = page.getByTestId("page-terms");
  await expect(terms.getByText(`${STANDIN_SITE_URL}/term`)).toBeVisible();
  await markWindow(page);
  await terms.getByRole("link", { name: "Privacy Policy" }).click();
  await expect(page.getByTestId("page-policy")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/policy");
  expect(await windowMark(page)).toBe(1);
});

test("the guidelines: eight bands, bold numbers, indented deeper rules, no empty link", async ({
  page,
}) => {
  await page.goto("/community");
  const guidelines = page.getByTestId("page-community");
  await expect(guidelines).toBeVisible();
  expect(await bands(page)).toEqual([
    "Site Usage",
    "Character Creation",
    "Limited Bots",
    "Limitless Bots",
    "What Counts as Limitless",
    "What Does Not Count as Limitless",
    "Reviews",
    "Policy Enforcement",
  ]);
  const look = (number: string) =>
    guidelines.locator(`[data-rule="${number}"]`).evaluate((rule) => ({
      indent: getComputedStyle(rule).marginLeft,
      weight: getComputedStyle(rule.querySelector("b") ?? rule).fontWeight,
      number: rule.querySelector("b")?.textContent,
    }));
  expect(await look("1.2")).toEqual({
    indent: "0px",
    weight: "700",
    number: "1.2",
  });
  expect(await look("1.2.2")).toMatchObject({ indent: "20px" });
  expect(await look("1.2.2.1")).toMatchObject({ indent: "40px" });
  // No invite address in the local build: the label is plain text, never a link to "".
  await expect(guidelines.getByText("Discord", { exact: true })).toBeVisible();
  await expect(guidelines.getByRole("link")).toHaveCount(0);
  expect(await guidelines.locator('a[href=""]').count()).toBe(0);
});

test("the FAQ: eight bands, and a verified mark explains itself on hover", async ({
  page,
}) => {
  await page.goto("/faq");
  await expect(page.getByTestId("page-faq")).toBeVisible();
  expect(await bands(page)).toHaveLength(8);
  const mark = page
    .getByTestId("page-faq")
    .getByRole("img", { name: "Verified Creator Account" })
    .first();
  await mark.scrollIntoViewIfNeeded();
  // The tooltip closes when the page scrolls under the pointer: move off and on again until it stays.
  await expect(async () => {
    await page.mouse.move(0, 0);
    await mark.hover({ force: true });
    await expect(
      page.getByRole("tooltip").getByText("Verified Creator Account"),
    ).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
});

for (const timezoneId of ["Pacific/Honolulu", "Pacific/Kiritimati"]) {
  test.describe(`updates under ${timezoneId}`, () => {
    test.use({ timezoneId });

    test("newest first, on their calendar dates", async ({ page }) => {
      await page.goto("/updates");
      await expect(page.getByTestId("page-updates")).toBeVisible();
      const dates = (await bands(page)).map((band) =>
        band.slice(0, band.indexOf(" - ") + 3),
      );
      expect(dates).toEqual([
        "October 17, 2024 - ",
        "October 7, 2024 - ",
        "October 5, 2024 - ",
        "October 3, 2024 - ",
        "October 3, 2024 - ",
      ]);
    });
  });
}

test.describe("the debug page", () => {
  const lines = (page: Page) =>
    page
      .getByTestId("page-debug")
      .evaluate((block) =>
        Array.from(block.childNodes, (node) => node.textContent).filter(
          (text) => text !== "",
        ),
      );

  test("shows a guest the default configuration", async ({ page }) => {
    await page.goto("/debug");
    await expect(page.getByTestId("page-debug")).toBeVisible();
    const userAgent = await page.evaluate(() => navigator.userAgent);
    expect(await lines(page)).toEqual([
      "DazirerUR",
      "API: velmora",
      "Streaming: yes",
      "Immersive: no",
      "Version: 2024-11-08.b4f46b089 ",
      `User-Agent: ${userAgent}`,
    ]);
    await expect(page.getByTestId("page-debug").locator("u")).toHaveText(
      "DazirerUR",
    );
  });

  for (const [config, expected] of [
    [{ api: "openai", open_ai_mode: "proxy" }, "API: openai proxy"],
    [{ api: "openai", open_ai_mode: "api_key" }, "API: openai no-proxy"],
    [{ api: "claude", open_ai_mode: "proxy" }, "API: claude"],
    [{ text_streaming: false }, "Streaming: no"],
  ] as const) {
    test(`follows the stored configuration: ${expected}`, async ({ page }) => {
      await startChatJourneyWith(page, config);
      await page.goto("/debug");
      await expect(page.getByTestId("page-debug")).toContainText(expected);
    });
  }

  test("shows no key, proxy address, token or profile field", async ({
    page,
  }) => {
    const keys = {
      openAIKey: "sk-debug-openai-key",
      claudeApiKey: "sk-ant-debug-claude-key",
      reverseProxyKey: "debug-proxy-key",
    };
    const proxy = "http://127.0.0.1:4313/v1/debug-proxy";
    const { session } = await startChatJourneyWith(
      page,
      { api: "openai", open_ai_mode: "proxy", open_ai_reverse_proxy: proxy },
      keys,
    );
    const profile = (await (
      await fetch(`${STANDIN_SITE_URL}/vuvav/profiles/mine`, {
        headers: {
          Authorization: `Bearer ${session.access_token}`,
          "x-app-version": "2024-11-08.b4f46b089",
        },
      })
    ).json()) as { id: string | number };
    await page.goto("/debug");
    await expect(page.getByTestId("page-debug")).toContainText(
      "API: openai proxy",
    );
    const html = await page.content();
    for (const secret of [
      ...Object.values(keys),
      proxy,
      session.access_token,
      session.refresh_token,
      session.user.email,
    ]) {
      expect(html, secret).not.toContain(secret);
    }
    expect(await page.getByTestId("page-debug").innerHTML()).not.toContain(
      String(profile.id),
    );
  });

  test("shows a hostile backend name as text", async ({ page }) => {
    const hostile = `<img src=x onerror="window.__pwned=1">`;
    await startChatJourneyWith(page, { api: hostile });
    await page.goto("/debug");
    await expect(page.getByTestId("page-debug")).toContainText(
      `API: ${hostile}`,
    );
    expect(await page.getByTestId("page-debug").locator("img").count()).toBe(0);
    expect(
      await page.evaluate(
        () => (window as unknown as { __pwned?: number }).__pwned,
      ),
    ).toBeUndefined();
  });
});
