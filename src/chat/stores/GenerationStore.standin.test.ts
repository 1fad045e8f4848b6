// @vitest-environment node
/** The road of one send against the local stand-in service over real HTTP. */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type { Profile } from "@/modules/records/Profile";
import { GenerateResult } from "@/chat/generation/GenerateResult";
import { LlmStreamClient } from "@/chat/generation/LlmStreamClient";
import {
  SEED_ACCOUNTS,
  SEED_CHATS,
} from "../../../stand-in/src/seed/constants";
import {
  sessionFor,
  useStandIn as standInForThisFile,
  type Harness,
} from "../../../stand-in/test/harness";
import type { ChatGateway, ChatUserConfig } from "./chatDependencies";
import { createChatBench } from "@/testing/chatStoreFixture";

// One stand-in on free ports for this file, reset before each test.
const harness = standInForThisFile();

/** The chat operations over HTTP, as the gateway sends them. */
function httpChatGateway(h: Harness, token: string): ChatGateway {
  // Typed as a promise of `never` so that the one helper fits the answer type of each operation
  // below. The JSON is passed on as it came, without a check of its shape.
  const send = async (
    method: string,
    path: string,
    data?: unknown,
  ): Promise<never> => {
    const response = await fetch(`${h.origins.site}/vuvav${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        "x-app-version": "2024-11-08.b4f46b089",
        ...(data === undefined ? {} : { "Content-Type": "application/json" }),
      },
      body: data === undefined ? undefined : JSON.stringify(data),
    });
    // `fetch` resolves for a 4xx or 5xx answer too, so the status is turned into a rejection here.
    // Without it the stores would take an error body for a saved row.
    if (!response.ok) {
      throw new Error(
        `${method} ${path} answered ${response.status}: ${await response.text()}`,
      );
    }
    return (await response.json()) as never;
  };
  return {
    api: {
      chat: {
        // These operations take the first argument alone. The `signal` that the stores pass as the
        // second one is not used, so a stop would not cancel a request; the tests here don't stop
        // a run.
        view: ({ urlParams }) => send("GET", `/chats/${urlParams.chatId}`),
        deleteMessages: ({ data, urlParams }) =>
          send("DELETE", `/chats/${urlParams.chatId}/messages`, data),
        createMessages: ({ data, urlParams }) =>
          send("POST", `/chats/${urlParams.chatId}/messages`, data),
        updateMessage: ({ data, urlParams }) =>
          send(
            "PATCH",
            `/chats/${urlParams.chatId}/messages/${urlParams.messageId}`,
            data,
          ),
        updateMessageRating: ({ data, urlParams }) =>
          send(
            "PATCH",
            `/ratings/${urlParams.chatId}/messages/${urlParams.messageId}`,
            data,
          ),
      },
    },
  };
}

/**
 * Reads the rows from the service itself and not through the store, so a test compares what was
 * stored with what is shown. Both a bare list and a list under `rows` are accepted.
 */
async function storedMessages(
  h: Harness,
  chatId: number,
): Promise<ChatMessage[]> {
  const response = await fetch(
    `${h.origins.site}/__control/dump?table=messages&chat_id=${chatId}`,
  );
  const rows = (await response.json()) as
    ChatMessage[] | { rows: ChatMessage[] };
  return Array.isArray(rows) ? rows : rows.rows;
}

/**
 * Signs in, builds the bench, loads the seeded chat and sends `text` once. `added` holds the rows
 * that the send stored, found by comparing the chat's rows before and after the run.
 */
async function sendOnce(
  config: ChatUserConfig,
  text: string,
  keys: { claudeApiKey?: string; reverseProxyKey?: string } = {},
) {
  const session = await sessionFor(harness, SEED_ACCOUNTS.demo.email);
  const gateway = httpChatGateway(harness, session.access_token);
  const profileResponse = await fetch(
    `${harness.origins.site}/vuvav/profiles/mine`,
    {
      headers: { Authorization: `Bearer ${session.access_token}` },
    },
  );
  const profile = (await profileResponse.json()) as Profile;
  const bench = await createChatBench({
    config,
    chatSettings: {
      openAIKey: null,
      claudeApiKey: keys.claudeApiKey ?? null,
      reverseProxyKey: keys.reverseProxyKey ?? null,
    },
    gateway,
    supabase: {
      auth: { getSession: () => Promise.resolve({ data: { session } }) },
    },
  });
  // A run needs a profile, and `ChatStore` treats the viewer as the owner only when this id equals
  // the chat's `user_id`, so the signed-in account's own profile is put in.
  bench.userStore.profile = profile;
  // Replaces the bench's scripted client, so the answer is streamed over HTTP as well.
  bench.store.generationStore.client = new LlmStreamClient({
    endpoint: `${harness.origins.site}/mobile/generateAlpha`,
  });
  await bench.store.getChatInfo(String(SEED_CHATS.lunaMain));
  // `getChatInfo` turns a failed request into a toast and still resolves, so the await alone
  // doesn't show that the chat was loaded.
  expect(bench.store.chatInfo?.chat.id).toBe(SEED_CHATS.lunaMain);
  const before = await storedMessages(harness, SEED_CHATS.lunaMain);
  const result = await bench.store.generationStore.runGenerateAnswer(
    text,
    () => undefined,
  );
  const after = await storedMessages(harness, SEED_CHATS.lunaMain);
  // Compared by id, so the rows the chat was seeded with don't count, however many there are.
  const added = after.filter((row) => !before.some((old) => old.id === row.id));
  return { bench, result, added };
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a send against the stand-in", () => {
  it.each([
    { name: "the own model", config: { api: "velmora" }, keys: {} },
    {
      name: "Claude",
      config: { api: "claude" },
      keys: { claudeApiKey: "ck-test" },
    },
    {
      name: "the user's proxy",
      config: {
        api: "openai",
        open_ai_mode: "proxy",
        open_ai_reverse_proxy: "",
      },
      keys: { reverseProxyKey: "rp-test" },
    },
  ])(
    "with $name saves the question and the streamed answer",
    async ({ config, keys }) => {
      // The service's port is picked when it starts, after the table of cases has been built, so
      // the proxy's address can be filled in only here.
      const withProxy =
        config.api === "openai"
          ? {
              ...config,
              open_ai_reverse_proxy: `${harness.origins.model}/v1/chat/completions`,
            }
          : config;
      const { bench, result, added } = await sendOnce(
        withProxy,
        "How are you today?",
        keys,
      );
      expect(bench.toasts()).toEqual([]);
      expect(result).toBe(GenerateResult.OK);
      // The question is stored as main at once. The answer is stored as not main, because an
      // answer becomes main only when the next question commits it.
      expect(added.map((row) => [row.is_bot, row.is_main])).toEqual([
        [false, true],
        [true, false],
      ]);
      expect(added[0]!.message).toBe("How are you today?");
      expect(added[1]!.message).toContain("How are you today?");
      // The shown answer has the stored row's id, which proves that the saved fields were laid
      // over the message on screen.
      const shown = bench.store.messagesStore.getLastMessage()[0]!;
      expect(shown).toMatchObject({
        id: added[1]!.id,
        message: added[1]!.message,
      });
    },
  );

  it.each([
    { name: "the own model", config: { api: "velmora" }, keys: {} },
    {
      name: "Claude",
      config: { api: "claude" },
      keys: { claudeApiKey: "ck-test" },
    },
  ])(
    "a cut stream from $name keeps the partial answer saved and reports the error",
    async ({ config, keys }) => {
      const { bench, result, added } = await sendOnce(
        config,
        "Go on [[standin:cut]]",
        keys,
      );
      // The result tells of the failure although both rows were stored: saving the partial text
      // doesn't turn a cut stream into a success.
      expect(result).toBe(GenerateResult.FAILED_TO_STREAM_ANSWER);
      expect(added).toHaveLength(2);
      expect(added[1]!.message.length).toBeGreaterThan(0);
      expect(bench.store.messagesStore.getLastMessage()[0]!.id).toBe(
        added[1]!.id,
      );
      expect(bench.toasts()).toHaveLength(1);
      // Only the code at the end is checked, so the wording of the network error may differ.
      expect(bench.toasts()[0]).toMatch(/\(unk\)$/);
    },
  );
});
