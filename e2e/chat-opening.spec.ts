import { test, expect } from "./fixtures";
import {
  resetStandIn,
  seedSignedInApp,
  STANDIN_SITE_URL,
  STANDIN_USERS,
  type StandInSession,
} from "../src/testing/standin";
import { CHAT_PAGE_NOT_ROUTED, CHAT_PAGE_ROUTED } from "./chatJourney";

const LONG_CHAT = 1002;
const LONG_CHAT_SIZE = 2_000;

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

async function seedLongChat(session: StandInSession): Promise<void> {
  const batch = 20;
  for (let start = 0; start < LONG_CHAT_SIZE; start += batch) {
    await Promise.all(
      Array.from({ length: batch }, async (_, offset) => {
        const n = start + offset;
        const answer = await fetch(
          `${STANDIN_SITE_URL}/vuvav/chats/${LONG_CHAT}/messages`,
          {
            method: "POST",
            headers: {
              Authorization: `Bearer ${session.access_token}`,
              "Content-Type": "application/json",
              "x-app-version": "2024-11-08.b4f46b089",
            },
            body: JSON.stringify({
              chat_id: LONG_CHAT,
              message: n % 2 ? `Answer number ${n}.` : `Question number ${n}?`,
              is_bot: n % 2 === 1,
              is_main: true,
            }),
          },
        );
        expect(answer.status).toBeLessThan(300);
      }),
    );
  }
}

test("right after sign-in a long chat opens at its newest message, even when the profile comes after the chat", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await resetStandIn();
  const session = await seedSignedInApp(page, STANDIN_USERS.demo);
  await seedLongChat(session);
  // the profile answers well after the chat
  await page.route("**/vuvav/profiles/mine", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await route.continue();
  });

  await page.goto(`/chats/${LONG_CHAT}`);
  const newest = page.getByText(`Answer number ${LONG_CHAT_SIZE - 1}.`);
  await expect(newest).toBeInViewport({ timeout: 15_000 });
  await expect(page.getByText("Question number 0?")).toHaveCount(0);
});
