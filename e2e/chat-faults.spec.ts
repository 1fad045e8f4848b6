import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { addStandInFaults, controlStandIn } from "../src/testing/standin";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  messageRows,
  pressCancel,
  sendMessage,
  setStreamPace,
  startChatJourney,
  storedMessages,
  waitForAnswerEnd,
} from "./chatJourney";

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

// the pulsing "Cancel" stands still when the system asks for reduced motion, so it can be clicked
test.use({ reducedMotion: "reduce" });

const CHAT = 1006;
const GENERATE_URL = "http://127.0.0.1:4310/mobile/generateAlpha";

function countGenerations(page: Page): number[] {
  const statuses: number[] = [];
  page.on("response", (response) => {
    if (
      response.url() === GENERATE_URL &&
      response.request().method() === "POST"
    ) {
      statuses.push(response.status());
    }
  });
  return statuses;
}

async function openChat(page: Page) {
  await page.goto(`/chats/${CHAT}`);
  await expect(messageInput(page)).toBeEnabled();
}

test("a question the service cannot save comes back into the draft and nothing is generated", async ({
  page,
}) => {
  await startChatJourney(page);
  const generations = countGenerations(page);
  await openChat(page);
  await addStandInFaults([
    {
      match: {
        port: "site",
        method: "POST",
        path: "^/vuvav/chats/\\d+/messages$",
      },
      respond: {
        status: 500,
        json: {
          statusCode: 500,
          message: "Stand-in save failure",
          error: "Internal",
        },
      },
      times: 1,
    },
  ]);

  await sendMessage(page, "  Will this stay?  ");

  await expect(
    page.getByText("Failed to save message: Stand-in save failure"),
  ).toBeVisible();
  await expect(messageInput(page)).toHaveValue("Will this stay?");
  await expect(messageRows(page)).toHaveCount(1);
  expect(generations).toEqual([]);
  expect((await storedMessages(CHAT)).length).toBe(1);
});

test("a failing generation shows the service's text with its code", async ({
  page,
}) => {
  await startChatJourney(page);
  await openChat(page);
  await sendMessage(page, "[[standin:500]] hello");
  await expect(
    page.getByText("Stand-in generation failure (500) (unk)"),
  ).toBeVisible();
  await waitForAnswerEnd(page);
});

test("a cut stream keeps the partial answer and reports the failure", async ({
  page,
}) => {
  await startChatJourney(page);
  // pieces far enough apart that the ones before the cut arrive on their own
  await setStreamPace(60);
  await openChat(page);
  await sendMessage(page, "[[standin:cut]] hello");
  await expect(page.getByText(/\(unk\)$/)).toBeVisible();
  await waitForAnswerEnd(page);
  const partial = (await storedMessages(CHAT)).at(-1);
  expect(partial?.is_bot).toBe(true);
  expect(partial?.message).not.toBe("");

  await page.reload();
  await expect(
    messageRows(page).last().locator("[data-message-text]"),
  ).toContainText("Pixel Knight");
});

test("cancelling before the answer starts saves no answer", async ({
  page,
}) => {
  await startChatJourney(page);
  await openChat(page);
  await sendMessage(page, "[[standin:slow]] hello");
  await pressCancel(page);
  await waitForAnswerEnd(page);
  // a stop before the service answers ends the run without text, which the store reports
  await expect(page.getByText("No response from bot (gshag2)")).toBeVisible();
  await expect(page.getByText(/\((unk|gssllm)\)$/)).toHaveCount(0);
  const stored = await storedMessages(CHAT);
  expect(stored.map((row) => row.is_bot)).toEqual([true, false]);
});

test("cancelling mid-stream keeps the text so far", async ({ page }) => {
  const consoleErrors = await startChatJourney(page);
  await setStreamPace(250);
  await openChat(page);
  await sendMessage(page, "Tell me a story");
  const answer = messageRows(page).last();
  await expect(answer).toContainText("smiles.");
  await pressCancel(page);
  await waitForAnswerEnd(page);
  const shown =
    (await answer.locator("[data-message-text]").textContent()) ?? "";
  expect(shown).not.toContain("Tell me more.");

  await expect
    .poll(async () => (await storedMessages(CHAT)).length, { timeout: 5000 })
    .toBe(3);
  await page.reload();
  await expect(messageRows(page).last()).toContainText("smiles.");
  await expect(messageRows(page).last()).not.toContainText("Tell me more.");
  expect(consoleErrors).toEqual([]);
});

test("a bot challenge is passed and the request resent once", async ({
  page,
}) => {
  await startChatJourney(page);
  const generations = countGenerations(page);
  await openChat(page);
  await sendMessage(page, "[[standin:challenge]] hello");
  await waitForAnswerEnd(page);
  await expect(messageRows(page).last()).toContainText("Tell me more.");
  expect(generations).toEqual([403, 200]);
});

test("an access token that expires mid-session is refreshed and the send goes through", async ({
  page,
}) => {
  const consoleErrors = await startChatJourney(page);
  await openChat(page);
  await controlStandIn("/expire-access-tokens", {});
  await sendMessage(page, "Still there?");
  await waitForAnswerEnd(page);
  await expect(messageRows(page).last()).toContainText(
    'You said: "Still there?"',
  );
  expect((await storedMessages(CHAT)).length).toBe(3);
  // the browser logs the expected 401 itself; the app logs nothing
  expect(
    consoleErrors.filter((text) => !text.startsWith("Failed to load resource")),
  ).toEqual([]);
});
