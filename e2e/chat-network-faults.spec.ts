import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import {
  addStandInFaults,
  controlStandIn,
  type StandInFault,
} from "../src/testing/standin";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  messageRows,
  openChatPage,
  plainStretchOf,
  pressCancel,
  recordGenerations,
  sendMessage,
  startChatJourney,
  storedMessages,
  waitForAnswerEnd,
  type StoredMessage,
} from "./chatJourney";

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

// the pulsing "Cancel" stands still when the system asks for reduced motion, so it can be clicked
test.use({ reducedMotion: "reduce" });

const CHAT = 1006;
const MESSAGES_PATH = "^/vuvav/chats/\\d+/messages$";
const MESSAGE_PATH = "^/vuvav/chats/\\d+/messages/\\d+$";

/** The stand-in's answer to a plain question. */
const answerTo = (question: string) => `You said: "${question}"`;

/** Lets the next `count` message writes through untouched, so a later fault meets a later write. */
const passWrites = (count: number): StandInFault => ({
  match: { port: "site", method: "POST", path: MESSAGES_PATH },
  respond: {},
  times: count,
});

const onMessageWrite = (
  respond: StandInFault["respond"],
  times = 1,
): StandInFault => ({
  match: { port: "site", method: "POST", path: MESSAGES_PATH },
  respond,
  times,
});

/** The texts of the rows on screen, oldest first (answers swiped past are left out). */
async function shownTexts(page: Page): Promise<string[]> {
  return messageRows(page).locator("[data-message-text]").allTextContents();
}

/**
 * After a reload, the screen and the stand-in agree: every stored message is shown once, in order
 * (`hidden` rows aside, such as an alternative swiped past), nothing else is, no run is busy.
 */
async function expectReloadMatchesStore(
  page: Page,
  hidden: (row: StoredMessage) => boolean = () => false,
): Promise<StoredMessage[]> {
  await page.reload();
  await expect(messageInput(page)).toBeEnabled();
  const stored = await storedMessages(CHAT);
  const expected = stored.filter((row) => !hidden(row));
  await expect(messageRows(page)).toHaveCount(expected.length);
  const shown = await shownTexts(page);
  expected.forEach((row, index) => {
    expect(shown[index]).toContain(plainStretchOf(row.message));
  });
  await expect(page.getByRole("button", { name: "Send" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Cancel" })).toHaveCount(0);
  return stored;
}

function questionsIn(stored: StoredMessage[], text: string): StoredMessage[] {
  return stored.filter((row) => !row.is_bot && row.message === text);
}

test("a question stored though its answer was lost is not stored again and the run goes on", async ({
  page,
}) => {
  const consoleErrors = await startChatJourney(page);
  await openChatPage(page, CHAT);
  await addStandInFaults([onMessageWrite({ dropAnswer: true })]);

  await sendMessage(page, "Did that arrive?");
  await waitForAnswerEnd(page);
  await expect(messageRows(page).last()).toContainText(
    answerTo("Did that arrive?"),
  );
  await expect(page.getByText(/Failed to save message/)).toHaveCount(0);
  await expect(messageInput(page)).toHaveValue("");

  const stored = await expectReloadMatchesStore(page);
  expect(questionsIn(stored, "Did that arrive?")).toHaveLength(1);
  expect(stored.map((row) => row.is_bot)).toEqual([true, false, true]);
  // the browser itself logs the cut request; the app logs nothing
  expect(
    consoleErrors.filter(
      (text) =>
        !text.startsWith("Failed to load resource") &&
        !text.startsWith("Access to XMLHttpRequest"),
    ),
  ).toEqual([]);
});

test("an answer stored though its reply was lost is stored once and not marked", async ({
  page,
}) => {
  await startChatJourney(page);
  await openChatPage(page, CHAT);
  await addStandInFaults([passWrites(1), onMessageWrite({ dropAnswer: true })]);

  await sendMessage(page, "Did my answer arrive?");
  await waitForAnswerEnd(page);
  await expect(messageRows(page).last()).toContainText(
    answerTo("Did my answer arrive?"),
  );
  await expect(messageRows(page).last()).not.toContainText("Not saved");
  await expect(page.getByText(/Failed to save message/)).toHaveCount(0);

  const stored = await expectReloadMatchesStore(page);
  expect(stored.map((row) => row.is_bot)).toEqual([true, false, true]);
});

test("Cancel while the answer does not start ends the run: the question stays, no answer is stored", async ({
  page,
}) => {
  await startChatJourney(page);
  await openChatPage(page, CHAT);
  await addStandInFaults([
    {
      match: { port: "site", method: "POST", path: "^/mobile/generateAlpha$" },
      respond: { delayMs: 90_000 },
      times: 1,
    },
  ]);

  await sendMessage(page, "Are you thinking?");
  await expect(page.getByText("replying...")).toBeVisible();
  await expect
    .poll(async () =>
      questionsIn(await storedMessages(CHAT), "Are you thinking?"),
    )
    .toHaveLength(1);
  await pressCancel(page);
  await waitForAnswerEnd(page);
  await expect(page.getByText("replying...")).toHaveCount(0);

  const stored = await expectReloadMatchesStore(page);
  expect(stored.map((row) => row.is_bot)).toEqual([true, false]);
});

test("Cancel while a hung question save waits aborts it: the draft comes back and nothing is stored", async ({
  page,
}) => {
  await startChatJourney(page);
  await openChatPage(page, CHAT);
  await addStandInFaults([onMessageWrite({ delayMs: 90_000 })]);

  await sendMessage(page, "Is anyone there?");
  await expect(page.getByText("replying...")).toBeVisible();
  await pressCancel(page);
  await waitForAnswerEnd(page);
  await expect(messageInput(page)).toHaveValue("Is anyone there?");
  await expect(page.getByText("replying...")).toHaveCount(0);
  await expect(messageRows(page)).toHaveCount(1);

  const stored = await expectReloadMatchesStore(page);
  expect(questionsIn(stored, "Is anyone there?")).toEqual([]);
  expect(stored).toHaveLength(1);
});

test("Cancel while a hung answer save waits ends the run: the answer shows as not saved and a reload agrees with the store", async ({
  page,
}) => {
  await startChatJourney(page);
  await openChatPage(page, CHAT);
  await addStandInFaults([passWrites(1), onMessageWrite({ delayMs: 90_000 })]);

  await sendMessage(page, "Keep this one");
  await expect(messageRows(page).last()).toContainText(
    answerTo("Keep this one"),
  );
  await pressCancel(page);
  await waitForAnswerEnd(page);
  await expect(messageRows(page).last()).toContainText("Not saved");

  const stored = await expectReloadMatchesStore(page);
  expect(questionsIn(stored, "Keep this one")).toHaveLength(1);
  expect(stored.map((row) => row.is_bot)).toEqual([true, false]);
});

test("an answer save that fails once is tried again and stored once", async ({
  page,
}) => {
  await startChatJourney(page);
  await openChatPage(page, CHAT);
  await addStandInFaults([
    passWrites(1),
    onMessageWrite({ status: 500, json: { message: "Stand-in hiccup" } }),
  ]);

  await sendMessage(page, "Second time lucky");
  await waitForAnswerEnd(page);
  await expect(page.getByText(/Failed to save message/)).toHaveCount(0);
  await expect(messageRows(page).last()).not.toContainText("Not saved");

  const stored = await expectReloadMatchesStore(page);
  expect(stored.filter((row) => row.is_bot)).toHaveLength(2);
  expect(stored.at(-1)?.message).toContain(answerTo("Second time lucky"));
});

test("an answer that cannot be saved is told, marked, and left out of the next prompt", async ({
  page,
}) => {
  await startChatJourney(page);
  await openChatPage(page, CHAT);
  const generations = recordGenerations(page);
  await addStandInFaults([
    passWrites(1),
    onMessageWrite({ status: 500, json: { message: "Stand-in is down" } }, 3),
  ]);

  await sendMessage(page, "First question");
  await expect(
    page.getByText("Failed to save message: Stand-in is down"),
  ).toBeVisible({ timeout: 15_000 });
  await waitForAnswerEnd(page);
  await expect(messageRows(page).last()).toContainText("Not saved");

  await sendMessage(page, "Second question");
  await waitForAnswerEnd(page);
  await expect(messageRows(page).last()).toContainText(
    answerTo("Second question"),
  );
  expect(generations).toHaveLength(2);
  expect(generations[1]).toContain("First question");
  expect(generations[1]).not.toContain(answerTo("First question"));

  const stored = await expectReloadMatchesStore(page);
  expect(stored.map((row) => row.is_bot)).toEqual([true, false, false, true]);
});

/** A first question answered, then the next commit of the chosen answer meets `respond`. */
async function answerOnceThenOnCommit(
  page: Page,
  respond: StandInFault["respond"],
): Promise<void> {
  await startChatJourney(page);
  await openChatPage(page, CHAT);
  await sendMessage(page, "Tell me a story");
  await waitForAnswerEnd(page);
  await addStandInFaults([
    {
      match: { port: "site", method: "PATCH", path: MESSAGE_PATH },
      respond,
      times: 1,
    },
  ]);
}

for (const refusal of [
  { name: "a 500", respond: { status: 500, json: { message: "Boom" } } },
  {
    name: "success: false",
    respond: { status: 200, json: { success: false } },
  },
]) {
  test(`a commit refused with ${refusal.name} keeps the previous answer shown, also after a reload`, async ({
    page,
  }) => {
    await answerOnceThenOnCommit(page, refusal.respond);

    await sendMessage(page, "And then?");
    await expect(
      page.getByText(/^Failed to commit previous answer/),
    ).toBeVisible();
    await waitForAnswerEnd(page);
    const seen = await shownTexts(page);
    expect(seen).toHaveLength(4);
    expect(seen[2]).toContain("smiles.");
    expect(seen[3]).toContain("And then?");

    const stored = await expectReloadMatchesStore(page);
    expect(stored.map((row) => row.is_bot)).toEqual([true, false, true, false]);
    expect(await shownTexts(page)).toEqual(seen);
  });
}

test("Cancel while a hung commit waits ends the run: the question stays, the previous answer still shows after a reload", async ({
  page,
}) => {
  await answerOnceThenOnCommit(page, { delayMs: 90_000 });

  await sendMessage(page, "And then?");
  await expect(page.getByText("replying...")).toBeVisible();
  await pressCancel(page);
  await waitForAnswerEnd(page);
  await expect(page.getByText("replying...")).toHaveCount(0);
  await expect(page.getByText(/^Failed to commit previous answer/)).toHaveCount(
    0,
  );
  const seen = await shownTexts(page);
  expect(seen).toHaveLength(4);
  expect(seen[2]).toContain("smiles.");

  const stored = await expectReloadMatchesStore(page);
  expect(stored.map((row) => row.is_bot)).toEqual([true, false, true, false]);
  expect(await shownTexts(page)).toEqual(seen);
});

test("an alternative after the access tokens expired renews the session once and streams", async ({
  page,
}) => {
  const consoleErrors = await startChatJourney(page);
  await openChatPage(page, CHAT);
  await sendMessage(page, "Hello there");
  await waitForAnswerEnd(page);
  const statuses: number[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith("/mobile/generateAlpha")) {
      statuses.push(response.status());
    }
  });
  await controlStandIn("/expire-access-tokens", {});

  await page.getByRole("button", { name: "Right" }).click();
  await waitForAnswerEnd(page);
  await expect(page.getByText(/session time has expired/)).toHaveCount(0);
  expect(statuses).toEqual([401, 200]);
  const stored = await storedMessages(CHAT);
  expect(stored.filter((row) => row.is_bot)).toHaveLength(3);

  // the reload opens the answers at the first: the new one stays stored, swiped past
  const newest = stored.at(-1)?.id;
  await expectReloadMatchesStore(page, (row) => row.id === newest);
  expect(
    consoleErrors.filter((text) => !text.startsWith("Failed to load resource")),
  ).toEqual([]);
});
