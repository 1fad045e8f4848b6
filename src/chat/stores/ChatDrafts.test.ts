/*
 * Checks that drafts survive in storage, stay apart per chat and are limited in number, and that
 * bad or failing storage does no harm. The tests pass in their own storage, and a clock where age
 * matters, so nothing touches the real local storage. A reload is played by building a new
 * instance over the same storage, which works because drafts are read from storage on each call.
 */
import { describe, expect, it } from "vitest";
import {
  CHAT_DRAFTS_KEY,
  ChatDrafts,
  MAX_CHAT_DRAFTS,
  type DraftsStorage,
} from "./ChatDrafts";

/**
 * Answers for the drafts key alone, so a write under another key would be lost and the tests would
 * notice.
 */
function memoryStorage(initial?: string): DraftsStorage & { text(): string } {
  let stored: string | null = initial ?? null;
  return {
    getItem: (key) => (key === CHAT_DRAFTS_KEY ? stored : null),
    setItem: (key, value) => {
      if (key === CHAT_DRAFTS_KEY) {
        stored = value;
      }
    },
    text: () => stored ?? "",
  };
}

describe("ChatDrafts", () => {
  it.each([
    ["a draft", "Hello there", "Hello there"],
    [
      "a draft as typed, blanks and lines kept",
      "  two\nlines ",
      "  two\nlines ",
    ],
    ["a blank draft, which removes it", " \n ", ""],
    ["invisible characters only, which remove it", "\u200B\uFEFF", ""],
  ])("keeps %s", (_name, text, expected) => {
    const drafts = new ChatDrafts(memoryStorage());
    // An earlier draft is there first, so the blank cases prove that it is removed, not merely
    // that nothing was stored.
    drafts.write(7, "earlier");
    drafts.write(7, text);
    expect(drafts.read(7)).toBe(expected);
  });

  it("keeps each chat's draft apart and across instances (a reload)", () => {
    const storage = memoryStorage();
    new ChatDrafts(storage).write(1, "one");
    new ChatDrafts(storage).write(2, "two");
    const reloaded = new ChatDrafts(storage);
    expect([reloaded.read(1), reloaded.read(2), reloaded.read(3)]).toEqual([
      "one",
      "two",
      "",
    ]);
  });

  // Each stored text fails at a different check: parsing, the shape of the whole, an entry's text,
  // its time, or its key, which must be all digits.
  it.each([
    ["no JSON", "{not json"],
    ["a list", '["a"]'],
    ["a wrong entry", '{"5":{"text":3,"at":1}}'],
    ["an entry without its time", '{"5":{"text":"x"}}'],
    ["a key that is no chat id", '{"__proto__":{"text":"x","at":1}}'],
  ])("reads stored %s as no draft and writes over it", (_name, stored) => {
    const storage = memoryStorage(stored);
    const drafts = new ChatDrafts(storage);
    expect(drafts.read(5)).toBe("");
    drafts.write(6, "fresh");
    expect(new ChatDrafts(storage).read(6)).toBe("fresh");
  });

  it("drops the drafts touched longest ago past its bound", () => {
    let now = 0;
    const storage = memoryStorage();
    // The counter gives every write a later time than the one before, whereas real milliseconds
    // could tie and leave the order of age open.
    const drafts = new ChatDrafts(storage, () => (now += 1));
    for (let chatId = 1; chatId <= MAX_CHAT_DRAFTS + 2; chatId += 1) {
      drafts.write(chatId, `draft ${chatId}`);
    }
    // chat 1 written again: the oldest are now 2 and 3
    drafts.write(1, "draft 1 again");
    // With a bound of 50, chat 1 falls out at the 51st write and chat 2 at the 52nd. Writing chat
    // 1 again makes 51 once more, and chat 3 goes.
    expect(Object.keys(JSON.parse(storage.text()) as object)).toHaveLength(
      MAX_CHAT_DRAFTS,
    );
    expect([
      drafts.read(1),
      drafts.read(2),
      drafts.read(3),
      drafts.read(4),
    ]).toEqual(["draft 1 again", "", "", "draft 4"]);
  });

  it("never throws when storage fails, and without storage keeps nothing", () => {
    const failing: DraftsStorage = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("quota");
      },
    };
    const drafts = new ChatDrafts(failing);
    expect(() => drafts.write(1, "text")).not.toThrow();
    expect(drafts.read(1)).toBe("");
    // Null must be passed explicitly: leaving the argument out would select the default local
    // storage.
    const none = new ChatDrafts(null);
    none.write(1, "text");
    expect(none.read(1)).toBe("");
  });
});
