/*
 * Drives the input store through a chat bench, with a mocked gateway and a model client the test
 * controls, and follows what happens to the draft. Sends are checked by the text left in the
 * input, the analytics event and the request made; rewrites by the locked state and the streamed
 * text. The stored-draft tests build a second bench while the first is still at work, which stands
 * for a reload at that very moment. Promises from unfinished sends are kept and awaited later, so
 * the order of steps inside those tests matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tagManager } from "@/core/analytics/GaTagManager";
import {
  chatView,
  createChatBench,
  message,
  setConfig,
} from "@/testing/chatStoreFixture";

let events: string[] = [];

beforeEach(() => {
  // The spy reads this variable when it is called, so its pushes land in the new array. Comparing
  // the whole array also catches an event sent twice.
  events = [];
  vi.spyOn(tagManager, "pushEventGA").mockImplementation((name: string) => {
    events.push(name);
  });
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // The spies sit on objects shared by all the tests, so they must be removed again.
  vi.restoreAllMocks();
});

describe("InputStore.send", () => {
  it("sends the trimmed draft and clears it", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    bench.client.answers("A");
    bench.store.inputStore.setMessage("  Hi there \n");
    // Raised first, so that the false at the end proves that send() lowered it.
    bench.userStore.setPromptGenerationCacheRefetchByType("chat", true);
    await bench.store.inputStore.send();
    expect(
      bench.gateway.api.chat.createMessages.mock.calls[0]![0].data!.message,
    ).toBe("Hi there");
    expect(bench.store.inputStore.message).toBe("");
    expect(events).toEqual(["chat_msg_send"]);
    expect(bench.userStore.forcedPromptGenerationCacheRefetch.chat).toBe(false);
  });

  it.each([
    ["blanks and line breaks", " \n\t "],
    ["a zero-width space", "\u200B"],
    ["joiners and a byte order mark", "\u200D \uFEFF\u200C"],
  ])("a draft of %s is not sent", async (_name, draft) => {
    // trim() alone would not do as the blank check: it strips the byte order mark but leaves
    // U+200B, U+200C and U+200D in place.
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    bench.store.inputStore.setMessage(draft);
    expect(bench.store.inputStore.isEmpty).toBe(true);
    await bench.store.inputStore.send();
    expect(bench.gateway.api.chat.createMessages).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it("a backend that is not ready gives the trimmed draft back", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    setConfig(bench, { api: "claude" });
    bench.store.inputStore.setMessage("  Hi  ");
    await bench.store.inputStore.send();
    // send() keeps only the trimmed text, so the outer blanks do not come back.
    expect(bench.store.inputStore.message).toBe("Hi");
    expect(events).toEqual(["chat_msg_send_error"]);
  });

  it("a question that cannot be saved comes back as the draft", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    // Whether the run reports this failure as a result or throws it, send() goes through
    // restoreDraft().
    bench.gateway.api.chat.createMessages.mockRejectedValueOnce(
      new Error("down"),
    );
    bench.store.inputStore.setMessage("Hi");
    await bench.store.inputStore.send();
    expect(bench.store.inputStore.message).toBe("Hi");
    expect(events).toEqual(["chat_msg_send_error"]);
  });

  it("an answer that fails after the question was saved leaves the draft empty", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    bench.client.answers();
    bench.store.inputStore.setMessage("Hi");
    await bench.store.inputStore.send();
    // The question is already in the chat, so giving it back would invite sending it a second
    // time.
    expect(bench.store.inputStore.message).toBe("");
    expect(events).toEqual(["chat_msg_send"]);
  });

  it("a send that throws shows a toast and restores the draft", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    // Without a chat id the run throws instead of returning a result, which leads into send()'s
    // catch branch. storeDraft() also writes nothing then, so the text comes back in memory only.
    bench.store.updateChatInfo({
      chat: { id: undefined as unknown as number },
    });
    bench.store.inputStore.setMessage("Hi");
    await bench.store.inputStore.send();
    expect(bench.toasts()).toEqual([
      "Failed to send message: Couldn't get the current chatId, please refresh and try again.",
    ]);
    expect(bench.store.inputStore.message).toBe("Hi");
  });

  it("refuses a send while a generation runs", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    bench.client.waits();
    // Started without await, so the generation is still running when send() is called.
    const first = bench.store.generationStore.runGenerateAnswer(
      "one",
      () => undefined,
    );
    bench.store.inputStore.setMessage("two");
    await bench.store.inputStore.send();
    // The busy check comes before the draft is cleared, so the text is untouched.
    expect(bench.store.inputStore.message).toBe("two");
    await vi.waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    bench.client.sequences[0]!.end();
    await first;
  });
});

describe("InputStore.suggest", () => {
  // The limit is 10 characters after trimming: the first text has 13 raw characters but only 9
  // count, the second has 12 and 10 count.
  it.each([
    { text: "  123456789  ", can: false },
    { text: " 1234567890 ", can: true },
  ])("canSuggest of $text is $can", async ({ text, can }) => {
    const bench = await createChatBench();
    bench.store.inputStore.setMessage(text);
    expect(bench.store.inputStore.canSuggest).toBe(can);
  });

  it("locks the input while the rewrite streams; the first piece replaces the draft", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    bench.client.waits();
    const { inputStore } = bench.store;
    inputStore.setMessage("  my rough draft  ");
    const suggest = inputStore.suggest();
    // suggest() sets these fields before its first await, so they can be checked without waiting.
    expect(inputStore.canEdit).toBe(false);
    expect(inputStore.isGeneratingSuggestion).toBe(true);
    expect(inputStore.originalMessage).toBe("my rough draft");
    await vi.waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    // The input goes from "A " to "A polished " to "A polished draft".
    bench.client.sequences[0]!.push("A ", "polished ", "draft").end();
    await suggest;
    expect(inputStore.message).toBe("A polished draft");
    expect(inputStore.canEdit).toBe(true);
    expect(inputStore.isGeneratingSuggestion).toBe(false);
    expect(inputStore.originalMessage).toBe("");
  });

  it("after a failure the draft is what it was", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    bench.client.waits();
    bench.store.inputStore.setMessage("my rough draft");
    const suggest = bench.store.inputStore.suggest();
    await vi.waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    // Fails before any piece arrives, so the draft was never overwritten. suggest() has no catch:
    // the toast comes from the generation run.
    bench.client.sequences[0]!.fail(new Error("down"));
    await suggest;
    expect(bench.store.inputStore.message).toBe("my rough draft");
    expect(bench.toasts()).toEqual(["down (gssllm)"]);
  });
});

describe("the draft kept on the device", () => {
  // A new bench that still finds the drafts stored by the earlier one.
  const reload = () =>
    createChatBench({ history: [message(1, "g", true)], keepDrafts: true });

  it("comes back after a reload, and text typed meanwhile wins", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    bench.store.inputStore.setMessage("half a thought");
    expect((await reload()).store.inputStore.message).toBe("half a thought");

    const again = await reload();
    again.store.inputStore.setMessage("newer");
    // Loading the same chat again runs the restore with text in the input, which must stay.
    await again.store.getChatInfo("12");
    expect(again.store.inputStore.message).toBe("newer");
  });

  it("holds the question until it is saved, then only what was typed since", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    let saveQuestion: () => void = () => undefined;
    const create = bench.gateway.api.chat.createMessages;
    // Kept so that the delayed save still ends with the bench's usual reply.
    const saveAsUsual = create.getMockImplementation()!;
    create.mockImplementationOnce(
      (params) =>
        new Promise((resolve) => {
          saveQuestion = () => resolve(saveAsUsual(params));
        }),
    );
    bench.client.waits();
    bench.store.inputStore.setMessage("Are you there?");
    const send = bench.store.inputStore.send();
    // a crash while the question is being saved keeps it
    expect(bench.store.inputStore.message).toBe("");
    expect((await reload()).store.inputStore.message).toBe("Are you there?");

    // The real resolver is set only once send() has reached the request; the reload awaited above
    // gave it time.
    saveQuestion();
    // An open model request means the run is past saving, so the stored question has been dropped.
    await vi.waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    // saved: a reload mid-answer must not offer it again
    expect((await reload()).store.inputStore.message).toBe("");
    bench.store.inputStore.setMessage("next one");
    bench.client.sequences[0]!.push("Yes").end();
    await send;
    expect((await reload()).store.inputStore.message).toBe("next one");
  });

  it("keeps a question that could not be saved, joined with the text typed since", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    let failSave: () => void = () => undefined;
    bench.gateway.api.chat.createMessages.mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          failSave = () => reject(new Error("Session expired"));
        }),
    );
    bench.store.inputStore.setMessage("Lost?");
    const send = bench.store.inputStore.send();
    // Stored as the pending question, a line break, then this text.
    bench.store.inputStore.setMessage("and more");
    expect((await reload()).store.inputStore.message).toBe("Lost?\nand more");
    failSave();
    await send;
    // restoreDraft() clears the pending question before storing; otherwise the stored draft would
    // become "Lost?\nLost?\nand more".
    expect(bench.store.inputStore.message).toBe("Lost?\nand more");
    expect((await reload()).store.inputStore.message).toBe("Lost?\nand more");
  });

  it("belongs to its chat: another chat opened in the same screen brings its own", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    bench.store.inputStore.setMessage("for chat 12");
    const other = chatView([message(1, "g", true)]);
    other.chat.id = 13;
    // Only the next load returns chat 13; the later reload gets chat 12 again.
    bench.gateway.api.chat.view.mockResolvedValueOnce(other);
    await bench.store.getChatInfo("13");
    // Nothing is stored under chat 13, so the input is emptied rather than keeping the other
    // chat's text.
    expect(bench.store.inputStore.message).toBe("");
    expect((await reload()).store.inputStore.message).toBe("for chat 12");
  });
});
