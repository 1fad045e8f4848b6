/*
 * Checks the chat store through a bench that supplies a fake gateway, a fake generation client and
 * the recorded toasts. The first group follows loading: which route ids lead to a request, what a
 * refused, empty or failed load leaves on the page, and how overlapping loads settle. The second
 * group changes the loaded chat, the config or the keys and reads the values derived from them. A
 * bench given a history has already loaded chat 12 when a test receives it, so those tests start
 * from an open chat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatView } from "@/modules/records/ChatView";
import {
  chatView,
  createChatBench,
  historyTexts,
  message,
  setConfig,
} from "@/testing/chatStoreFixture";

const greeting = message(1, "Hello {{user}}", true);
const q = message(2, "Hi", false);
const a1 = message(3, "a1", true, false);
const a2 = message(4, "a2", true, false);

// Keeps the console quiet during each test; the hook below puts the real methods back so the
// silence does not spread.
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("ChatStore.getChatInfo", () => {
  // Neighbouring answers to one question come back as a single nested group, while the greeting
  // and the question stay single items.
  it("loads [greeting, q, a1, a2] as [greeting, q, group(a1, a2)] from digits followed by letters", async () => {
    const bench = await createChatBench({ history: [greeting, q, a1, a2] });
    expect(bench.gateway.api.chat.view).toHaveBeenCalledWith({
      urlParams: { chatId: 12 },
    });
    expect(historyTexts(bench.store)).toEqual([
      "Hello {{user}}",
      "Hi",
      ["a1", "a2"],
    ]);
    // Only the leading digits count, so "12abc" asks for chat 12 again.
    await bench.store.getChatInfo("12abc");
    expect(bench.gateway.api.chat.view).toHaveBeenLastCalledWith({
      urlParams: { chatId: 12 },
    });
    expect(bench.store.isLoading).toBe(false);
    expect(bench.store.isForbidden).toBe(false);
  });

  // All three are refused before any request goes out. Only a route that is present but holds no
  // number also tells the user so; the other two stay silent.
  it.each([
    { name: "a signed-out visitor", route: "12", isAuth: false, toast: [] },
    { name: "no chat id", route: "", isAuth: true, toast: [] },
    {
      name: "letters only",
      route: "abc",
      isAuth: true,
      toast: ["Chat not found."],
    },
  ])("$name gets the forbidden view", async ({ route, isAuth, toast }) => {
    // No history is given, so the bench has made no request of its own and the check for no call
    // at the end holds.
    const bench = await createChatBench({ isAuth });
    await bench.store.getChatInfo(route);
    expect(bench.store.isForbidden).toBe(true);
    expect(bench.toasts()).toEqual(toast);
    expect(bench.gateway.api.chat.view).not.toHaveBeenCalled();
  });

  it("an empty answer shows Chat not found.", async () => {
    const bench = await createChatBench();
    await bench.store.getChatInfo("5");
    expect(bench.toasts()).toEqual(["Chat not found."]);
    expect(bench.store.isForbidden).toBe(true);
  });

  // The bench has loaded chat 12 and only the next request is made to fail. The error is shown as
  // a toast, but the page must not switch to the forbidden view while it still has a chat to show.
  it("a failed reload keeps the chat shown before it", async () => {
    const bench = await createChatBench({ history: [greeting] });
    bench.gateway.api.chat.view.mockRejectedValueOnce(new Error("boom"));
    await bench.store.getChatInfo("12");
    expect(bench.toasts()).toEqual(["Failed to get chat: boom"]);
    expect(bench.store.isForbidden).toBe(false);
    expect(bench.store.chatInfo?.chat.id).toBe(12);
  });

  it("drops an answer that arrives for a chat that is no longer the page's", async () => {
    const bench = await createChatBench();
    // Set when the first request is made, which TypeScript cannot see, hence the "!". It lets the
    // test decide when that request is answered.
    let answerFirst!: (value: ChatView) => void;
    const other = chatView([message(9, "other chat", true)]);
    bench.gateway.api.chat.view
      .mockImplementationOnce(
        () => new Promise((resolve) => (answerFirst = resolve)),
      )
      .mockResolvedValueOnce(other);
    // Not awaited, so that the request for chat 13 starts while the one for chat 12 is still open.
    // Chat 13 is answered first, and the late answer must neither replace its messages nor leave
    // the page loading.
    const first = bench.store.getChatInfo("12");
    await bench.store.getChatInfo("13");
    answerFirst(chatView([message(1, "stale", true)]));
    await first;
    expect(historyTexts(bench.store)).toEqual(["other chat"]);
    expect(bench.store.isLoading).toBe(false);
  });

  it("asked twice for the same chat at once (effects run twice) loads it once and opens it", async () => {
    const bench = await createChatBench();
    // Forgets the calls recorded so far, so the count below covers just this test's two loads.
    bench.gateway.api.chat.view.mockClear();
    bench.gateway.api.chat.view.mockResolvedValueOnce(chatView([greeting]));
    // Both calls start before either is answered. One answer is queued, and the second call must
    // not start a request or turn the page to the forbidden view.
    await Promise.all([
      bench.store.getChatInfo("7"),
      bench.store.getChatInfo("7"),
    ]);
    expect(bench.gateway.api.chat.view).toHaveBeenCalledTimes(1);
    expect(bench.store.isForbidden).toBe(false);
    expect(historyTexts(bench.store)).toEqual(["Hello {{user}}"]);
  });
});

describe("ChatStore derived values", () => {
  // Persona 3 exists in the bench and gives "Knight"; 99 matches none, so name and picture both
  // fall back to the profile. The character must survive these changes, since each passes only
  // part of the chat.
  it("speaks under the chat's persona, or under the profile when the persona is gone", async () => {
    const bench = await createChatBench({ history: [greeting] });
    bench.store.updateChatInfo({ chat: { persona_id: 3 } });
    expect(bench.store.userDisplayName).toBe("Knight");
    expect(bench.store.userAvatar).toContain("/avatars/knight.webp");
    bench.store.updateChatInfo({ chat: { persona_id: 99 } });
    expect(bench.store.userDisplayName).toBe("Ann");
    expect(bench.store.userAvatar).toContain("/avatars/ann.webp");
    expect(bench.store.chatInfo?.character.name).toBe("Luna");
  });

  // The owner id no longer matches the signed-in user, so the viewer's own name and picture must
  // not appear in someone else's chat.
  it("a viewer who does not own the chat is Anon without a picture and cannot edit", async () => {
    const bench = await createChatBench({ history: [greeting] });
    bench.store.updateChatInfo({ chat: { user_id: "someone-else" } });
    expect(bench.store.canEdit).toBe(false);
    expect(bench.store.userDisplayName).toBe("Anon");
    expect(bench.store.userAvatar).toBe("");
  });

  // Each backend needs something different: "kobold" an address, "openai" a key or a proxy address
  // depending on its mode, "claude" a key. "velmora" and "mocktest" need nothing more, and an
  // unknown name is never ready.
  it.each([
    { config: { api: "velmora" }, keys: {}, ready: true },
    { config: { api: "mocktest" }, keys: {}, ready: true },
    { config: { api: "kobold" }, keys: {}, ready: false },
    { config: { api: "kobold", api_url: "http://k" }, keys: {}, ready: true },
    {
      config: { api: "openai", open_ai_mode: "api_key" },
      keys: {},
      ready: false,
    },
    {
      config: { api: "openai", open_ai_mode: "api_key" },
      keys: { openAIKey: "sk" },
      ready: true,
    },
    {
      config: {
        api: "openai",
        open_ai_mode: "proxy",
        open_ai_reverse_proxy: "http://p",
      },
      keys: {},
      ready: true,
    },
    { config: { api: "claude" }, keys: { claudeApiKey: "ck" }, ready: true },
    { config: { api: "claude" }, keys: {}, ready: false },
    { config: { api: "other" }, keys: {}, ready: false },
  ])(
    "isChatReady for $config with $keys is $ready",
    async ({ config, keys, ready }) => {
      // All keys start as null and the case's own are laid over them, so a ready result cannot
      // come from a key left in the bench.
      const bench = await createChatBench({
        chatSettings: {
          openAIKey: null,
          claudeApiKey: null,
          reverseProxyKey: null,
          ...keys,
        },
      });
      setConfig(bench, config);
      expect(bench.store.isChatReady).toBe(ready);
    },
  );

  it("a change of chat stops a running stream first", async () => {
    const bench = await createChatBench({ history: [greeting] });
    // Holds the stream open; a run that ended by itself would leave nothing to stop.
    bench.client.waits();
    const run = bench.store.generationStore.runGenerateAnswer(
      "Hi",
      () => undefined,
    );
    // The run reaches the client only after some asynchronous work, so the chat may change only
    // once a sequence is recorded.
    await vi.waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    await bench.store.getChatInfo("13");
    expect(bench.client.sequences[0]!.aborted).toHaveBeenCalled();
    // The stopped run must also settle; if it hung, the test would time out here.
    await run;
  });
});
