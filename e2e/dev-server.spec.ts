/**
 * The road a newcomer takes after `npm start`: the app served from source by the dev server, under
 * StrictMode with React's warnings on. Signs in, opens the latest chat from the character page,
 * sends a message and reads the streamed answer; the fixture fails on any React warning.
 */
import type { ViteDevServer } from "vite";
import {
  resetStandIn,
  STANDIN_PASSWORD,
  STANDIN_USERS,
} from "../src/testing/standin";
import { fillLogin, toast } from "./accountsJourney";
import {
  messageInput,
  messageRows,
  plainStretchOf,
  setStreamPace,
  storedMessages,
  waitForAnswerEnd,
} from "./chatJourney";
import { DEV_SERVER_URL, startDevServer } from "./devServer";
import { expect, test } from "./fixtures";

const LUNA = "c0000000-0000-4000-8000-000000000001";

let server: ViteDevServer | null = null;

test.describe.configure({ timeout: 90_000 });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  server = await startDevServer();
});

test.afterAll(async () => {
  await server?.close();
  server = null;
});

test("sign in, open the latest chat, send and read the streamed answer", async ({
  page,
}) => {
  await resetStandIn();
  await setStreamPace(20);
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    // a failed load is checked below by its address
    if (
      message.type() === "error" &&
      !message.text().startsWith("Failed to load resource")
    ) {
      consoleErrors.push(message.text());
    }
  });
  const failedLoads: string[] = [];
  page.on("response", (response) => {
    // the stand-in has no favourite animation file to give
    if (response.status() >= 400 && !response.url().endsWith("/like.riv")) {
      failedLoads.push(`${response.status()} ${response.url()}`);
    }
  });
  const cancelled: string[] = [];
  page.on("requestfailed", (request) => {
    if (request.method() === "GET" && request.url().includes("/vuvav/")) {
      cancelled.push(request.url());
    }
  });

  await page.goto(
    `${DEV_SERVER_URL}/login?from=${encodeURIComponent(`/characters/${LUNA}`)}`,
  );
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible({
    timeout: 30_000,
  });
  await fillLogin(page, STANDIN_USERS.demo, STANDIN_PASSWORD);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await expect(toast(page, "Logged in successfully")).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === `/characters/${LUNA}`);

  await page.getByRole("button", { name: "Continue latest chat" }).click();
  await expect(page).toHaveURL((url) => url.pathname.startsWith("/chats/"));
  const chatId = Number(new URL(page.url()).pathname.split("/")[2]);
  await expect(messageInput(page)).toBeVisible();
  await expect(
    page.getByText("Can not view this chat. It might be deleted or private."),
  ).toHaveCount(0);
  await expect(messageRows(page).last()).toContainText(
    "I dream of moonlit rooftops.",
  );
  const before = await messageRows(page).count();

  await messageInput(page).fill("Hello from the dev server");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(messageRows(page)).toHaveCount(before + 2);
  await waitForAnswerEnd(page);
  const answer = messageRows(page).last();
  await expect(answer).not.toHaveText("");

  const stored = await storedMessages(chatId);
  const [question, reply] = stored.slice(-2);
  expect(question).toMatchObject({
    message: "Hello from the dev server",
    is_bot: false,
  });
  expect(reply?.is_bot).toBe(true);
  // the screen draws the Markdown: the emphasis marks are not shown
  const shown = reply!.message.replaceAll("*", "");
  await expect(answer).toContainText(shown);

  // after a reload the chat shows what the stand-in holds, each message once, and no run is busy
  await page.reload();
  await expect(messageRows(page).last()).toContainText(shown);
  const held = await storedMessages(chatId);
  await expect(messageRows(page)).toHaveCount(held.length);
  const texts = await messageRows(page)
    .locator("[data-message-text]")
    .allTextContents();
  held.forEach((row, index) => {
    expect(texts[index]).toContain(plainStretchOf(row.message));
  });
  await expect(page.getByRole("button", { name: "Send" })).toBeVisible();

  expect(consoleErrors).toEqual([]);
  // no favicon 404, no request cancelled and sent again by effects that run twice
  expect(failedLoads).toEqual([]);
  expect(cancelled).toEqual([]);
});
