/*
 * Drives the generation store through sends, regenerations, continuations, alternatives and
 * suggestions, with mocked chat operations and a scripted stream client. A typical test builds a
 * bench with a short history, scripts the stream, starts a run and then checks its result code,
 * the history, the toasts and the writes. `answers` scripts a whole stream in advance, while
 * `waits` leaves it open so that the test can push, fail or end it in the middle of a run. A send
 * saves the question, commits the previous alternatives, streams the answer and saves it, and the
 * tests break or stop it at these steps.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GenerateResult } from "@/chat/generation/GenerateResult";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import {
  chatView,
  createChatBench,
  historyTexts,
  message,
  setConfig,
  settle,
} from "@/testing/chatStoreFixture";
import { asList } from "./history";

/**
 * The history parts are functions, so a test gets new objects and doesn't see what a run did to
 * the messages of another one.
 */
const greeting = () => message(1, "Hello", true);
const question = () => message(2, "Hi", false);
/**
 * Three answers to one question, none of them main yet. Position 0 is id 3, position 1 is id 4 and
 * position 2 is id 5.
 */
const alternatives = () => [
  message(3, "a1", true, false),
  message(4, "a2", true, false),
  message(5, "a3", true, false),
];

// Keeps the console quiet during the runs; the spies are taken off again after each test.
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("send", () => {
  it("saves the question, commits the swiped-to alternative, streams and saves the answer", async () => {
    const bench = await createChatBench({
      history: [greeting(), question(), ...alternatives()],
    });
    const { chat } = bench.gateway.api;
    // Chooses "a2", id 4. The commit therefore has to mark 4 as main and delete 3 and 5.
    bench.store.messagesStore.setLastMessageIndex(1);
    bench.client.answers("Fine ", "thanks", "!");
    bench.store.inputStore.setMessage("  How are you?  ");
    const chunks: string[] = [];
    const send = bench.store.generationStore.runGenerateAnswer(
      "How are you?",
      (c) => chunks.push(c),
    );
    // Checked before the first await, so the store must become busy in the same call that starts
    // the run.
    expect(bench.store.generationStore.isGenerationProcessing).toBe(true);
    expect(await send).toBe(GenerateResult.OK);

    // The recorded data has no id, although the question in the store has been given one by now:
    // `tryCreate` sends a copy and lays the saved row over the original.
    expect(chat.createMessages.mock.calls[0]![0]).toEqual({
      data: {
        chat_id: 12,
        message: "How are you?",
        is_main: true,
        is_bot: false,
      },
      urlParams: { chatId: 12 },
    });
    // each write carries the user's stop
    const withStop = { signal: expect.any(AbortSignal) as unknown };
    expect(chat.updateMessage).toHaveBeenCalledWith(
      {
        data: { is_main: true },
        urlParams: { chatId: 12, messageId: 4 },
      },
      withStop,
    );
    expect(chat.deleteMessages).toHaveBeenCalledTimes(1);
    expect(chat.deleteMessages).toHaveBeenCalledWith(
      {
        data: { message_ids: [3, 5] },
        urlParams: { chatId: 12 },
      },
      withStop,
    );
    // The order protects the chosen answer: the others are deleted only after it has been marked
    // main, so a failure between the two calls loses no alternative.
    expect(chat.updateMessage.mock.invocationCallOrder[0]).toBeLessThan(
      chat.deleteMessages.mock.invocationCallOrder[0]!,
    );
    // The inner lists are groups of alternatives. A committed group stays a list, now with the
    // chosen answer alone in it.
    expect(historyTexts(bench.store)).toEqual([
      "Hello",
      "Hi",
      ["a2"],
      "How are you?",
      ["Fine thanks!"],
    ]);
    // The id comes from the row that the create call returned. The answer stays not main until the
    // next send commits it.
    const answer = asList(bench.store.messagesStore.messages.at(-1))[0]!;
    expect(answer).toMatchObject({
      id: 101,
      is_bot: true,
      is_main: false,
      rating: null,
    });
    expect(chat.createMessages.mock.calls[1]![0].data).toMatchObject({
      chat_id: 12,
      is_bot: true,
      is_main: false,
      message: "Fine thanks!",
      rating: null,
      created_at: expect.any(String) as unknown,
    });
    // Three pieces were streamed but two reach the callback: "Fine " begins the answer in the
    // history, and the callback gets the pieces after it.
    expect(chunks).toEqual(["thanks", "!"]);
    // The position was 1 in the old group. The new answer is the first of its own group, so the
    // position must be back at 0.
    expect(bench.store.messagesStore.lastMessageIndex).toBe(0);
    expect(bench.store.generationStore.isGenerationProcessing).toBe(false);
  });

  it("the first send of an empty chat commits nothing", async () => {
    const bench = await createChatBench({ history: [] });
    bench.client.answers("Hey");
    expect(
      await bench.store.generationStore.runGenerateAnswer(
        "Hi",
        () => undefined,
      ),
    ).toBe(GenerateResult.OK);
    // Without a previous answer there is no id to mark and none to discard, and
    // `commitAlternatives` leaves out both requests.
    expect(bench.gateway.api.chat.deleteMessages).not.toHaveBeenCalled();
    expect(bench.gateway.api.chat.updateMessage).not.toHaveBeenCalled();
    expect(historyTexts(bench.store)).toEqual(["Hi", ["Hey"]]);
  });

  it("a failed question save takes the question back and generates nothing", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    // One rejection is enough to end the run, because a question gets a single try, unlike an
    // answer, which goes through `retrySave`.
    bench.gateway.api.chat.createMessages.mockRejectedValueOnce(
      new Error("down"),
    );
    expect(
      await bench.store.generationStore.runGenerateAnswer(
        "Hi",
        () => undefined,
      ),
    ).toBe(GenerateResult.FAILED_TO_SAVE_QUESTION);
    expect(historyTexts(bench.store)).toEqual(["Hello"]);
    // One toast, not two: `createMessage` shows the failure and returns false, so the catch in
    // `saveQuestion` with its own prefix isn't reached.
    expect(bench.toasts()).toEqual(["Failed to save message: down"]);
    expect(bench.client.calls).toHaveLength(0);
  });

  // The commit makes two requests, and each can fail in two ways: by rejecting, or by answering
  // without `success: true`. Both ways must undo the edit of the history.
  it.each([
    {
      name: "the delete fails",
      arrange: (
        chat: Awaited<
          ReturnType<typeof createChatBench>
        >["gateway"]["api"]["chat"],
      ) => chat.deleteMessages.mockRejectedValueOnce(new Error("nope")),
      toast: "Failed to commit previous answer: nope",
      deletes: 1,
    },
    {
      name: "the delete answers without success",
      // The request itself resolves here. `commitAlternatives` throws its own error when `success`
      // is not true, which is why its text follows the prefix in the toast.
      arrange: (
        chat: Awaited<
          ReturnType<typeof createChatBench>
        >["gateway"]["api"]["chat"],
      ) => chat.deleteMessages.mockResolvedValueOnce({ success: false }),
      toast:
        "Failed to commit previous answer: Failed to delete messages. Try again later.",
      deletes: 1,
    },
    {
      name: "the patch fails",
      // Marking the chosen answer comes first, so when it fails the delete is not sent at all,
      // hence 0 deletes.
      arrange: (
        chat: Awaited<
          ReturnType<typeof createChatBench>
        >["gateway"]["api"]["chat"],
      ) => chat.updateMessage.mockRejectedValueOnce(new Error("patch down")),
      toast: "Failed to commit previous answer: patch down",
      deletes: 0,
    },
    {
      name: "the patch answers without success",
      arrange: (
        chat: Awaited<
          ReturnType<typeof createChatBench>
        >["gateway"]["api"]["chat"],
      ) => chat.updateMessage.mockResolvedValueOnce({ success: false }),
      toast:
        "Failed to commit previous answer: Failed to update message. Try again later.",
      deletes: 0,
    },
  ])(
    "when $name the alternatives and the swipe position come back",
    async ({ arrange, toast, deletes }) => {
      const bench = await createChatBench({
        history: [greeting(), question(), ...alternatives()],
      });
      arrange(bench.gateway.api.chat);
      bench.store.messagesStore.setLastMessageIndex(1);
      expect(
        await bench.store.generationStore.runGenerateAnswer(
          "Next",
          () => undefined,
        ),
      ).toBe(GenerateResult.FAILED_TO_CLEAN_ALTERNATIVES);
      // "Next" stays, because the question was saved before the commit began. Only the
      // alternatives are brought back, the ones that would have been deleted included.
      expect(historyTexts(bench.store)).toEqual([
        "Hello",
        "Hi",
        ["a1", "a2", "a3"],
        "Next",
      ]);
      // The swipe position is restored along with the list, so "a2" is still the chosen answer and
      // a further send would commit the same one.
      expect(bench.store.messagesStore.lastMessageIndex).toBe(1);
      expect(bench.toasts()).toEqual([toast]);
      expect(bench.client.calls).toHaveLength(0);
      // the other alternatives go only once the chosen one is main
      expect(bench.gateway.api.chat.deleteMessages).toHaveBeenCalledTimes(
        deletes,
      );
    },
  );

  it("is busy from the first step, so a second run cannot start meanwhile", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    // Set when the run calls `createMessages`, so it can be called only after the send has
    // started. Until then the question's save stays open and holds the run in its first step.
    let saveQuestion!: (value: ChatMessage[]) => void;
    bench.gateway.api.chat.createMessages.mockImplementationOnce(
      () => new Promise((resolve) => (saveQuestion = resolve)),
    );
    bench.client.answers("A");
    const send = bench.store.generationStore.runGenerateAnswer(
      "Hi",
      () => undefined,
    );
    const { generationStore, messagesStore } = bench.store;
    // No await lies between the start and this check, so the status must be set synchronously;
    // otherwise a quick second click could start another run.
    expect(generationStore.status).toBe("savingQuestion");
    expect(generationStore.currentGenerateMode).toBe("NEW");
    // A regenerate and a second send are both refused as invalid while the first run is busy. They
    // don't wait for it.
    expect(await generationStore.runRegenerate(() => undefined)).toBe(
      GenerateResult.VALIDATION_FAILED,
    );
    expect(
      await generationStore.runGenerateAnswer("Again", () => undefined),
    ).toBe(GenerateResult.VALIDATION_FAILED);
    // Entry 1 is the question whose save is still open. Deleting it now would pull it out from
    // under the run.
    expect(messagesStore.canBeDeleted(messagesStore.messages[1] as never)).toBe(
      false,
    );
    saveQuestion([message(50, "Hi", false)]);
    expect(await send).toBe(GenerateResult.OK);
    // One stream for three attempts: the refused runs did not reach the client.
    expect(bench.client.calls).toHaveLength(1);
  });

  it("refuses the legacy backend before anything is saved", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    // With an address set, `isBackendReady` answers true for this backend, so the refusal checked
    // here comes from the run itself and not from the readiness check.
    setConfig(bench, { api: "kobold", api_url: "http://kobold" });
    expect(
      await bench.store.generationStore.runGenerateAnswer(
        "Hi",
        () => undefined,
      ),
    ).toBe(GenerateResult.VALIDATION_FAILED);
    expect(bench.gateway.api.chat.createMessages).not.toHaveBeenCalled();
    expect(bench.toasts()).toEqual(["Kobold API no longer supported (gs1)"]);
  });

  // The first case has a text but a backend that isn't ready, the second a ready backend but no
  // text, so each fails for one reason alone.
  it.each([
    { name: "not ready", config: { api: "claude" }, text: "Hi" },
    { name: "empty", config: { api: "velmora" }, text: "" },
  ])("validation refuses a send that is $name", async ({ config, text }) => {
    const bench = await createChatBench({ history: [greeting()] });
    setConfig(bench, config);
    expect(
      await bench.store.generationStore.runGenerateAnswer(
        text,
        () => undefined,
      ),
    ).toBe(GenerateResult.VALIDATION_FAILED);
    expect(bench.gateway.api.chat.createMessages).not.toHaveBeenCalled();
  });

  it("sends the prompt material with the flags as they stood, then clears them", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    bench.userStore.setPromptGenerationCacheRefetchByType("character", true);
    bench.client.answers("A");
    await bench.store.generationStore.runGenerateAnswer("Hi", () => undefined);
    // The recorded arguments are read by position: mode, a skipped one, profile, chat, messages,
    // refetch flags, user name and question.
    const [mode, , profile, chat, messages, flags, userName, q] =
      bench.client.calls[0]!;
    expect(mode).toBe("NEW");
    expect(profile.id).toBe("p-1");
    expect(chat.id).toBe(12);
    // The new question is already part of the prompt, because it joins the history before the
    // stream starts. It is also passed separately as the last argument.
    expect(messages.map((m) => m.message)).toEqual(["Hello", "Hi"]);
    // The recorded flags still say true for `character` after the store has cleared its own, so
    // the client must be given a snapshot and not the live object.
    expect(flags).toEqual({ chat: false, character: true, profile: false });
    expect(userName).toBe("Ann");
    expect(q).toEqual({
      chat_id: 12,
      message: "Hi",
      is_main: true,
      is_bot: false,
    });
    // Cleared after use, so the next send doesn't force the same refetch again.
    expect(bench.userStore.forcedPromptGenerationCacheRefetch.character).toBe(
      false,
    );
    expect(bench.client.setSupabase).toHaveBeenCalledWith(
      bench.store.settingsStore.supabase,
    );
  });
});

describe("streaming failures", () => {
  it("a failure after some text saves the text and still reports the error", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    bench.client.waits();
    const send = bench.store.generationStore.runGenerateAnswer(
      "Hi",
      () => undefined,
    );
    // The stream is opened only after the question's save, which is asynchronous. Before that
    // there is no sequence to push into.
    await vi.waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    bench.client.sequences[0]!.push("Part", "ial").fail(
      new Error("Overloaded"),
    );
    // Two facts are kept apart: the text that arrived is saved as an answer, and the run still
    // counts as failed.
    expect(await send).toBe(GenerateResult.FAILED_TO_STREAM_ANSWER);
    expect(historyTexts(bench.store).at(-1)).toEqual(["Partial"]);
    // One create for the question and one for the partial answer.
    expect(bench.gateway.api.chat.createMessages).toHaveBeenCalledTimes(2);
    expect(bench.toasts()).toEqual(["Overloaded (unk)"]);
  });

  // The same failure has two wordings. With the user's proxy the message gets a prefix and its
  // code starts with "p", which tells the two sources apart.
  it.each([
    { config: { api: "velmora" }, toast: "No response from bot (gshag2)" },
    {
      config: {
        api: "openai",
        open_ai_mode: "proxy",
        open_ai_reverse_proxy: "http://p",
      },
      toast: "PROXY ERROR: No response from bot (pgshag2)",
    },
  ])("an answer without text shows $toast", async ({ config, toast }) => {
    const bench = await createChatBench({ history: [greeting()] });
    setConfig(bench, config);
    // The stream ends normally, but its pieces are empty. What counts is whether there was any
    // text, not whether pieces arrived.
    bench.client.answers("", "");
    expect(
      await bench.store.generationStore.runGenerateAnswer(
        "Hi",
        () => undefined,
      ),
    ).toBe(GenerateResult.FAILED_TO_STREAM_ANSWER);
    expect(bench.toasts()).toEqual([toast]);
  });

  it("an error before any text is shown with its code", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    bench.client.waits();
    const send = bench.store.generationStore.runGenerateAnswer(
      "Hi",
      () => undefined,
    );
    await vi.waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    bench.client.sequences[0]!.fail(
      new Error("Stand-in generation failure (500)"),
    );
    expect(await send).toBe(GenerateResult.FAILED_TO_STREAM_ANSWER);
    expect(bench.toasts()).toEqual(["Stand-in generation failure (500) (unk)"]);
  });

  it("a failed answer save is tried three times, shows its toast, and the answer stays marked and out of prompts", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    const { createMessages } = bench.gateway.api.chat;
    // The first call saves the question; the later ones answer with an empty list. `tryCreate`
    // finds no row with an id in it and counts the try as failed, although the request went
    // through.
    createMessages
      .mockResolvedValueOnce([message(60, "Hi", false)])
      .mockResolvedValue([]);
    bench.client.answers("A");
    const generation = bench.store.generationStore;
    // An answer that was streamed in full but couldn't be saved gives the same result as a broken
    // stream.
    expect(await generation.runGenerateAnswer("Hi", () => undefined)).toBe(
      GenerateResult.FAILED_TO_STREAM_ANSWER,
    );
    expect(bench.toasts()).toEqual([
      "Failed to save message: API didn't return a reply. Try again later.",
    ]);
    // the question, then the answer's three tries
    expect(createMessages).toHaveBeenCalledTimes(4);
    const answer = asList(bench.store.messagesStore.messages.at(-1))[0]!;
    expect(answer.message).toBe("A");
    expect(bench.store.messagesStore.isUnsaved(answer)).toBe(true);

    // Saving works again from here on, so the second send gets as far as building a prompt.
    createMessages.mockImplementation(({ data }) =>
      Promise.resolve([{ ...data!, id: 70 }]),
    );
    bench.client.answers("B");
    await generation.runGenerateAnswer("Next", () => undefined);
    // Call 1 is the second run, and argument 4 is its list of messages.
    const prompt = bench.client.calls[1]![4].map((m) => m.message);
    expect(prompt).toContain("Hi");
    // The unsaved answer is left out while its question stays in. `toContain` compares whole
    // entries of the list, so this looks for a message that is exactly "A".
    expect(prompt).not.toContain("A");
  });

  it("an answer save that fails once is saved by the next try", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    const { createMessages } = bench.gateway.api.chat;
    // The error has the shape of an HTTP client's failure, with a status under `response`. A 500
    // may pass, so it is worth another try.
    createMessages
      .mockResolvedValueOnce([message(60, "Hi", false)])
      .mockRejectedValueOnce(
        Object.assign(new Error("Internal"), { response: { status: 500 } }),
      );
    bench.client.answers("A");
    expect(
      await bench.store.generationStore.runGenerateAnswer(
        "Hi",
        () => undefined,
      ),
    ).toBe(GenerateResult.OK);
    expect(bench.toasts()).toEqual([]);
    // The question, the failed try and the try that succeeded.
    expect(createMessages).toHaveBeenCalledTimes(3);
  });

  it("an answer save refused for good (a 4xx) is not tried again", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    const { createMessages } = bench.gateway.api.chat;
    // A 400 would be refused again in the same way, so the retry loop gives up after the first
    // try.
    createMessages
      .mockResolvedValueOnce([message(60, "Hi", false)])
      .mockRejectedValueOnce(
        Object.assign(new Error("Too long"), { response: { status: 400 } }),
      );
    bench.client.answers("A");
    await bench.store.generationStore.runGenerateAnswer("Hi", () => undefined);
    // The question and a single try for the answer. Compare the 500 case above, which makes three
    // calls.
    expect(createMessages).toHaveBeenCalledTimes(2);
    expect(bench.toasts()).toEqual(["Failed to save message: Too long"]);
  });
});

describe("stop", () => {
  // Starts a send and returns once its stream is open: the question is saved by then and no text
  // has arrived.
  async function runningSend() {
    const bench = await createChatBench({ history: [greeting()] });
    bench.client.waits();
    const send = bench.store.generationStore.runGenerateAnswer(
      "Hi",
      () => undefined,
    );
    await vi.waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    return { bench, send, sequence: bench.client.sequences[0]! };
  }

  /** A write that hangs until the user's stop cancels it, as axios does. */
  const hangsUntilStopped = (
    _params: unknown,
    options?: { signal?: AbortSignal },
  ) =>
    new Promise<never>((_resolve, reject) => {
      // The abort is the one way this promise settles. If a write were sent without the signal,
      // the run would hang and the test would time out.
      options?.signal?.addEventListener("abort", () =>
        reject(
          Object.assign(new Error("canceled"), {
            name: "CanceledError",
            code: "ERR_CANCELED",
          }),
        ),
      );
    });

  // Both cases cancel the same write; what the service holds afterwards decides the outcome. A
  // cancelled request may have been stored already, so the run can't simply assume that it was
  // not.
  it.each([
    {
      name: "not stored: the question goes, nothing is told, no answer",
      storedRow: null,
      result: GenerateResult.FAILED_TO_SAVE_QUESTION,
      history: ["Hello"],
    },
    {
      name: "found stored on read-back: the question stays, no answer",
      storedRow: message(40, "Hi", false),
      result: GenerateResult.CANCELLED_BY_USER,
      history: ["Hello", "Hi"],
    },
  ])(
    "while the question is saved, cancels the save; $name",
    async ({ storedRow, result, history }) => {
      const bench = await createChatBench({ history: [greeting()] });
      const { chat } = bench.gateway.api;
      chat.createMessages.mockImplementationOnce(hangsUntilStopped);
      // Answers the read-back that `tryCreate` makes after a write of unknown outcome. Row 40 has
      // the question's text and wasn't in the history before, so it counts as the save.
      chat.view.mockResolvedValueOnce(
        chatView(storedRow ? [greeting(), storedRow] : [greeting()]),
      );
      const generation = bench.store.generationStore;
      const send = generation.runGenerateAnswer("Hi", () => undefined);
      expect(generation.status).toBe("savingQuestion");
      generation.stopStream();
      expect(await send).toBe(result);
      expect(generation.isGenerationProcessing).toBe(false);
      expect(bench.client.calls).toHaveLength(0);
      // `createMessage` stays silent once the signal is aborted: a save that the user cancelled is
      // not an error to show.
      expect(bench.toasts()).toEqual([]);
      expect(historyTexts(bench.store)).toEqual(history);
    },
  );

  it("while the previous answer is committed, cancels the commit and brings the alternatives back", async () => {
    const bench = await createChatBench({
      history: [greeting(), question(), ...alternatives()],
    });
    bench.gateway.api.chat.updateMessage.mockImplementationOnce(
      hangsUntilStopped,
    );
    bench.store.messagesStore.setLastMessageIndex(1);
    const generation = bench.store.generationStore;
    const send = generation.runGenerateAnswer("Next", () => undefined);
    // The commit comes after the question's save, so this status is reached some steps later and
    // has to be waited for.
    await vi.waitFor(() => expect(generation.status).toBe("committing"));
    generation.stopStream();
    // Cancelled and not a failed commit: the commit did return false, but because of the stop. For
    // the same reason no toast is shown.
    expect(await send).toBe(GenerateResult.CANCELLED_BY_USER);
    expect(bench.toasts()).toEqual([]);
    // The list is as it was before the send, except for "Next", which had been saved before the
    // stop.
    expect(historyTexts(bench.store)).toEqual([
      "Hello",
      "Hi",
      ["a1", "a2", "a3"],
      "Next",
    ]);
    expect(bench.client.calls).toHaveLength(0);
  });

  it("while the answer is saved, cancels the save: the answer stays marked as not saved", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    const { chat } = bench.gateway.api;
    // The first call saves the question, the second is the answer's save and hangs until the stop.
    chat.createMessages
      .mockResolvedValueOnce([message(60, "Hi", false)])
      .mockImplementationOnce(hangsUntilStopped);
    bench.client.answers("An answer");
    const generation = bench.store.generationStore;
    const send = generation.runGenerateAnswer("Hi", () => undefined);
    await vi.waitFor(() => expect(generation.status).toBe("savingAnswer"));
    generation.stopStream();
    expect(await send).toBe(GenerateResult.CANCELLED_BY_USER);
    // one try, read back, no further tries after the stop
    expect(chat.createMessages).toHaveBeenCalledTimes(2);
    // The text stays on screen after the stop, but marked, so that later prompts leave it out.
    const answer = asList(bench.store.messagesStore.messages.at(-1))[0]!;
    expect(bench.store.messagesStore.isUnsaved(answer)).toBe(true);
    expect(generation.isGenerationProcessing).toBe(false);
  });

  it("before the sequence is created: cancelled, nothing else", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    const send = bench.store.generationStore.runGenerateAnswer(
      "Hi",
      () => undefined,
    );
    // Called right after the start, while the question is being saved. This mocked save ignores
    // the signal and succeeds, so the question stays and the run ends before it opens a stream.
    bench.store.generationStore.stopStream();
    expect(await send).toBe(GenerateResult.CANCELLED_BY_USER);
    expect(bench.client.calls).toHaveLength(0);
    expect(bench.toasts()).toEqual([]);
    expect(historyTexts(bench.store)).toEqual(["Hello", "Hi"]);
  });

  it("before the service answers: No response from bot, cancelled", async () => {
    const { bench, send, sequence } = await runningSend();
    bench.store.generationStore.stopStream();
    // A stop during streaming is passed on to the sequence itself, so that it ends without waiting
    // for the service.
    expect(sequence.aborted).toHaveBeenCalled();
    expect(await send).toBe(GenerateResult.CANCELLED_BY_USER);
    // The toast appears despite the stop, since the stream ended without any text.
    expect(bench.toasts()).toEqual(["No response from bot (gshag2)"]);
  });

  it("while text streams and the sequence ends first: the text is saved, OK", async () => {
    const { bench, send, sequence } = await runningSend();
    sequence.push("Hel", "lo");
    // Waits until both pieces are in the history, so that the stop finds nothing left to read.
    await vi.waitFor(() =>
      expect(historyTexts(bench.store).at(-1)).toEqual(["Hello"]),
    );
    bench.store.generationStore.stopStream();
    // The stop ends the sequence, and the store sees an ordinary end with text in hand. That
    // counts as a finished answer, so the result is not the cancelled one.
    expect(await send).toBe(GenerateResult.OK);
    expect(bench.gateway.api.chat.createMessages).toHaveBeenCalledTimes(2);
  });

  it("with streaming off, the text read before the stop arrives after it: shown and saved, as a stream ending first", async () => {
    const { bench, send, sequence } = await runningSend();
    // the client hands over the text read so far, then ends: the stop comes before the store reads it
    sequence.push("Half an answer");
    // Unlike in the test before, there is no wait between the push and the stop, so the piece is
    // still unread at this moment and must not be lost.
    bench.store.generationStore.stopStream();
    expect(await send).toBe(GenerateResult.OK);
    expect(historyTexts(bench.store).at(-1)).toEqual(["Half an answer"]);
    expect(bench.gateway.api.chat.createMessages).toHaveBeenCalledTimes(2);
    expect(bench.toasts()).toEqual([]);
  });

  it("while text streams and a piece arrives after the stop: the text is saved, cancelled", async () => {
    const { bench, send, sequence } = await runningSend();
    sequence.push("Hel");
    await vi.waitFor(() =>
      expect(historyTexts(bench.store).at(-1)).toEqual(["Hel"]),
    );
    // Sets the flag directly, because `stopStream` would also abort the sequence and no piece
    // could arrive after it. This is how the check on a late piece is reached.
    runInAction(() => {
      bench.store.generationStore.isStreamCancelled = true;
    });
    sequence.push("lo");
    expect(await send).toBe(GenerateResult.CANCELLED_BY_USER);
    // "lo" arrived after the stop and is dropped, while "Hel" is kept.
    expect(historyTexts(bench.store).at(-1)).toEqual(["Hel"]);
    const answer = asList(bench.store.messagesStore.messages.at(-1))[0]!;
    // The id was given by the service, so the shortened answer was saved even though the run
    // reports a cancel.
    expect(answer.id).toBe(101);
  });

  it("during a suggestion: the draft keeps the text so far, OK", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    bench.client.waits();
    bench.store.inputStore.setMessage("please rewrite me");
    const suggest = bench.store.inputStore.suggest();
    await vi.waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    // The first piece replaces the draft that the user typed; it isn't added after it.
    bench.client.sequences[0]!.push("Better ");
    await vi.waitFor(() =>
      expect(bench.store.inputStore.message).toBe("Better "),
    );
    bench.store.generationStore.stopStream();
    await suggest;
    expect(bench.store.inputStore.message).toBe("Better ");
    // The input is locked while a suggestion runs, and a stop has to unlock it again.
    expect(bench.store.inputStore.canEdit).toBe(true);
  });

  it("outside a run does nothing, and the next run is not cancelled", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    // With no run to end, this must leave no cancel mark behind, or the send below would stop at
    // once.
    bench.store.generationStore.stopStream();
    bench.client.answers("A");
    expect(
      await bench.store.generationStore.runGenerateAnswer(
        "Hi",
        () => undefined,
      ),
    ).toBe(GenerateResult.OK);
  });
});

describe("regenerate, continue, alternative", () => {
  it("regenerate answers the last user message once", async () => {
    const bench = await createChatBench({ history: [greeting(), question()] });
    bench.client.answers("Again");
    expect(
      await bench.store.generationStore.runRegenerate(() => undefined),
    ).toBe(GenerateResult.OK);
    // Argument 7 is the message being answered. Here it is the last user message of the history
    // and not a new one.
    expect(bench.client.calls[0]![7]).toMatchObject({
      message: "Hi",
      is_bot: false,
    });
    // "Hi" appears once: regenerating adds an answer but doesn't store the question again.
    expect(historyTexts(bench.store)).toEqual(["Hello", "Hi", ["Again"]]);
  });

  it("continue saves old text, a blank line and the new text by PATCH", async () => {
    const bench = await createChatBench({
      history: [greeting(), question(), message(3, "Old", true, false)],
    });
    bench.client.answers("new ", "text");
    const chunks: string[] = [];
    expect(
      await bench.store.generationStore.runContinueMessage(3, (c) =>
        chunks.push(c),
      ),
    ).toBe(GenerateResult.OK);
    expect(bench.client.calls[0]![0]).toBe("CONTINUE");
    // For a continuation, argument 7 is the bot's own answer with the text it had before the run.
    expect(bench.client.calls[0]![7]).toMatchObject({
      message: "Old",
      is_bot: true,
    });
    // A continued answer already has a row, so it is updated and not created. The whole text is
    // sent: "Old", a blank line, then "new " and "text" joined.
    expect(bench.gateway.api.chat.updateMessage).toHaveBeenCalledWith(
      {
        data: expect.objectContaining({
          id: 3,
          message: "Old\n\nnew text",
        }) as unknown,
        urlParams: { chatId: 12, messageId: 3 },
      },
      { signal: expect.any(AbortSignal) as unknown },
    );
    // As in a send, the first piece, "new ", is not handed to the callback.
    expect(chunks).toEqual(["text"]);
  });

  // Id 99 is not in the history. Id 4 is there, but has no text to carry on from.
  it.each([
    { name: "an unknown id", id: 99 },
    { name: "an empty answer", id: 4 },
  ])("continue of $name is refused", async ({ id }) => {
    const bench = await createChatBench({
      history: [
        greeting(),
        question(),
        message(3, "Old", true, false),
        message(4, "", true, false),
      ],
    });
    expect(
      await bench.store.generationStore.runContinueMessage(id, () => undefined),
    ).toBe(GenerateResult.VALIDATION_FAILED);
  });

  it("a swipe past the last alternative streams a new one and shows it", async () => {
    const bench = await createChatBench({
      history: [greeting(), question(), message(3, "a1", true, true)],
    });
    bench.client.waits();
    const { messagesStore } = bench.store;
    // The group has one answer and the position is 0, so one step leads to position 1, past its
    // end. That is what starts a new alternative.
    const swipe = messagesStore.changeLastMessageIndex(1);
    await vi.waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    // The position moves before any text has arrived, so the placeholder is what the user sees.
    expect(messagesStore.lastMessageIndex).toBe(1);
    // The placeholder stands inside the group as its next alternative, so the last entry is a list
    // here.
    const shown = messagesStore.messagesToDisplay.at(-1) as {
      message: string;
    }[];
    expect(shown.map((m) => m.message)).toEqual(["a1", "replying..."]);
    // the former main answer was reset to not main on the service
    expect(bench.gateway.api.chat.updateMessage).toHaveBeenCalledWith({
      data: { is_main: false },
      urlParams: { chatId: 12, messageId: 3 },
    });
    bench.client.sequences[0]!.push("a2").end();
    await swipe;
    expect(historyTexts(bench.store)).toEqual(["Hello", "Hi", ["a1", "a2"]]);
    expect(messagesStore.lastMessageIndex).toBe(1);
    expect(bench.client.calls[0]![0]).toBe("ALTERNATIVE");
  });

  it("a failed alternative goes back to the last one", async () => {
    const bench = await createChatBench({
      history: [greeting(), question(), message(3, "a1", true, false)],
    });
    // A stream without pieces. The swipe moves to position 1, the run fails for lack of text, and
    // the position has to return to 0, or it would point past the last answer.
    bench.client.answers();
    await bench.store.messagesStore.changeLastMessageIndex(1);
    expect(bench.store.messagesStore.lastMessageIndex).toBe(0);
    expect(bench.toasts()).toEqual(["No response from bot (gshag2)"]);
  });

  // The four other kinds of run refuse the legacy backend as well. Their toasts name what failed
  // as a prefix, where a send shows a code at the end.
  it.each([
    {
      name: "regenerate",
      run: (g: GS) => g.runRegenerate(() => undefined),
      toast: "Failed to stream answer: Kobold API no longer supported",
    },
    {
      name: "continue",
      run: (g: GS) => g.runContinueMessage(3, () => undefined),
      toast: "Failed to continue message: Kobold API no longer supported",
    },
    {
      name: "alternative",
      run: (g: GS) => g.runGenerateAlternative(),
      toast: "Failed to stream answer: Kobold API no longer supported",
    },
    {
      name: "suggestion",
      run: (g: GS) => g.runGenerateSuggestion("draft text", () => undefined),
      toast: "Failed to generate suggestion: Kobold API no longer supported",
    },
  ])(
    "$name refuses the legacy backend before the placeholder shows",
    async ({ run, toast }) => {
      const bench = await createChatBench({
        history: [greeting(), question(), message(3, "a1", true, false)],
      });
      setConfig(bench, { api: "kobold", api_url: "http://kobold" });
      // Not awaited yet, so that the next line sees the state right after the call. If the refusal
      // came later, the placeholder would flash up first.
      const result = run(bench.store.generationStore);
      expect(bench.store.generationStore.isGenerationProcessing).toBe(false);
      await result;
      expect(bench.toasts()).toEqual([toast]);
      expect(bench.client.calls).toHaveLength(0);
    },
  );
});

/**
 * The store's type is taken from what the bench returns, so this type follows the fixture.
 */
type GS = Awaited<
  ReturnType<typeof createChatBench>
>["store"]["generationStore"];

describe("suggestion", () => {
  it("streams into the draft, leaves the history and restores the shown answer's main flag", async () => {
    const bench = await createChatBench({
      history: [
        greeting(),
        question(),
        message(3, "a1", true, false),
        message(4, "a2", true, false),
      ],
    });
    // Shows "a2", id 4, which is stored as not main like its neighbour.
    bench.store.messagesStore.setLastMessageIndex(1);
    bench.client.answers("Much ", "better");
    bench.store.inputStore.setMessage("  rewrite this draft  ");
    await bench.store.inputStore.suggest();
    const [mode, , , , messages, , , q] = bench.client.calls[0]!;
    expect(mode).toBe("SUGGESTION");
    expect(q).toMatchObject({ message: "rewrite this draft", is_bot: false });
    // The prompt has to follow the answer the user is looking at, so it is marked main for this
    // run.
    expect(messages.find((m) => m.id === 4)?.is_main).toBe(true);
    expect(bench.store.inputStore.message).toBe("Much better");
    expect(historyTexts(bench.store)).toEqual(["Hello", "Hi", ["a1", "a2"]]);
    // Back to not main in the store, while the recorded prompt still says true. The mark is a loan
    // for the length of the run, and nothing has been committed.
    expect(asList(bench.store.messagesStore.messages.at(-1))[1]!.is_main).toBe(
      false,
    );
    // A suggestion is text for the draft and not a message, so nothing is stored.
    expect(bench.gateway.api.chat.createMessages).not.toHaveBeenCalled();
  });

  it("restores the main flag after a failure too", async () => {
    const bench = await createChatBench({
      history: [greeting(), question(), message(3, "a1", true, false)],
    });
    // Without a profile the run fails before it streams, which tests the way back through the
    // error path.
    bench.userStore.profile = null;
    const result = await bench.store.generationStore.runGenerateSuggestion(
      "draft text",
      () => undefined,
    );
    expect(result).toBe(GenerateResult.FAILED_TO_STREAM_ANSWER);
    expect(bench.toasts()).toEqual(["Profile undefined (gs11) (gr)"]);
    // If the mark were left on after a failure, the answer would count as main without the user
    // having sent anything.
    expect(asList(bench.store.messagesStore.messages.at(-1))[0]!.is_main).toBe(
      false,
    );
  });
});

describe("replying placeholder", () => {
  it("shows while the answer is awaited and goes with the first text", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    bench.client.waits();
    const send = bench.store.generationStore.runGenerateAnswer(
      "Hi",
      () => undefined,
    );
    await vi.waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    // Shows a group of alternatives as a list of texts and any other entry as its plain text.
    const display = () =>
      bench.store.messagesStore.messagesToDisplay.map((e) =>
        Array.isArray(e) ? e.map((m) => m.message) : e.message,
      );
    // After a question there is no group of answers yet, so the placeholder is an entry of its own
    // and not part of a list.
    expect(display()).toEqual(["Hello", "Hi", "replying..."]);
    bench.client.sequences[0]!.push("A", "B");
    // The placeholder gives way to the real answer, and the second piece is added to that answer
    // instead of making a new one.
    await vi.waitFor(() => expect(display()).toEqual(["Hello", "Hi", ["AB"]]));
    bench.client.sequences[0]!.end();
    await send;
    await settle();
  });
});
