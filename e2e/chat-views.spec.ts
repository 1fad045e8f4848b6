import { test, expect } from "./fixtures";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  startChatJourney,
} from "./chatJourney";

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

const FORBIDDEN_TEXT =
  "Can not view this chat. It might be deleted or private.";

test("a chat id that is not a number is not found", async ({ page }) => {
  const consoleErrors = await startChatJourney(page);
  await page.goto("/chats/abc");
  await expect(page.getByText("Chat not found.")).toBeVisible();
  await expect(page.getByText(FORBIDDEN_TEXT)).toBeVisible();
  await expect(
    page.getByRole("link", { name: "Back to home page!" }),
  ).toBeVisible();
  // the not-found toast is the only error the page reports
  expect(
    consoleErrors.filter((text) => !text.includes("Chat not found.")),
  ).toEqual([]);
});

test("another user's private chat is forbidden", async ({ page }) => {
  await startChatJourney(page);
  await page.goto("/chats/2002");
  await expect(page.getByText(FORBIDDEN_TEXT)).toBeVisible();
  await expect(messageInput(page)).toHaveCount(0);
});

test("another user's public chat shows without the input bar and opens at the top", async ({
  page,
}) => {
  const consoleErrors = await startChatJourney(page);
  await page.goto("/chats/2001");
  await expect(
    page.getByRole("heading", { name: "Chat with Luna Star" }),
  ).toBeVisible();
  await expect(
    page.getByText("Oh, hello Anon! I am Luna Star."),
  ).toBeInViewport();
  await expect(messageInput(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Send" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Edit" })).toHaveCount(0);
  await expect(page).toHaveTitle("A public chat with Luna Star");
  expect(consoleErrors).toEqual([]);
});
