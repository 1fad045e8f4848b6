/*
 * Checks which messages a chat summary covers, which of them are new since the last summary, and
 * how they are handed to the token counter. The helpers run in the order real data takes: the
 * history is reduced to considered messages, and that list feeds both the new-message filter and
 * the summary mark.
 */
import { describe, expect, it } from "vitest";
import type { HistoryElement } from "@/chat/stores/history";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import {
  getConsideredMessages,
  getNewMessages,
  getSummaryChatId,
  toTokenMessages,
} from "./memoryMessages";

/**
 * An undefined or negative id makes the message an unsaved one.
 */
function message(
  id: number | undefined,
  isMain = true,
  isBot = false,
): ChatMessage {
  return {
    id,
    chat_id: 1001,
    message: `m${id}`,
    is_bot: isBot,
    is_main: isMain,
  };
}

const ids = (list: readonly { id?: number }[]) => list.map((item) => item.id);

describe("the messages a summary covers", () => {
  // A nested array is one history element holding alternatives. In the second row 3 is above the
  // last main id 2 and is appended; in the third, 3 is below 4 and is left out.
  it.each<[string, HistoryElement[], (number | undefined)[]]>([
    ["main messages in order", [message(1), message(2, true, true)], [1, 2]],
    [
      "the newest uncommitted answer is added",
      [message(1), [message(2, true, true), message(3, false, true)]],
      [1, 2, 3],
    ],
    [
      "an older alternative is not",
      [message(1), [message(3, false, true), message(4, true, true)]],
      [1, 4],
    ],
    [
      "unsaved messages never count",
      [
        message(1),
        message(undefined),
        message(-1, true, true),
        [message(2, true), message(-5, false, true)],
      ],
      [1, 2],
    ],
    ["an empty chat", [], []],
  ])("%s", (_name, history, expected) => {
    expect(ids(getConsideredMessages(history))).toEqual(expected);
  });

  it.each([
    [null, [1, 2, 3]],
    [undefined, [1, 2, 3]],
    [2, [3]],
    [3, []],
  ])("since summary mark %s: %j", (mark, expected) => {
    // A missing mark is read as 0, which lets every saved id through; the mark itself is excluded,
    // so 2 leaves only 3.
    const considered = getConsideredMessages([
      message(1),
      message(2),
      message(3),
    ]);
    expect(ids(getNewMessages(considered, mark))).toEqual(expected);
  });

  it("the summary's mark is the greatest considered id, none without messages", () => {
    // Message 12 is not a main one but is newer than 9, so it is considered and sets the mark.
    expect(
      getSummaryChatId(
        getConsideredMessages([message(7), [message(9), message(12, false)]]),
      ),
    ).toBe(12);
    expect(getSummaryChatId([])).toBeUndefined();
  });

  it("counts bot messages as the assistant's", () => {
    expect(toTokenMessages([message(1), message(2, true, true)])).toEqual([
      { role: "user", content: "m1" },
      { role: "assistant", content: "m2" },
    ]);
  });
});
