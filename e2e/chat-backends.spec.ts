import { test, expect } from "./fixtures";
import {
  CHAT_PAGE_NOT_ROUTED,
  CHAT_PAGE_ROUTED,
  messageInput,
  messageRows,
  sendMessage,
  startChatJourneyWith,
  storedMessages,
  waitForAnswerEnd,
} from "./chatJourney";

test.fixme(!CHAT_PAGE_ROUTED, CHAT_PAGE_NOT_ROUTED);

const GENERATE_URL = "http://127.0.0.1:4310/mobile/generateAlpha";
const PROXY_URL = "http://127.0.0.1:4313/v1/chat/completions";
const PROXY_KEY = "standin-proxy-key";
const LUNA_CHAT = 1002; // Luna Star allows proxies

test.describe("each model backend streams its answer into the chat", () => {
  for (const { name, config, keys, api } of [
    {
      name: "the service's own model (OpenAI chunks)",
      config: {},
      keys: {},
      api: "velmora",
    },
    {
      name: "Claude (Anthropic events)",
      config: { api: "claude" },
      keys: { claudeApiKey: "sk-ant-standin" },
      api: "claude",
    },
  ]) {
    test(name, async ({ page }) => {
      const { consoleErrors } = await startChatJourneyWith(page, config, keys);
      const generation = page.waitForResponse(
        (response) =>
          response.url() === GENERATE_URL &&
          response.request().method() === "POST",
      );
      await page.goto(`/chats/${LUNA_CHAT}`);
      await expect(messageInput(page)).toBeEnabled();
      await sendMessage(page, "Which format?");
      // the stand-in answers in the backend's own stream format, which the client must read
      const response = await generation;
      expect(response.request().postDataJSON()).toMatchObject({
        userConfig: { api },
      });
      expect(response.headers()["content-type"]).toContain("text/event-stream");
      await waitForAnswerEnd(page);
      await expect(messageRows(page).last()).toContainText(
        'You said: "Which format?"',
      );
      expect((await storedMessages(LUNA_CHAT)).at(-1)?.message).toContain(
        "Which format?",
      );
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const streaming of [true, false]) {
    test(`the user's own proxy with streaming ${streaming ? "on" : "off"}`, async ({
      page,
    }) => {
      const { consoleErrors, session } = await startChatJourneyWith(
        page,
        {
          api: "openai",
          open_ai_mode: "proxy",
          open_ai_reverse_proxy: PROXY_URL,
          text_streaming: streaming,
        },
        { reverseProxyKey: PROXY_KEY },
      );
      const toService = page.waitForRequest(
        (request) => request.url() === GENERATE_URL,
      );
      const toProxy = page.waitForRequest(
        (request) => request.url() === PROXY_URL && request.method() === "POST",
      );
      await page.goto(`/chats/${LUNA_CHAT}`);
      await expect(messageInput(page)).toBeEnabled();
      await sendMessage(page, "Through the proxy");

      const serviceHeaders = await (await toService).allHeaders();
      expect(serviceHeaders.authorization).toBe(
        `Bearer ${session.access_token}`,
      );
      const proxyRequest = await toProxy;
      const proxyHeaders = await proxyRequest.allHeaders();
      expect(proxyHeaders.authorization).toBe(`Bearer ${PROXY_KEY}`);
      expect(JSON.stringify(proxyHeaders)).not.toContain(session.access_token);
      expect(proxyRequest.postDataJSON()).toMatchObject({ stream: streaming });

      await waitForAnswerEnd(page);
      await expect(messageRows(page).last()).toContainText("Through the proxy");
      expect((await storedMessages(LUNA_CHAT)).at(-1)?.is_bot).toBe(true);
      expect(consoleErrors).toEqual([]);
    });
  }
});
