import { test, expect } from "./fixtures";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageRows,
  startChatJourney,
  storedMessages,
  waitForAnswerEnd,
} from "./chatJourney";

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

const CHAT = 1005; // ends with the user's unanswered question
const QUESTION = "Sensei, can you help me with homework?";

test("regenerate, continue, rate, edit and delete", async ({ page }) => {
  const consoleErrors = await startChatJourney(page);
  await page.goto(`/chats/${CHAT}`);
  const question = page
    .getByRole("article", { name: "Demo says" })
    .filter({ hasText: QUESTION });

  await question
    .getByRole("button", { name: "Re-generate last answer" })
    .click();
  await waitForAnswerEnd(page);
  const answer = messageRows(page).last();
  await expect(answer).toContainText(`You said: "${QUESTION}"`);

  await answer.getByRole("button", { name: "continue this message" }).click();
  await waitForAnswerEnd(page);
  await expect(answer).toContainText(
    "And so Sensei went on, a little further than before.",
  );
  const continued = (await storedMessages(CHAT)).at(-1);
  expect(continued?.message).toMatch(
    /Tell me more\.\s*\n\nAnd so Sensei went on/,
  );

  await answer.getByLabel("4 stars").click();
  await expect(page.getByText("Rating submitted.")).toBeVisible();
  await expect(page.getByText("You rated this 4 out of 5.")).toBeVisible();
  await expect(answer.getByLabel("4 stars")).toHaveCount(0);
  expect((await storedMessages(CHAT)).at(-1)?.rating).toBe(4);

  await question.getByRole("button", { name: "Edit" }).click();
  const box = page.getByRole("textbox", { name: "Edit message" });
  await expect(box).toHaveValue(QUESTION);
  await box.fill("");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(box).toHaveCount(0);
  await expect(question).toBeVisible();
  expect(
    (await storedMessages(CHAT)).some((row) => row.message === QUESTION),
  ).toBe(true);

  const countBefore = (await storedMessages(CHAT)).length;
  await question.getByRole("button", { name: "Delete" }).click();
  await expect(
    page.getByText("Are you sure you want to delete this message?"),
  ).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await expect(page.getByText("And so Sensei went on")).toHaveCount(0);
  expect((await storedMessages(CHAT)).length).toBe(countBefore - 2);
  expect(consoleErrors).toEqual([]);
});
