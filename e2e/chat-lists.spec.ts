import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  startChatJourney,
} from "./chatJourney";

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
