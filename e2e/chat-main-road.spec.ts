import { test, expect } from "./fixtures";
import { addStandInFaults } from "../src/testing/standin";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  messageRows,
  recordLastMessageTexts,
  sendMessage,
  setStreamPace,
  startChatJourney,
  storedMessages,
  waitForAnswerEnd,
} from "./chatJourney";

const PIXEL_CHAT = 1006;

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

test("send a message and watch the answer stream in, then find it again after a reload", async ({
  page,
}) => {
  const consoleErrors = await startChatJourney(page);
  await setStreamPace(60, 400);

  // the chat answers a little late, so the skeleton stays long enough to be seen
  await addStandInFaults([
    {
      match: {
        port: "site",
        method: "GET",
        path: `^/vuvav/chats/${PIXEL_CHAT}$`,
      },
      respond: { delayMs: 800 },
      times: 1,
    },
  ]);
  await page.goto(`/chats/${PIXEL_CHAT}`);
  await expect(page.getByTestId("chat-page-skeleton")).toBeVisible();
  await expect(
    page.getByRole("heading", { name: "Chat with Pixel Knight" }),
  ).toBeVisible();
  await expect(
    page.getByText("Oh, hello Demo! I am Pixel Knight."),
  ).toBeVisible();
  await expect(page.getByText("{{user}}")).toHaveCount(0);

  const stopRecording = await recordLastMessageTexts(page);
  await sendMessage(page, "  Hi there  ");

  await expect(messageInput(page)).toHaveValue("");
  await expect(
    page
      .getByRole("article", { name: "Demo says" })
      .filter({ hasText: "Hi there" }),
  ).toBeVisible();
  await expect(page.getByText(/^replying\.{3,5}$/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Cancel" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Send" })).toHaveCount(0);

  await waitForAnswerEnd(page);
  const answer = messageRows(page).last();
  await expect(answer).toContainText('You said: "Hi there". Tell me more.');
  const texts = (await stopRecording()).filter(
    (text) => text !== "" && !text.startsWith("replying"),
  );
  const growing = new Set(
    texts.filter((text) => !text.endsWith("Tell me more.")),
  );
  expect(growing.size).toBeGreaterThanOrEqual(3);

  await expect(answer.getByLabel("4 stars")).toBeAttached();
  await expect(
    answer.getByRole("button", { name: "continue this message" }),
  ).toBeVisible();
  await expect(answer.getByRole("button", { name: "Edit" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Right" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Left" })).toHaveCount(0);

  const stored = await storedMessages(PIXEL_CHAT);
  expect(stored.map((row) => [row.message, row.is_bot])).toEqual([
    [expect.stringContaining("looks up") as unknown, true],
    ["Hi there", false],
    [expect.stringContaining("Tell me more.") as unknown, true],
  ]);

  await page.reload();
  await expect(
    page
      .getByRole("article", { name: "Demo says" })
      .filter({ hasText: "Hi there" }),
  ).toBeVisible();
  await expect(messageRows(page).last()).toContainText(
    'You said: "Hi there". Tell me more.',
  );
  expect(consoleErrors).toEqual([]);
});
