/*
 * Covers writes whose answer never arrives, when the service may or may not have stored the row.
 * The first two groups check the helpers alone: which errors leave the outcome open, and which row
 * of a chat read afterwards counts as the write. The last group runs whole generations on a test
 * bench, where a queued failure of createMessages is followed by a queued chat view that does or
 * does not hold the row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GenerateResult } from "@/chat/generation/GenerateResult";
import {
  chatView,
  createChatBench,
  historyTexts,
  message,
} from "@/testing/chatStoreFixture";
import { findStoredWrite, isUnknownOutcome } from "./writeOutcome";

/**
 * No response is attached, so the error cannot tell whether the write was stored; the one below
 * carries a status, which settles it.
 */
const lost = () =>
  Object.assign(new Error("Network Error"), {
    isAxiosError: true,
    code: "ERR_NETWORK",
  });
const refused = () =>
  Object.assign(new Error("Request failed with status code 500"), {
    isAxiosError: true,
    code: "ERR_BAD_RESPONSE",
    response: { status: 500 },
  });

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("isUnknownOutcome", () => {
  // A time limit or a cancel ends the waiting on this side, and the service may have finished the
  // write all the same. The plain error and the string carry no sign of a request cut off, so they
  // do not count as unknown.
  it.each([
    { name: "a network error", error: lost(), unknown: true },
    {
      name: "a time limit",
      error: Object.assign(new Error("timeout of 30000ms exceeded"), {
        code: "ECONNABORTED",
      }),
      unknown: true,
    },
    {
      name: "a cancel",
      error: Object.assign(new Error("canceled"), { name: "CanceledError" }),
      unknown: true,
    },
    { name: "a 500 answer", error: refused(), unknown: false },
    { name: "a plain error", error: new Error("down"), unknown: false },
    { name: "a string", error: "down", unknown: false },
  ])("$name: $unknown", ({ error, unknown }) => {
    expect(isUnknownOutcome(error)).toBe(unknown);
  });
});

describe("findStoredWrite", () => {
  const rows = [
    message(10, "old question", false),
    message(11, "old answer", true),
    message(20, "Hi", false),
  ];
  // The known id separates old rows from new: with 11 known, row 20 can be this write, and with 20
  // known it cannot. In the last case row 10 has the text and lies above 5, yet it is not taken,
  // as row 20 is a newer user row.
  it.each([
    {
      name: "the newest user row with the text",
      text: "Hi",
      known: 11,
      id: 20,
    },
    { name: "a row known before the write", text: "Hi", known: 20, id: null },
    { name: "another text", text: "Hello", known: 11, id: null },
    {
      name: "an older row with the text",
      text: "old question",
      known: 5,
      id: null,
    },
  ])("$name", ({ text, known, id }) => {
    expect(
      findStoredWrite(rows, { message: text, is_bot: false }, known)?.id ??
        null,
    ).toBe(id);
  });
});

describe("a write whose answer is lost", () => {
  const greeting = () => message(1, "Hello", true);

  it("a stored question counts as saved and the run goes on, once", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    const { chat } = bench.gateway.api;
    // Rejects one call, the question's; the answer's write that follows uses the bench's own
    // reply.
    chat.createMessages.mockRejectedValueOnce(lost());
    chat.view.mockResolvedValueOnce(
      chatView([greeting(), message(40, "Hi", false)]),
    );
    bench.client.answers("Hey");
    expect(
      await bench.store.generationStore.runGenerateAnswer(
        "Hi",
        () => undefined,
      ),
    ).toBe(GenerateResult.OK);
    expect(bench.toasts()).toEqual([]);
    expect(historyTexts(bench.store)).toEqual(["Hello", "Hi", ["Hey"]]);
    // The lost reply brought no id, so 40 can come only from the chat view read afterwards.
    expect(bench.store.messagesStore.messages[1]).toMatchObject({ id: 40 });
    // the question went out once; the second write is the answer
    expect(chat.createMessages).toHaveBeenCalledTimes(2);
    // The second call holds a bot message, which shows that the question was not sent again; a
    // resend could have stored it twice.
    expect(chat.createMessages.mock.calls[1]![0].data).toMatchObject({
      is_bot: true,
    });
  });

  it("a stored answer counts as saved: no toast", async () => {
    const bench = await createChatBench({ history: [greeting()] });
    const { chat } = bench.gateway.api;
    // The replies are used in call order: the question is saved as 40, then the answer's write is
    // lost.
    chat.createMessages
      .mockResolvedValueOnce([message(40, "Hi", false)])
      .mockRejectedValueOnce(lost());
    chat.view.mockResolvedValueOnce(
      chatView([
        greeting(),
        message(40, "Hi", false),
        message(41, "Hey", true, false),
      ]),
    );
    bench.client.answers("Hey");
    expect(
      await bench.store.generationStore.runGenerateAnswer(
        "Hi",
        () => undefined,
      ),
    ).toBe(GenerateResult.OK);
    expect(bench.toasts()).toEqual([]);
    expect(bench.store.messagesStore.getFlatMessages().at(-1)).toMatchObject({
      id: 41,
      message: "Hey",
    });
  });

  // A lost reply costs one read of the chat to look for the row. A refusal with a status needs
  // none, so the view queued below stays unused in that case.
  it.each([
    { name: "not stored", error: lost(), reads: 1 },
    { name: "refused with a status", error: refused(), reads: 0 },
  ])("a question $name is told and put back", async ({ error, reads }) => {
    const bench = await createChatBench({ history: [greeting()] });
    const { chat } = bench.gateway.api;
    // Drops the calls counted while the bench was set up, so that the count at the end covers the
    // run alone.
    chat.view.mockClear();
    chat.createMessages.mockRejectedValueOnce(error);
    chat.view.mockResolvedValueOnce(chatView([greeting()]));
    expect(
      await bench.store.generationStore.runGenerateAnswer(
        "Hi",
        () => undefined,
      ),
    ).toBe(GenerateResult.FAILED_TO_SAVE_QUESTION);
    expect(bench.toasts()).toHaveLength(1);
    // The unsaved question has left the history again, so just the greeting remains.
    expect(historyTexts(bench.store)).toEqual(["Hello"]);
    expect(chat.view).toHaveBeenCalledTimes(reads);
  });
});
