/*
 * Pins down how rows of the message list are keyed: by saved id, by a group's first answer, by a
 * local key for an unsaved message, or by place for an empty group. A key that changed would make
 * the list draw its row anew.
 */
import { describe, expect, it } from "vitest";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { getMessageItemKey, type MessageListItem } from "./messageListSettings";

/**
 * Called without an argument it makes an unsaved message, the case that gets a local key.
 */
const message = (id?: number): ChatMessage => ({
  id,
  chat_id: 1,
  message: "hi",
  is_bot: true,
  is_main: true,
});

describe("message list item keys", () => {
  it.each<[string, MessageListItem, number, string]>([
    ["a saved message by its id", message(10), 3, "m10"],
    ["a group by its first answer", [message(21), message(22)], 5, "m21"],
    [
      "a group with the placeholder by its first answer",
      [message(21), message(-1)],
      5,
      "m21",
    ],
    ["an empty group by its place", [], 7, "i7"],
  ])("keys %s", (_name, item, index, key) => {
    expect(getMessageItemKey(index, item)).toBe(key);
  });

  it("keeps an unsaved message's key, wherever it is and once it is saved", () => {
    const answer = message();
    const key = getMessageItemKey(7, [answer]);
    expect(getMessageItemKey(9, [answer])).toBe(key);
    // The local key is held by the message object, so the id set here does not turn it into `m40`.
    answer.id = 40;
    expect(getMessageItemKey(7, [answer])).toBe(key);
    expect(getMessageItemKey(7, answer)).toBe(key);
  });

  it("gives unsaved messages keys apart from each other and from saved ones", () => {
    // The same index for all three, so keys taken from the place would collide.
    const keys = [message(), message(), message(4)].map((item) =>
      getMessageItemKey(4, item),
    );
    expect(new Set(keys).size).toBe(3);
  });
});
