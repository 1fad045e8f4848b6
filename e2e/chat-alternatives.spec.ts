import { test, expect } from "./fixtures";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  messageRows,
  sendMessage,
  startChatJourney,
  storedMessages,
  waitForAnswerEnd,
} from "./chatJourney";

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

const CHAT = 1006;

test("swipe right for a new alternative, then the next send keeps the chosen one", async ({
  page,
}) => {
  const consoleErrors = await startChatJourney(page);
  await page.goto(`/chats/${CHAT}`);
  await expect(messageInput(page)).toBeEnabled();

  await sendMessage(page, "First question");
  await waitForAnswerEnd(page);
  await expect(messageRows(page).last()).toContainText("Tell me more.");

  await page.getByRole("button", { name: "Right" }).click();
  await waitForAnswerEnd(page);
  await expect(messageRows(page).last()).toContainText("thinks for a moment");
  await expect(page.getByRole("button", { name: "Left" })).toBeVisible();
  const alternatives = (await storedMessages(CHAT)).filter(
    (row) => row.is_bot && row.message.includes("First question"),
  );
  expect(alternatives.map((row) => row.is_main)).toEqual([false, false]);
  const [first, chosen] = alternatives;

  await sendMessage(page, "Second question");
  await waitForAnswerEnd(page);

  const stored = await storedMessages(CHAT);
  expect(stored.find((row) => row.id === first?.id)).toBeUndefined();
  expect(stored.find((row) => row.id === chosen?.id)?.is_main).toBe(true);
  expect(stored.map((row) => row.message.slice(0, 20))).toHaveLength(5);
  await expect(page.getByText("thinks for a moment")).toBeVisible();
  await expect(
    page.getByText('Hello Demo! You said: "First question"'),
  ).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
