import { describe, expect, it } from "vitest";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { getMessageItemKey, type MessageListItem } from "./messageListSettings";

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
    ["an unsaved message by its place", message(), 3, "i3"],
    ["a group by its first answer", [message(21), message(22)], 5, "m21"],
    [
      "a group with the placeholder by its first answer",
      [message(21), message(-1)],
      5,
      "m21",
    ],
    ["an unsaved first answer by the group's place", [message()], 7, "i7"],
  ])("keys %s", (_name, item, index, key) => {
    expect(getMessageItemKey(index, item)).toBe(key);
  });

  it("keeps a message and a place apart even when the numbers match", () => {
    expect(getMessageItemKey(4, message(4))).not.toBe(
      getMessageItemKey(4, message()),
    );
  });
});
