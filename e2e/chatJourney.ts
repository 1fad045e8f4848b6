/** Shared steps of the chat journeys: a signed-in demo user, the stand-in's state, the page's console. */
import type { Locator, Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import {
  controlStandIn,
  resetStandIn,
  seedSignedInApp,
  STANDIN_SITE_URL,
  STANDIN_USERS,
  type StandInSession,
} from "../src/testing/standin";
import { expect } from "./fixtures";

/**
 * The journeys need the chat route to show the chat page. A local run may alias the route's page
 * (CHAT_ROUTE_ALIASED=1); otherwise the route table must import it.
 */
export const CHAT_PAGE_ROUTED =
  process.env.CHAT_ROUTE_ALIASED === "1" ||
  readFileSync("src/app/appRoutes.tsx", "utf8").includes(
    "@/chat/page/ChatPage",
  );
export const CHAT_PAGE_NOT_ROUTED =
  "the chat route still shows its placeholder: the route table must import @/chat/page/ChatPage";

export interface StoredMessage {
  id: number;
  chat_id: number;
  message: string;
  is_bot: boolean;
  is_main: boolean;
  rating: number | null;
}

/** A fresh seeded world, the demo user signed in, and a collector for console errors. */
export async function startChatJourney(page: Page): Promise<string[]> {
  await resetStandIn();
  await seedSignedInApp(page, STANDIN_USERS.demo);
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") {
      consoleErrors.push(message.text());
    }
  });
  return consoleErrors;
}

/**
 * A fresh world with the demo user signed in under the given model settings: `config` goes into
 * the profile on the stand-in, `keys` into the device's protected storage (its browser version).
 */
export async function startChatJourneyWith(
  page: Page,
  config: Record<string, unknown>,
  keys: Record<string, string> = {},
): Promise<{ consoleErrors: string[]; session: StandInSession }> {
  await resetStandIn();
  const session = await seedSignedInApp(page, STANDIN_USERS.demo);
  const answer = await fetch(`${STANDIN_SITE_URL}/vuvav/profiles/mine`, {
    method: "PATCH",
    headers: {
      Authorization: `Bearer ${session.access_token}`,
      "Content-Type": "application/json",
      "x-app-version": "2024-11-08.b4f46b089",
    },
    body: JSON.stringify({ config }),
  });
  expect(answer.status).toBe(200);
  await page.addInitScript(
    (value) => {
      localStorage.setItem("capacitor-storage_chatSettings", value);
    },
    JSON.stringify({
      openAIKey: null,
      claudeApiKey: null,
      reverseProxyKey: null,
      ...keys,
    }),
  );
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") {
      consoleErrors.push(message.text());
    }
  });
  return { consoleErrors, session };
}

/** Sets the stand-in's streaming pace (it goes back to the quick pace at the next reset). */
export function setStreamPace(streamDelayMs: number, firstByteDelayMs = 0) {
  return controlStandIn("/settings", { streamDelayMs, firstByteDelayMs });
}

/** The chat's stored messages, oldest first. */
export async function storedMessages(chatId: number): Promise<StoredMessage[]> {
  const rows = await controlStandIn<StoredMessage[]>(
    `/dump?table=messages&chat_id=${chatId}`,
  );
  return [...rows]
    .filter((row) => row.chat_id === chatId)
    .sort((a, b) => a.id - b.id);
}

/**
 * The longest plain stretch of a stored text, which the screen shows as it is though it draws the
 * Markdown and fills the placeholders.
 */
export function plainStretchOf(stored: string): string {
  return (
    stored
      .split(/\{\{[^}]*\}\}|[*_]/)
      .map((part) => part.trim())
      .sort((a, b) => b.length - a.length)[0] ?? ""
  );
}

export function messageInput(page: Page): Locator {
  return page.getByRole("textbox", { name: "Message" });
}

/** The rows of the list, as the screen reader finds them (hidden alternatives are left out). */
export function messageRows(page: Page): Locator {
  return page.getByRole("article");
}

/** Types the text into the draft and presses Send. */
export async function sendMessage(page: Page, text: string): Promise<void> {
  await messageInput(page).fill(text);
  await page.getByRole("button", { name: "Send" }).click();
}

/** Waits until no generation runs: Send is back. */
export async function waitForAnswerEnd(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: "Send" })).toBeVisible({
    timeout: 20_000,
  });
}

/** Records every text the last message row shows, until stopped. */
export async function recordLastMessageTexts(
  page: Page,
): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __chatTexts: string[] }).__chatTexts = seen;
    const record = () => {
      const texts = document.querySelectorAll("[data-message-text]");
      const last = texts[texts.length - 1];
      const text = last?.textContent ?? "";
      if (seen.at(-1) !== text) {
        seen.push(text);
      }
    };
    const observer = new MutationObserver(record);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    (window as unknown as { __chatTextsStop: () => void }).__chatTextsStop =
      () => observer.disconnect();
  });
  return async () =>
    page.evaluate(() => {
      const target = window as unknown as {
        __chatTexts: string[];
        __chatTextsStop: () => void;
      };
      target.__chatTextsStop();
      return target.__chatTexts;
    });
}

/** Cancel ignores taps in its first moments (the second tap of a double tap on Send). */
const CANCEL_GRACE_MS = 600;

/** Taps Cancel as a user who means it: once it has stood for its first moments. */
export async function pressCancel(page: Page): Promise<void> {
  const cancel = page.getByRole("button", { name: "Cancel" });
  await cancel.waitFor();
  await page.waitForTimeout(CANCEL_GRACE_MS + 50);
  await cancel.click();
}

/** Opens the chat and waits until its input takes text. */
export async function openChatPage(page: Page, chatId: number): Promise<void> {
  await page.goto(`/chats/${chatId}`);
  await expect(messageInput(page)).toBeEnabled();
}

const GENERATE_URL = "http://127.0.0.1:4310/mobile/generateAlpha";

/** The bodies of the generation requests the page sends from now on. */
export function recordGenerations(page: Page): string[] {
  const bodies: string[] = [];
  page.on("request", (request) => {
    if (request.url() === GENERATE_URL && request.method() === "POST") {
      bodies.push(request.postData() ?? "");
    }
  });
  return bodies;
}
