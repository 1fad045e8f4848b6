/**
 * Texts built to make the Markdown parser work for seconds (nested emphasis, thousands of
 * self-closing or oddly quoted tags), 10 to 100 KB, in a character's description and in a chat
 * message: the page renders them with no main-thread task over 200 ms and stays usable.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import {
  controlStandIn,
  createStandInSession,
  STANDIN_SITE_URL,
  STANDIN_USERS,
} from "../src/testing/standin";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  messageRows,
  startChatJourney,
} from "./chatJourney";

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

const LONG_TASK_LIMIT_MS = 200;
const CHAT = 1006;
const KB = 1024;
const WARM_UP_CHAT = 1001;
const WARM_UP_CHARACTER =
  "/characters/c0000000-0000-4000-8000-000000000001_character-luna-star";

/** `unit` repeated to about `size` characters. */
function repeated(unit: string, size: number): string {
  return unit.repeat(Math.ceil(size / unit.length));
}

/** `*_*_…x…_*_*`: every run opens an emphasis that the mirrored runs close. */
function nestedEmphasis(size: number): string {
  const half = repeated("*_", size / 2);
  return `${half}x${[...half].reverse().join("")}`;
}

const TEXTS = [10 * KB, 100 * KB].flatMap((size) => [
  { name: `nested emphasis, ${size / KB} KB`, text: nestedEmphasis(size) },
  { name: `<div/> repeated, ${size / KB} KB`, text: repeated("<div/>", size) },
  {
    name: `<div title="<"> repeated, ${size / KB} KB`,
    text: repeated('<div title="<">', size),
  },
]);

/** Collects the page's long tasks from the first script on; `take` reads and empties the list. */
async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        seen.push(Math.round(entry.duration));
      }
    }).observe({ type: "longtask", buffered: true });
  });
  return () =>
    page.evaluate(() => {
      const seen = (window as unknown as { __longTasks: number[] }).__longTasks;
      return seen.splice(0, seen.length);
    });
}

/** Moves to `path` inside the running app, as a link would: no new page load to measure. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

/** The main thread answers at once: a task that queues behind nothing. */
async function expectResponsive(page: Page): Promise<void> {
  const started = Date.now();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(resolve)),
  );
  expect(Date.now() - started).toBeLessThan(2000);
}

async function restCall(
  token: string,
  method: string,
  path: string,
  body: unknown,
): Promise<unknown> {
  const answer = await fetch(`${STANDIN_SITE_URL}/vuvav${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      "Content-Type": "application/json",
      "x-app-version": "2024-11-08.b4f46b089",
    },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBeLessThan(300);
  return answer.json();
}

/**
 * The longest main-thread task while the app moves from `away` to `target` and shows it, as the
 * best of a few tries: a parser that works for seconds does so every time, while a busy machine
 * only now and then stretches the page's own render past the bound.
 */
async function longestRenderTask(
  page: Page,
  takeLongTasks: () => Promise<number[]>,
  steps: {
    away: string;
    awayShown: () => Promise<void>;
    target: string;
    targetShown: () => Promise<void>;
  },
): Promise<number> {
  let best = Infinity;
  for (
    let attempt = 0;
    attempt < 5 && best > LONG_TASK_LIMIT_MS;
    attempt += 1
  ) {
    await navigateInApp(page, steps.away);
    await steps.awayShown();
    await page.waitForTimeout(300);
    await takeLongTasks();
    await navigateInApp(page, steps.target);
    await steps.targetShown();
    await page.waitForTimeout(500);
    await expectResponsive(page);
    best = Math.min(best, Math.max(0, ...(await takeLongTasks())));
  }
  return best;
}

for (const { name, text } of TEXTS) {
  test(`${name} renders without a long task, in a description and in a message`, async ({
    page,
  }) => {
    await startChatJourney(page);
    const takeLongTasks = await watchLongTasks(page);
    const [id] = (
      await controlStandIn<{ ids: string[] }>("/characters", {
        characters: [
          {
            name: "Heavy Hilda",
            description: text,
            first_message: "Hi",
            is_public: true,
          },
        ],
      })
    ).ids;
    const demo = await createStandInSession(STANDIN_USERS.demo);
    await restCall(demo.access_token, "POST", `/chats/${CHAT}/messages`, {
      chat_id: CHAT,
      message: text,
      is_bot: false,
      is_main: true,
    });
    const shown = text.slice(0, 40);
    await page.goto("/");

    const inDescription = await longestRenderTask(page, takeLongTasks, {
      away: WARM_UP_CHARACTER,
      awayShown: () =>
        expect(
          page
            .getByTestId("character-description")
            .filter({ hasNotText: shown })
            .first(),
        ).toBeVisible(),
      target: `/characters/${id}_character-heavy-hilda`,
      targetShown: () =>
        expect(
          page.getByTestId("character-description").filter({ hasText: shown }),
        ).toBeVisible(),
    });
    expect(
      inDescription,
      "longest task on the character page",
    ).toBeLessThanOrEqual(LONG_TASK_LIMIT_MS);

    const inMessage = await longestRenderTask(page, takeLongTasks, {
      away: `/chats/${WARM_UP_CHAT}`,
      awayShown: () => expect(messageInput(page)).toBeEnabled(),
      target: `/chats/${CHAT}`,
      targetShown: () =>
        expect(messageRows(page).filter({ hasText: shown })).toBeVisible(),
    });
    expect(inMessage, "longest task on the chat page").toBeLessThanOrEqual(
      LONG_TASK_LIMIT_MS,
    );
    // still usable: the draft takes text
    await messageInput(page).fill("Still here");
    await expect(messageInput(page)).toHaveValue("Still here");
  });
}
