/*
 * Checks the pure rules behind the chat lists without rendering anything: merging loaded chats,
 * deciding when to load, and choosing a card's text. Records come from one helper whose defaults
 * each case overrides where it matters. The tables give one named or printed case per rule, so a
 * failure points at the condition that broke.
 */
import { describe, expect, it } from "vitest";
import type { ChatListItem } from "@/modules/records/ChatListItem";
import {
  getChatCardBody,
  mergeChats,
  PRIVATE_CHARACTER_TEXT,
  shouldLoadMore,
} from "./chatListSettings";

/**
 * The overrides are spread last and replace whole fields. Passing character: undefined therefore
 * removes the default character, which the notice cases need.
 */
function chat(id: number, fields: Partial<ChatListItem> = {}): ChatListItem {
  return {
    id,
    user_id: "u1",
    character_id: "c1",
    persona_id: null,
    summary: null,
    summary_chat_id: null,
    is_public: false,
    updated_at: "2024-11-08T10:00:00Z",
    chat_count: 3,
    character: {
      name: "Luna Star",
      description: "A *moonlit* cat.",
      avatar: "",
      is_public: true,
    },
    ...fields,
  };
}

describe("mergeChats", () => {
  // Chats 1 and 2 are present and 3, 2, 4, 3 arrive. Chat 2 stays second but takes the new count
  // of 9; chat 3 is added once, since its id is noted at the first sighting; chat 4 follows. The
  // ids end as 1, 2, 3, 4.
  it("keeps places, refreshes records and adds only new chats in order", () => {
    const merged = mergeChats(
      [chat(1), chat(2, { chat_count: 1 })],
      [chat(3), chat(2, { chat_count: 9 }), chat(4), chat(3)],
    );
    expect(merged.map((item) => item.id)).toEqual([1, 2, 3, 4]);
    expect(merged[1]?.chat_count).toBe(9);
  });
});

describe("shouldLoadMore", () => {
  // The first row meets all four conditions. Each further row breaks exactly one of them, which
  // shows that each alone is enough to stop a load.
  it.each([
    [
      { isReady: true, isLoading: false, isLastInView: true, hasMore: true },
      true,
    ],
    [
      { isReady: false, isLoading: false, isLastInView: true, hasMore: true },
      false,
    ],
    [
      { isReady: true, isLoading: true, isLastInView: true, hasMore: true },
      false,
    ],
    [
      { isReady: true, isLoading: false, isLastInView: false, hasMore: true },
      false,
    ],
    [
      { isReady: true, isLoading: false, isLastInView: true, hasMore: false },
      false,
    ],
  ])("%j: %s", (state, expected) => {
    expect(shouldLoadMore(state)).toBe(expected);
  });
});

describe("getChatCardBody", () => {
  // The missing character is checked before the summary, so the third case gives the notice
  // although a summary "x" exists. The description case keeps its asterisks: this function does
  // not touch markup.
  it.each<[string, ChatListItem, { kind: string; text: string }]>([
    [
      "a summary with names",
      chat(1, { summary: "{{user}} met {{char}}." }),
      { kind: "summary", text: "you met Luna Star." },
    ],
    ["no summary", chat(1), { kind: "description", text: "A *moonlit* cat." }],
    [
      "a summary without character",
      chat(1, { summary: "x", character: undefined }),
      { kind: "notice", text: PRIVATE_CHARACTER_TEXT },
    ],
    [
      "neither",
      chat(1, { character: undefined }),
      { kind: "notice", text: PRIVATE_CHARACTER_TEXT },
    ],
  ])("%s", (_name, item, body) => {
    expect(getChatCardBody(item)).toEqual(body);
  });

  it("shortens a long summary to 120 characters with an ellipsis", () => {
    const body = getChatCardBody(chat(1, { summary: "a".repeat(300) }));
    // The limit includes the ellipsis: 117 letters and three dots make 120.
    expect(body.text).toHaveLength(120);
    expect(body.text.endsWith("...")).toBe(true);
  });
});
