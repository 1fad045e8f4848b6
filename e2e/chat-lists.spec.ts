import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  sendMessage,
  setStreamPace,
  startChatJourney,
  waitForAnswerEnd,
} from "./chatJourney";

const GENERATE_URL = "http://127.0.0.1:4310/mobile/generateAlpha";

/** Starts recording every toast shown from now on; the returned call reads them. */
async function recordToasts(
  page: Page,
): Promise<() => Promise<{ type: string; text: string }[]>> {
  await page.evaluate(() => {
    const seen: { type: string; text: string }[] = [];
    const known = new WeakSet<Element>();
    const record = () => {
      for (const root of document.querySelectorAll(
        '[data-scope="toast"][data-part="root"]',
      )) {
        const text = (root as HTMLElement).innerText.trim();
        if (!known.has(root) && text !== "") {
          known.add(root);
          seen.push({ type: root.getAttribute("data-type") ?? "", text });
        }
      }
    };
    new MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    (window as unknown as { __toasts: unknown }).__toasts = seen;
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { __toasts: { type: string; text: string }[] })
          .__toasts,
    );
}

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

async function openAllChats(page: Page) {
  await page.getByRole("button", { name: "Chat menu" }).click();
  await page.getByRole("menuitem", { name: "All Chats" }).click();
  const dialog = page.getByRole("dialog", {
    name: "Your chats with Luna Star",
  });
  await expect(dialog).toBeVisible();
  return dialog;
}

function card(page: Page, chatId: number) {
  return page.locator(`[data-chat-id="${chatId}"]`);
}

test.describe("all chats with the character", () => {
  test("lists the chats, continues one and deletes another", async ({
    page,
  }) => {
    await startChatJourney(page);
    await page.goto("/chats/1001");
    await expect(messageInput(page)).toBeEnabled();
    let dialog = await openAllChats(page);
    await expect(card(page, 1001)).toBeVisible();
    await expect(card(page, 1002)).toBeVisible();
    await card(page, 1002).getByRole("link", { name: "Continue" }).click();
    await expect(page).toHaveURL(/\/chats\/1002$/);

    dialog = await openAllChats(page);
    await card(page, 1001).getByRole("button", { name: "Delete chat" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByText("The chat has been deleted.")).toBeVisible();
    await expect(card(page, 1001)).toHaveCount(0);
    await expect(dialog).toBeVisible();
  });

  test("deleting the open chat while it answers stops the answer first and shows no error", async ({
    page,
  }) => {
    const events: string[] = [];
    page.on("requestfailed", (request) => {
      if (request.url() === GENERATE_URL) {
        events.push(`generation ${request.failure()?.errorText ?? ""}`);
      }
    });
    page.on("request", (request) => {
      if (
        request.method() === "DELETE" &&
        new URL(request.url()).pathname === "/vuvav/chats/1001"
      ) {
        events.push("delete the chat");
      }
    });
    await startChatJourney(page);
    await setStreamPace(300);
    await page.goto("/chats/1001");
    await expect(messageInput(page)).toBeEnabled();
    const toasts = await recordToasts(page);
    const answering = page.waitForResponse(
      (response) => response.url() === GENERATE_URL,
    );
    await sendMessage(page, "Tell me a long story");
    await answering;

    const dialog = await openAllChats(page);
    await card(page, 1001).getByRole("button", { name: "Delete chat" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByText("The chat has been deleted.")).toBeVisible();
    await expect(card(page, 1001)).toHaveCount(0);
    await dialog.getByRole("button", { name: "Close" }).click();
    await waitForAnswerEnd(page);
    expect(events).toEqual([
      expect.stringMatching(/^generation .*ABORTED/),
      "delete the chat",
    ]);
    // long enough for an answer left running to have ended
    await page.waitForTimeout(1500);
    expect(await toasts()).toEqual([
      { type: "success", text: "The chat has been deleted." },
    ]);
  });

  test("failures keep what is shown", async ({ page }) => {
    await startChatJourney(page);
    await page.goto("/chats/1001");
    await expect(messageInput(page)).toBeEnabled();
    await page.route("**/vuvav/chats/1002", (route) =>
      route.request().method() === "DELETE"
        ? route.fulfill({ status: 500, body: "{}" })
        : route.continue(),
    );
    await openAllChats(page);
    await card(page, 1002).getByRole("button", { name: "Delete chat" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByText(/Failed to delete chat: /)).toBeVisible();
    await expect(card(page, 1002)).toBeVisible();
    await page
      .getByRole("dialog", { name: "Your chats with Luna Star" })
      .getByRole("button", { name: "Close" })
      .click();

    await page.route("**/vuvav/chats/character/*", (route) =>
      route.fulfill({ status: 500, body: "{}" }),
    );
    await openAllChats(page);
    await expect(
      page.getByText(/Failed to get character chats: /),
    ).toBeVisible();
  });
});
