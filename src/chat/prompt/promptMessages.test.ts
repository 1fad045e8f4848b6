/*
 * Checks the three steps that turn a chat's history into the messages of a request: selecting by
 * mode, merging runs of one side and trimming to a character budget. Each step is tested alone on
 * small hand-built lists, mostly by comparing texts, since ids come from a counter that runs on
 * through the whole file. The trimming cases take their budget from the backend's name, so they
 * also pin the size of both budgets.
 */
import { describe, expect, it } from "vitest";
import {
  getPromptCharacterBudget,
  mergeConsecutiveMessages,
  selectPromptMessages,
  trimMessagesToBudget,
  type PromptMessage,
} from "./promptMessages";

let nextId = 1;
/**
 * The default id is taken from the counter at each call that leaves it out, so messages built here
 * get distinct ids.
 */
function msg(
  text: string,
  isBot: boolean,
  isMain = true,
  id: number | undefined = nextId++,
): PromptMessage {
  return { id, chat_id: 7, message: text, is_bot: isBot, is_main: isMain };
}
const user = (text: string, isMain = true) => msg(text, false, isMain);
const bot = (text: string, isMain = true) => msg(text, true, isMain);
/**
 * Has no id, like a question that has not been stored yet.
 */
const question = (text: string, isBot = false): PromptMessage => ({
  chat_id: 7,
  message: text,
  is_main: true,
  is_bot: isBot,
});
const texts = (list: PromptMessage[]) => list.map((m) => m.message);

describe("selectPromptMessages", () => {
  // "a2" is not a main message, so no mode may let it through. The cases can share this list
  // because selecting leaves its input unchanged.
  const history = [bot("hello"), user("q1"), bot("a1"), bot("a2", false)];

  // ALTERNATIVE ignores the question and cuts after the last user message: in hello, q1, a1 that
  // is index 1, so the first two remain and the answer to be replaced is left out.
  it.each([
    { mode: "SUMMARY_FULL" as const, q: null, expected: ["hello", "q1", "a1"] },
    {
      mode: "NEW" as const,
      q: question("q2"),
      expected: ["hello", "q1", "a1", "q2"],
    },
    { mode: "NEW" as const, q: null, expected: ["hello", "q1", "a1"] },
    {
      mode: "SUGGESTION" as const,
      q: question("draft"),
      expected: ["hello", "q1", "a1", "draft"],
    },
    {
      mode: "ALTERNATIVE" as const,
      q: question(""),
      expected: ["hello", "q1"],
    },
  ])(
    "$mode keeps main messages and the question as needed",
    ({ mode, q, expected }) => {
      expect(texts(selectPromptMessages(history, mode, q))).toEqual(expected);
    },
  );

  // The last main message is the user's and has the same text as the question, so the list is
  // returned without a second "q2".
  it("does not repeat a question already pushed into the history", () => {
    const pushed = [...history, user("q2")];
    expect(texts(selectPromptMessages(pushed, "NEW", question("q2")))).toEqual([
      "hello",
      "q1",
      "a1",
      "q2",
    ]);
  });

  it("appends the question to an empty history", () => {
    expect(texts(selectPromptMessages([], "NEW", question("hi")))).toEqual([
      "hi",
    ]);
  });

  // With no user message the index found is -1, and a slice from 0 to 0 is empty.
  it("ALTERNATIVE with no user message gives nothing", () => {
    expect(
      selectPromptMessages([bot("hello")], "ALTERNATIVE", question("")),
    ).toEqual([]);
  });

  it("CONTINUE ends with the answer being continued", () => {
    const result = selectPromptMessages(
      history,
      "CONTINUE",
      question("a1", true),
    );
    // "a1" appears twice: the check for a repeated question looks only at a last message from the
    // user, and here the last one is the bot's.
    expect(texts(result)).toEqual(["hello", "q1", "a1", "a1"]);
  });
});

describe("mergeConsecutiveMessages", () => {
  // The null between "u2" and "u3" is skipped and does not end the run, so all three user texts
  // join.
  it("joins runs of one side with blank lines and keeps the first message's fields", () => {
    const first = bot("b1");
    const input = [
      first,
      bot("b2"),
      bot("b3"),
      user("u1"),
      user("u2"),
      null,
      user("u3"),
    ];
    // Merging appends to the message that opened the run, so it must work on a copy; a deep
    // snapshot would reveal a changed input text.
    const before = structuredClone(input);
    const merged = mergeConsecutiveMessages(input);
    expect(merged).toEqual([
      { ...first, message: "b1\n\nb2\n\nb3" },
      expect.objectContaining({ is_bot: false, message: "u1\n\nu2\n\nu3" }),
    ]);
    expect(input).toEqual(before);
    expect(merged[0]).not.toBe(first);
  });
});

describe("trimMessagesToBudget", () => {
  // 109 messages make 109,000 characters, within the budget of 109,152; one more would make
  // 110,000.
  it("keeps the newest 109 of 200 messages of 1,000 characters for the own model", () => {
    const history = Array.from({ length: 200 }, (_, i) =>
      msg("x".repeat(1000), i % 2 === 1),
    );
    const kept = trimMessagesToBudget(
      history,
      getPromptCharacterBudget("velmora"),
    );
    expect(kept).toHaveLength(109);
    expect(kept.at(-1)).toBe(history.at(-1));
  });

  it("an empty list fits", () => {
    expect(trimMessagesToBudget([], 10)).toEqual([]);
  });

  // Counting from the newest, "cc" makes 2 and the next text brings it to 12, over 5. The loop
  // stops there, so "aa" is dropped although it would fit beside "cc".
  it("drops everything older than the first message over the budget", () => {
    const list = [user("aa"), user("bbbbbbbbbb"), user("cc")];
    expect(texts(trimMessagesToBudget(list, 5))).toEqual(["cc"]);
  });

  // The text is one character over the small budget, 9,096 * 4 * 3 = 109,152, and far below the
  // large one of 1,536,000.
  it.each([
    { api: "velmora", fails: true },
    { api: "mocktest", fails: true },
    { api: "openai", fails: false },
    { api: "claude", fails: false },
  ])(
    "a newest message of 109,153 characters with $api fails: $fails",
    ({ api, fails }) => {
      const list = [user("x".repeat(109_153))];
      const run = () =>
        trimMessagesToBudget(list, getPromptCharacterBudget(api));
      if (fails) {
        expect(run).toThrow(
          "Your latest message was too large, please delete or edit it and try again (109152 chars long)",
        );
      } else {
        expect(run()).toHaveLength(1);
      }
    },
  );
});
