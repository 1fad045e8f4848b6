import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  setStreamPace,
  startChatJourney,
} from "./chatJourney";

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

const OLD_SUMMARY = "{{user}} and {{char}} talked about the moon.";
const GENERATE_URL = "http://127.0.0.1:4310/mobile/generateAlpha";

async function openMemory(page: Page) {
  await page.getByRole("button", { name: "Chat menu" }).click();
  await page.getByRole("menuitem", { name: "Chat Memory" }).click();
  const dialog = page.getByRole("dialog", { name: "Summary of this chat" });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe("the chat memory", () => {
  test("continues the old summary, saves it, and then has nothing new", async ({
    page,
  }) => {
    await startChatJourney(page);
    await page.goto("/chats/1001");
    await expect(messageInput(page)).toBeEnabled();
    let memory = await openMemory(page);
    const summary = memory.getByLabel("Summary");
    await expect(summary).toHaveValue(OLD_SUMMARY);
    await memory
      .getByRole("button", { name: "Auto Summary (Since last updated)" })
      .click();
    await expect(summary).toHaveValue(
      new RegExp(
        `^${OLD_SUMMARY.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\n.+`,
        "s",
      ),
    );
    await expect(
      memory.getByRole("button", { name: "Save Summary" }),
    ).toBeEnabled();
    await memory.getByRole("button", { name: "Save Summary" }).click();
    await expect(
      page.getByText("Successfully updated chat summary"),
    ).toBeVisible();
    await expect(memory).toBeHidden();

    memory = await openMemory(page);
    await memory
      .getByRole("button", { name: "Auto Summary (Since last updated)" })
      .click();
    await expect(page.getByText("Nothing new to summary.")).toBeVisible();

    await page.route("**/vuvav/chats/1001", (route) =>
      route.request().method() === "PATCH"
        ? route.fulfill({
            status: 200,
            contentType: "application/json",
            body: "{}",
          })
        : route.continue(),
    );
    await memory.getByRole("button", { name: "Save Summary" }).click();
    await expect(page.getByText("Failed to update chat summary")).toBeVisible();
    await expect(memory).toBeVisible();
  });

  test("closing mid-summary stops its request", async ({ page }) => {
    await startChatJourney(page);
    await setStreamPace(400);
    await page.goto("/chats/1001");
    await expect(messageInput(page)).toBeEnabled();
    const memory = await openMemory(page);
    const aborted = page.waitForEvent(
      "requestfailed",
      (request) => request.url() === GENERATE_URL,
    );
    const started = page.waitForResponse(
      (response) => response.url() === GENERATE_URL,
    );
    await memory
      .getByRole("button", { name: "Auto Summary (As far as possible)" })
      .click();
    await started;
    await expect(
      memory.getByRole("button", { name: "Save Summary" }),
    ).toBeDisabled();
    await memory.getByRole("button", { name: "Close" }).click();
    expect((await aborted).failure()?.errorText).toContain("ABORTED");
  });
});
