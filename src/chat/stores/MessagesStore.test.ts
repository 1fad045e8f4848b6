/*
 * Exercises the message list's store on a chat bench: what may be done with a message, the delete,
 * edit and rate requests, the alternatives of the last answer, the timers and what the list
 * displays. An element of the history is either one message or a group of alternative answers,
 * which is why the tests use casts for single messages and asList() or getLastMessage() where a
 * group may stand. Requests go to a mocked gateway, so a test can make one call fail and then
 * compare the history and the toasts. The timer tests switch to fake time only after the bench is
 * built.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import {
  createChatBench,
  historyTexts,
  message,
  setConfig,
} from "@/testing/chatStoreFixture";
import { asList } from "./history";
import type { MessageListHandle } from "./MessagesStore";

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests install fake timers; left on, they would also govern the bench of the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Ids and texts count from 1. Odd ids are bot messages and even ids are the user's, so an even
 * count ends with a user message.
 */
function conversation(count: number): ChatMessage[] {
  return Array.from({ length: count }, (_, i) =>
    message(i + 1, `m${i + 1}`, i % 2 === 0),
  );
}

describe("permissions", () => {
  it("the first message can never be edited; immersive mode allows no edit", async () => {
    const bench = await createChatBench({ history: conversation(3) });
    const { messagesStore } = bench.store;
    const [first, second] = messagesStore.messages as ChatMessage[];
    expect(messagesStore.canEditMessage(first!)).toBe(false);
    expect(messagesStore.canEditMessage(second!)).toBe(true);
    // The same message was editable a moment ago, so the permission follows the current config and
    // is not fixed when the chat loads.
    setConfig(bench, { immersive_mode: true });
    expect(messagesStore.canEditMessage(second!)).toBe(false);
  });

  it("only the last 50 elements can be deleted, and only user messages", async () => {
    // With 102 messages, place 51 is m52 and place 49 is m54, both from the user, while place 50
    // is the bot's m53. The limit therefore has to be tested with the nearest user message on each
    // side.
    const bench = await createChatBench({ history: conversation(102) });
    const { messagesStore } = bench.store;
    const elements = messagesStore.messages as ChatMessage[];
    // the last element (a user message) is place 1, so odd places from the end are user messages
    const place = (n: number) => elements[elements.length - n]!;
    // Checks the arithmetic of the setup, so that a refusal below cannot come from the wrong
    // author.
    expect([place(51).is_bot, place(49).is_bot, place(50).is_bot]).toEqual([
      false,
      false,
      true,
    ]);
    expect(messagesStore.canBeDeleted(place(51))).toBe(false);
    expect(messagesStore.canBeDeleted(place(49))).toBe(true);
    // Within the last 50, so it is refused only because the bot wrote it.
    expect(messagesStore.canBeDeleted(place(50))).toBe(false);
  });

  it("a history ending with the user's message can be regenerated", async () => {
    // Two messages are the greeting and a question that has no answer yet.
    const bench = await createChatBench({ history: conversation(2) });
    const last = bench.store.messagesStore.messages.at(-1) as ChatMessage;
    expect(bench.store.messagesStore.canBeRegenerated(last)).toBe(true);
  });

  it("unrated answers of the last group that are not main can be rated", async () => {
    // The fourth argument is the main flag. An answer at the end that is not main is still open to
    // choice, so it belongs to the last group.
    const bench = await createChatBench({
      history: [
        message(1, "g", true),
        message(2, "q", false),
        message(3, "a", true, false),
      ],
    });
    const [answer] = bench.store.messagesStore.getLastMessage();
    expect(bench.store.messagesStore.canBeRated(answer!)).toBe(true);
    expect(bench.store.messagesStore.canBeContinued(answer!)).toBe(true);
  });
});

describe("delete", () => {
  it("removes the message and everything after it, on the service in one request", async () => {
    // The two answers at the end are alternatives in one element, so the ids to delete must be
    // gathered from inside the group as well as from the single messages.
    const bench = await createChatBench({
      history: [
        ...conversation(4),
        message(5, "a1", true, false),
        message(6, "a2", true, false),
      ],
    });
    const target = bench.store.messagesStore.messages[1] as ChatMessage;
    await bench.store.messagesStore.deleteMessage(target);
    expect(bench.gateway.api.chat.deleteMessages).toHaveBeenCalledTimes(1);
    // The target's id comes first, then the saved ids after it in history order.
    expect(bench.gateway.api.chat.deleteMessages).toHaveBeenCalledWith({
      data: { message_ids: [2, 3, 4, 5, 6] },
      urlParams: { chatId: 12 },
    });
    expect(historyTexts(bench.store)).toEqual(["m1"]);
    // The prompt changed with the history, so a successful delete asks for the cached one to be
    // fetched again.
    expect(bench.userStore.forcedPromptGenerationCacheRefetch.chat).toBe(true);
    expect(bench.store.messagesStore.isMessageProcessing).toBe(false);
  });

  it("a failure keeps the history and shows the toast", async () => {
    const bench = await createChatBench({ history: conversation(4) });
    // The request itself succeeds here. The refusal is in the answer, and the delete turns it into
    // an error before the history is cut.
    bench.gateway.api.chat.deleteMessages.mockResolvedValueOnce({
      success: false,
    });
    await bench.store.messagesStore.deleteMessage(
      bench.store.messagesStore.messages[1] as ChatMessage,
    );
    expect(historyTexts(bench.store)).toEqual(["m1", "m2", "m3", "m4"]);
    expect(bench.toasts()).toEqual([
      "An error occurred when deleting a message: Failed to delete messages. Try again later.",
    ]);
  });
});

describe("edit and rate", () => {
  it("an edit sends the message's own main flag", async () => {
    const bench = await createChatBench({
      history: [
        message(1, "g", true),
        message(2, "q", false),
        message(3, "a1", true, false),
      ],
    });
    const [answer] = bench.store.messagesStore.getLastMessage();
    // The blanks around the text are deliberate: trimming is used only to detect an empty edit,
    // and the text is sent and kept as typed.
    await bench.store.messagesStore.editMessage(answer!, " better ");
    // The flag must stay false, or editing an alternative would also make it the chosen answer.
    expect(bench.gateway.api.chat.updateMessage).toHaveBeenCalledWith({
      data: { message: " better ", is_main: false },
      urlParams: { chatId: 12, messageId: 3 },
    });
    expect(answer!.message).toBe(" better ");
  });

  it("a failed edit puts the old text back", async () => {
    const bench = await createChatBench({ history: conversation(3) });
    // The new text is put into the message before the request goes out, so a failure has to undo
    // it.
    bench.gateway.api.chat.updateMessage.mockRejectedValueOnce(
      new Error("down"),
    );
    const target = bench.store.messagesStore.messages[1] as ChatMessage;
    await bench.store.messagesStore.editMessage(target, "new text");
    expect(target.message).toBe("m2");
    expect(bench.toasts()).toEqual([
      "An error occurred when editing a message: down",
    ]);
  });

  // Each case breaks a single condition: the first has a saved id but blank text, the second has
  // usable text but no id.
  it.each([
    { name: "blank text", id: 2, text: "  \n " },
    { name: "an unsaved message", id: undefined, text: "x" },
  ])("an edit of $name sends nothing", async ({ id, text }) => {
    const bench = await createChatBench({ history: conversation(3) });
    await bench.store.messagesStore.editMessage(message(id, "m", false), text);
    expect(bench.gateway.api.chat.updateMessage).not.toHaveBeenCalled();
  });

  it("a rating is set after it is saved; a failed one stays empty; an unsaved answer sends nothing", async () => {
    const bench = await createChatBench({
      history: [
        message(1, "g", true),
        message(2, "q", false),
        message(3, "a", true, false),
      ],
    });
    const [answer] = bench.store.messagesStore.getLastMessage();
    // Three attempts on the same answer follow: a rejected request, a refusal and a success. The
    // first two use one-time mocks, so the third reaches the bench's default reply.
    bench.gateway.api.chat.updateMessageRating.mockRejectedValueOnce(
      new Error("Rating failed"),
    );
    await bench.store.messagesStore.rateMessage(answer!, 4);
    // The rating is assigned only after the service has accepted it, so there is nothing to roll
    // back.
    expect(answer!.rating).toBeNull();
    expect(bench.toasts()).toEqual(["Rating failed"]);
    // a refusal in a 200 answer is a failure too
    bench.gateway.api.chat.updateMessageRating.mockResolvedValueOnce({
      success: false,
    });
    await bench.store.messagesStore.rateMessage(answer!, 4);
    expect(answer!.rating).toBeNull();
    expect(bench.toasts()).toEqual([
      "Rating failed",
      "Failed to save the rating. Try again later.",
    ]);
    await bench.store.messagesStore.rateMessage(answer!, 4);
    expect(answer!.rating).toBe(4);
    // A rating can be given once; the stored 4 closes it.
    expect(bench.store.messagesStore.canBeRated(answer!)).toBe(false);
    // An id of -1 counts as not saved, so no request follows and the total stays at the three
    // attempts above.
    await bench.store.messagesStore.rateMessage(message(-1, "x", true), 2);
    expect(bench.gateway.api.chat.updateMessageRating).toHaveBeenCalledTimes(3);
  });
});

describe("swipes", () => {
  it("moves between alternatives and never below the first", async () => {
    const bench = await createChatBench({
      history: [
        message(1, "g", true),
        message(2, "q", false),
        message(3, "a1", true, false),
        message(4, "a2", true, false),
      ],
    });
    const { messagesStore } = bench.store;
    // Already at index 0, so the step back is held there.
    await messagesStore.changeLastMessageIndex(-1);
    expect(messagesStore.lastMessageIndex).toBe(0);
    await messagesStore.changeLastMessageIndex(1);
    expect(messagesStore.lastMessageIndex).toBe(1);
    // The second alternative was already in the group, so stepping to it must not ask the model
    // for another answer.
    expect(bench.client.calls).toHaveLength(0);
    await messagesStore.changeLastMessageIndex(-1);
    expect(messagesStore.lastMessageIndex).toBe(0);
  });

  it("pushLastMessageAndGet turns a single message into a group and fails on an empty history", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    const { messagesStore } = bench.store;
    // The single greeting is replaced by a group holding it and the new message, and the index
    // moves to the new one.
    const group = messagesStore.pushLastMessageAndGet(
      message(undefined, "new", true, false),
    );
    expect(group.map((m) => m.message)).toEqual(["g", "new"]);
    expect(messagesStore.lastMessageIndex).toBe(1);
    // The list is observable state, so it is changed inside an action.
    runInAction(() => {
      messagesStore.messages = [];
    });
    expect(() =>
      messagesStore.pushLastMessageAndGet(message(undefined, "x", true)),
    ).toThrow("No messages in store (msplm)");
  });
});

describe("timers", () => {
  it("the replying dots step every 350 ms through three, four and five dots", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    // Must come before setIsReplying(), because a timer started on real time would not move with
    // the advances below.
    vi.useFakeTimers();
    const { messagesStore } = bench.store;
    messagesStore.setIsReplying(true);
    const seen = [messagesStore.isReplyingPlaceholder.message];
    for (let i = 0; i < 4; i += 1) {
      // One millisecond short of the step, so the text must not have changed yet; the next
      // millisecond completes the 350.
      vi.advanceTimersByTime(349);
      expect(messagesStore.isReplyingPlaceholder.message).toBe(seen.at(-1));
      vi.advanceTimersByTime(1);
      seen.push(messagesStore.isReplyingPlaceholder.message);
    }
    expect(seen).toEqual([
      "replying...",
      "replying....",
      "replying.....",
      "replying...",
      "replying....",
    ]);
    messagesStore.setIsReplying(false);
    // Long enough for two more steps, so an interval still running would show.
    vi.advanceTimersByTime(1000);
    expect(messagesStore.isReplyingPlaceholder.message).toBe("replying....");
  });

  it("the stream follow scrolls at most once per 300 ms and ends at the last item", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    vi.useFakeTimers();
    const handle: MessageListHandle = { scrollToIndex: vi.fn() };
    const { messagesStore } = bench.store;
    messagesStore.setListHandle(handle);
    // Chunks arrive at 0, 50 and so on up to 450 ms, which is faster than the 300 ms window.
    for (let i = 0; i < 10; i += 1) {
      messagesStore.onMessageTextStreamUpdate("x");
      vi.advanceTimersByTime(50);
    }
    // 500 ms of chunks: the first at once, then at most one per window
    expect(
      vi.mocked(handle.scrollToIndex).mock.calls.length,
    ).toBeLessThanOrEqual(2);
    // Lets a scroll still waiting in the window run, so that the list does not stop short of the
    // last chunk.
    vi.advanceTimersByTime(300);
    const calls = vi.mocked(handle.scrollToIndex).mock.calls;
    expect(calls.length).toBeLessThanOrEqual(3);
    expect(calls.at(-1)![0]).toEqual({
      index: "LAST",
      align: "end",
      behavior: "smooth",
    });
  });

  it("no longer follows once the user has touched the list", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    vi.useFakeTimers();
    const handle: MessageListHandle = { scrollToIndex: vi.fn() };
    const { messagesStore } = bench.store;
    messagesStore.setListHandle(handle);
    messagesStore.lockAutoScroll();
    messagesStore.onMessageTextStreamUpdate("x");
    // More than three windows, so a delayed scroll would have shown up as well as an immediate
    // one.
    vi.advanceTimersByTime(1000);
    expect(handle.scrollToIndex).not.toHaveBeenCalled();
  });

  it("reports the list at its bottom for the whole of a generation", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    bench.client.waits();
    const send = bench.store.generationStore.runGenerateAnswer(
      "Hi",
      () => undefined,
    );
    // The list reports that it has left the bottom, but while the generation runs the store keeps
    // the value true.
    bench.store.messagesStore.handleAtBottomStateChange(false);
    expect(bench.store.messagesStore.isScrollAtBottom).toBe(true);
    await vi.waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    bench.client.sequences[0]!.end();
    await send;
    // The same report counts once the run has finished, so the override does not outlast it.
    bench.store.messagesStore.handleAtBottomStateChange(false);
    expect(bench.store.messagesStore.isScrollAtBottom).toBe(false);
  });
});

describe("display", () => {
  it("hides single messages that are not main beside their main answer, but keeps the last element", async () => {
    // The closing question keeps both answers out of the last element, so they are single
    // messages. Message 3 is hidden because message 4, in the same run of answers, is main.
    const bench = await createChatBench({
      history: [
        message(1, "g", true),
        message(2, "q", false),
        message(3, "old", true, false),
        message(4, "chosen", true),
        message(5, "q2", false),
      ],
    });
    // asList() gives single messages and groups the same shape, so the first text can be read from
    // either.
    const shown = bench.store.messagesStore.messagesToDisplay.map(
      (e) => asList(e)[0]!.message,
    );
    expect(shown).toEqual(["g", "q", "chosen", "q2"]);
  });

  it("keeps showing an earlier answer whose commit failed (none of its run is main)", async () => {
    // Message 3 is the whole run of answers between the two questions. Hiding it for not being
    // main would leave the first question without an answer.
    const bench = await createChatBench({
      history: [
        message(1, "g", true),
        message(2, "q", false),
        message(3, "uncommitted", true, false),
        message(4, "q2", false),
      ],
    });
    const shown = bench.store.messagesStore.messagesToDisplay.map(
      (e) => asList(e)[0]!.message,
    );
    expect(shown).toEqual(["g", "q", "uncommitted", "q2"]);
  });

  it("the list opens at the newest message for the owner and at the top for others", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    expect(bench.store.messagesStore.initialMessage).toEqual({
      index: "LAST",
      align: "end",
      offset: 50,
    });
    // With another user id the chat no longer belongs to the bench's user, and the list starts at
    // index 0.
    bench.store.updateChatInfo({ chat: { user_id: "other" } });
    expect(bench.store.messagesStore.initialMessage).toBe(0);
  });

  it("keeps one enlarged avatar per message, the latest last", async () => {
    const bench = await createChatBench({ history: [message(1, "g", true)] });
    const { messagesStore } = bench.store;
    messagesStore.addOpenAvatarImageById(1, true);
    messagesStore.addOpenAvatarImageById(2, false);
    // Adding message 1 again moves its entry to the end instead of making a second one: the ids go
    // from 1, 2 to 2, 1.
    messagesStore.addOpenAvatarImageById(1, true);
    expect(messagesStore.openAvatarImages).toEqual([
      { id: 2, isBot: false },
      { id: 1, isBot: true },
    ]);
    messagesStore.removeOpenAvatarImageById(2);
    expect(messagesStore.openAvatarImages).toEqual([{ id: 1, isBot: true }]);
  });
});
