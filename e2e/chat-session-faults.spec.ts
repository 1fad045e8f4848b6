import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import {
  addStandInFaults,
  controlStandIn,
  STANDIN_PASSWORD,
  STANDIN_USERS,
  type StandInFault,
} from "../src/testing/standin";
import { fillLogin, toast, waitForToken } from "./accountsJourney";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  messageRows,
  openChatPage,
  pressCancel,
  recordGenerations,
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
const GENERATE_PATH = "^/mobile/generateAlpha$";

/**
 * A stored text as the screen shows it: emphasis marks dropped, the character's and the user's
 * names in place of their placeholders.
 */
function shownAs(stored: string): RegExp {
  const pattern = stored
    .replace(/\*/g, "")
    .trim()
    .replace(/[.*+?^${}()|[\]\\]/g, "\\$&")
    .replace(/\\\{\\\{(char|user)\\\}\\\}/gi, ".+?")
    .replace(/\s+/g, "\\s*");
  return new RegExp(`^\\s*${pattern}\\s*$`);
}

/**
 * After a reload the screen shows exactly what the stand-in holds for the chat, in order (none
 * lost, none twice), and no run is left busy.
 */
async function expectScreenMatchesStore(page: Page): Promise<void> {
  await page.reload();
  const stored = await storedMessages(CHAT);
  await expect(messageRows(page)).toHaveCount(stored.length);
  const shown = await messageRows(page)
    .locator("[data-message-text]")
    .allTextContents();
  expect(shown).toHaveLength(stored.length);
  stored.forEach((row, index) => {
    expect(shown[index]).toMatch(shownAs(row.message));
  });
  await expect(page.getByRole("button", { name: "Send" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Cancel" })).toHaveCount(0);
}

/** The texts of the toasts on screen. */
async function toastTexts(page: Page): Promise<string[]> {
  const toasts = page.locator('[data-scope="toast"][data-part="root"]');
  await expect(toasts.first()).toBeVisible();
  return toasts.allTextContents();
}

test.describe("a double tap on Send", () => {
  test.beforeEach(async ({ page }) => {
    await startChatJourney(page);
    // an answer that takes a few seconds: a stray Cancel would cut it short
    await setStreamPace(120);
    await openChatPage(page, CHAT);
    await messageInput(page).fill("Tell me everything");
  });

  test("as a double click asks once and lets the whole answer come", async ({
    page,
  }) => {
    await page.getByRole("button", { name: "Send" }).dblclick();
    await waitForAnswerEnd(page);
    await expect(messageRows(page).last()).toContainText("Tell me more.");
    const stored = await storedMessages(CHAT);
    expect(stored.map((row) => row.is_bot)).toEqual([true, false, true]);
    await expectScreenMatchesStore(page);
  });

  test("as two taps 120 ms apart asks once, and a later tap still cancels", async ({
    page,
  }) => {
    const box = await page.getByRole("button", { name: "Send" }).boundingBox();
    const x = box!.x + box!.width / 2;
    const y = box!.y + box!.height / 2;
    const tap = async () => {
      if (test.info().project.name === "phone") {
        await page.touchscreen.tap(x, y);
      } else {
        await page.mouse.click(x, y);
      }
    };
    await tap();
    await page.waitForTimeout(120);
    await tap();
    await expect(messageRows(page).last()).toContainText("smiles.");
    // Cancel, meant, still stops the answer
    await pressCancel(page);
    await waitForAnswerEnd(page);
    await expect(messageRows(page).last()).not.toContainText("Tell me more.");
    await expect.poll(async () => (await storedMessages(CHAT)).length).toBe(3);
    await expectScreenMatchesStore(page);
  });
});

test("a session revoked mid-chat keeps the draft, offers sign-in and comes back to the chat", async ({
  page,
}) => {
  await startChatJourney(page);
  const generations = recordGenerations(page);
  await openChatPage(page, CHAT);
  const draft = "A thought I must not lose\nwith a second line";
  await messageInput(page).fill(draft);
  await controlStandIn("/revoke-sessions", { email: STANDIN_USERS.demo });
  await page.getByRole("button", { name: "Send" }).click();

  await expect(toast(page, "The session time has expired")).toBeVisible();
  const signIn = page.getByRole("link", {
    name: "Sign in to continue this chat",
  });
  await expect(signIn).toBeVisible();
  await expect(page.getByText(/Your session has ended/)).toBeVisible();
  expect(generations).toEqual([]);
  expect((await storedMessages(CHAT)).length).toBe(1);

  // a reload (or a crash) while signed out still offers the way back
  await page.reload();
  await expect(signIn).toBeVisible();
  await expect(
    page.getByText("Can not view this chat. It might be deleted or private."),
  ).toHaveCount(0);

  await signIn.click();
  await expect(page).toHaveURL(
    new RegExp(`/login\\?from=${encodeURIComponent(`/chats/${CHAT}`)}$`),
  );
  await fillLogin(page, STANDIN_USERS.demo, STANDIN_PASSWORD);
  await waitForToken(page);
  await page.getByRole("button", { name: "Login", exact: true }).click();

  await expect(page).toHaveURL(new RegExp(`/chats/${CHAT}$`));
  await expect(messageInput(page)).toHaveValue(draft);
  await page.getByRole("button", { name: "Send" }).click();
  await waitForAnswerEnd(page);
  await expect(messageRows(page).last()).toContainText("Tell me more.");
  await expect(messageInput(page)).toHaveValue("");
  const stored = await storedMessages(CHAT);
  expect(
    stored.map((row) => [row.is_bot, row.message.startsWith(draft)]),
  ).toEqual([
    [true, false],
    [false, true],
    [true, false],
  ]);
  // sent: the kept draft is gone
  await expectScreenMatchesStore(page);
  await expect(messageInput(page)).toHaveValue("");
});

test("a rating the service refuses is told as a failure and stays open", async ({
  page,
}) => {
  await startChatJourney(page);
  await openChatPage(page, CHAT);
  await sendMessage(page, "Rate this one");
  await waitForAnswerEnd(page);
  const answer = messageRows(page).last();
  await addStandInFaults([
    {
      match: {
        port: "site",
        method: "PATCH",
        path: "^/vuvav/ratings/\\d+/messages/\\d+$",
      },
      respond: { status: 200, json: { success: false } },
      times: 1,
    },
  ]);

  await answer.getByLabel("4 stars").click();
  await expect(
    toast(page, "Failed to save the rating. Try again later."),
  ).toBeVisible();
  await expect(page.getByText("Rating submitted.")).toHaveCount(0);
  await expect(answer.getByLabel("4 stars")).toBeVisible();
  expect((await storedMessages(CHAT)).at(-1)?.rating).toBeNull();

  await expectScreenMatchesStore(page);
  await expect(messageRows(page).last().getByLabel("4 stars")).toBeVisible();
});

test("a message of invisible characters only is neither sent nor answered", async ({
  page,
}) => {
  await startChatJourney(page);
  const generations = recordGenerations(page);
  await openChatPage(page, CHAT);
  const send = page.getByRole("button", { name: "Send" });
  for (const text of ["\u200B", " \u200D\uFEFF\u200C ", "\u2060\n\u200B"]) {
    await messageInput(page).fill(text);
    await expect(send).toBeDisabled();
    if (test.info().project.name === "desktop") {
      // from `md` up Enter sends
      await messageInput(page).press("Enter");
    }
  }
  await messageInput(page).fill("\u200B");
  expect(generations).toEqual([]);
  expect((await storedMessages(CHAT)).length).toBe(1);
  await expectScreenMatchesStore(page);
});

test.describe("toasts show a message text, never markup", () => {
  const generateFault = (
    respond: StandInFault["respond"],
    times = 1,
  ): StandInFault => ({
    match: { port: "site", method: "POST", path: GENERATE_PATH },
    respond,
    times,
  });

  for (const { name, fault, shows } of [
    {
      name: "a second bot challenge",
      fault: generateFault({ challenge: true }, 2),
      shows: "Just a moment...",
    },
    {
      name: "a generation 500 with an HTML page",
      fault: generateFault({
        status: 500,
        text:
          "<!DOCTYPE html><html><head><title>500 Internal Server Error</title>" +
          "<style>body{color:red}</style></head><body><h1>Oops</h1>" +
          `<script>alert(1)</script><p>${"x".repeat(5000)}</p></body></html>`,
      }),
      shows: "500 Internal Server Error",
    },
    {
      name: "a generation 500 with a JSON body",
      fault: generateFault({
        status: 500,
        json: {
          error: { message: "Model overloaded <b>now</b>", type: "server" },
          trace: "y".repeat(5000),
        },
      }),
      shows: "Model overloaded",
    },
  ]) {
    test(`for ${name}`, async ({ page }) => {
      await startChatJourney(page);
      await openChatPage(page, CHAT);
      await addStandInFaults([fault]);
      await sendMessage(page, "Are you awake?");
      await expect(toast(page, shows)).toBeVisible();
      await waitForAnswerEnd(page);
      for (const text of await toastTexts(page)) {
        expect(text).not.toMatch(/<\/?[a-z!]/i);
        expect(text).not.toContain("{");
        expect(text.length).toBeLessThan(400);
      }
      const questions = (await storedMessages(CHAT)).filter(
        (row) => !row.is_bot,
      );
      expect(questions.map((row) => row.message)).toEqual(["Are you awake?"]);
      await expectScreenMatchesStore(page);
    });
  }
});
