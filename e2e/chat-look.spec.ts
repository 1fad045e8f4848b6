import type { Page } from "@playwright/test";
import { pngWithTexts } from "../src/testing/pngCard";
import { test, expect } from "./fixtures";
import { HOSTILE_MARKDOWN, PWNED_CALL } from "./fixtures/hostileMarkdown";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  startChatJourney,
  startChatJourneyWith,
} from "./chatJourney";

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

async function openCustomize(page: Page) {
  await page.getByRole("button", { name: "Chat menu" }).click();
  await page.getByRole("menuitem", { name: "Customize" }).click();
  const dialog = page.getByRole("dialog", { name: "Customize chat page" });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** How many elements have a style (their own or computed) that names the hostile host. */
function stylesNamingEvil(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll("*")].filter((element) => {
        const style = getComputedStyle(element);
        return /evil\.example/.test(
          `${style.backgroundImage} ${style.color} ${element.getAttribute("style") ?? ""}`,
        );
      }).length,
  );
}

test.describe("the chat page's look", () => {
  test("background, opacity, blur, colour and theme show on the chat page", async ({
    page,
  }) => {
    await startChatJourney(page);
    await page.goto("/chats/1001");
    await expect(messageInput(page)).toBeEnabled();
    let dialog = await openCustomize(page);
    await dialog.locator('input[type="file"]').setInputFiles({
      name: "bg.png",
      mimeType: "image/png",
      buffer: Buffer.from(pngWithTexts([])),
    });
    await expect(
      dialog.getByRole("button", { name: "Remove image" }),
    ).toBeVisible({ timeout: 10_000 });
    const opacity = dialog.getByRole("slider", { name: "Opacity" });
    await opacity.focus();
    await page.keyboard.press("End");
    const blur = dialog.getByRole("slider", { name: "Blur" });
    await blur.focus();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await dialog.getByLabel("Text colour").fill("12ab34");
    await dialog
      .getByText("Clouds Theme")
      .locator("xpath=../..")
      .locator("label")
      .click();
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog).toBeHidden();

    const background = page.getByTestId("chat-custom-background");
    await expect(background).toBeVisible();
    await expect(background).toHaveCSS("opacity", "1");
    await expect(background).toHaveCSS("filter", "blur(2px)");
    await expect(page.locator("[data-message-text]").first()).toHaveCSS(
      "color",
      "rgb(18, 171, 52)",
    );
    for (const corner of ["clouds right", "clouds left"]) {
      await expect(page.getByRole("img", { name: corner })).toBeVisible();
    }

    dialog = await openCustomize(page);
    await dialog.getByRole("button", { name: "Remove image" }).click();
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog).toBeHidden();
    await expect(background).toHaveCount(0);
    // the theme and the colour stay without the picture
    await expect(page.getByRole("img", { name: "clouds left" })).toBeVisible();
    await expect(page.locator("[data-message-text]").first()).toHaveCSS(
      "color",
      "rgb(18, 171, 52)",
    );
  });

  test("hostile look values draw and fetch nothing", async ({ page }) => {
    const outside: string[] = [];
    page.on("request", (request) => {
      // the stored name may reach the picture host, encoded; no other host is ever asked
      if (new URL(request.url()).hostname.endsWith("evil.example")) {
        outside.push(request.url());
      }
    });
    await page.addInitScript((name) => {
      (window as unknown as Record<string, unknown>)[name] = () => {
        document.title = "PWNED";
      };
    }, PWNED_CALL);
    await startChatJourneyWith(page, {
      chat_custom_background_image: '"), url(https://evil.example/x)',
      chat_custom_foreground_color:
        "red; background: url(https://evil.example/y)",
      chat_custom_background_blur: "), url(https://evil.example/z)",
      chat_custom_background_opacity: HOSTILE_MARKDOWN[0]?.text ?? "",
    });
    await page.goto("/chats/1001");
    await expect(messageInput(page)).toBeEnabled();
    // the picture is only an <img> on the picture host; the bad colour and numbers take defaults
    const background = page.getByTestId("chat-custom-background");
    await expect(background).toHaveAttribute(
      "src",
      /^http:\/\/127\.0\.0\.1:4312\//,
    );
    await expect(background).toHaveCSS("opacity", "0.1");
    await expect(background).toHaveCSS("filter", "blur(0px)");
    expect(await stylesNamingEvil(page)).toBe(0);
    const dialog = await openCustomize(page);
    await expect(dialog.getByRole("slider", { name: "Opacity" })).toBeVisible();
    expect(await stylesNamingEvil(page)).toBe(0);
    await page.waitForTimeout(500);
    expect(outside).toEqual([]);
    await expect(page).not.toHaveTitle("PWNED");
  });
});
