/*
 * Checks the ordering, searching and de-duplicating of My Chats on small hand-made rows. The
 * character cases share one list whose unreadable date shows where such a row lands in every
 * order. Results are compared by name or id, so a failure shows the order at a glance.
 */
import { describe, expect, it } from "vitest";
import type { CharacterWithChats } from "@/modules/records/CharactersWithChats";
import type { ChatListItem } from "@/modules/records/ChatListItem";
import {
  selectCharacters,
  sortChats,
  uniqueCharacters,
  type ChatSortValue,
} from "./myChatsOrder";

/**
 * Builds only the fields that ordering and search read, hence the cast. The id defaults to the
 * name, so rows differ unless a test passes the same id.
 */
const row = (
  name: string,
  chatCount: number,
  lastChatDate: string,
  characterId = name,
) =>
  ({
    character_id: characterId,
    name,
    chat_count: chatCount,
    last_chat_date: lastChatDate,
  }) as CharacterWithChats;

/**
 * Captain Rex and Deleted Dragon both count 1: sorting by count must leave them in this given
 * order.
 */
const ROWS = [
  row("Captain Rex", 1, "2026-12-03T10:00:00Z"),
  row("Luna Star", 2, "2026-12-05T10:00:00Z"),
  row("Deleted Dragon", 1, "2026-12-01T10:00:00Z"),
  row("Broken Date", 5, "not a date"),
];

const names = (rows: CharacterWithChats[]) => rows.map((item) => item.name);

describe("selectCharacters", () => {
  // Each case is the sort, the search text and the names expected, in order.
  it.each<[ChatSortValue, string, string[]]>([
    [
      "latest",
      "",
      ["Luna Star", "Captain Rex", "Deleted Dragon", "Broken Date"],
    ],
    [
      "oldest",
      "",
      ["Broken Date", "Deleted Dragon", "Captain Rex", "Luna Star"],
    ],
    [
      "chat_count",
      "",
      ["Broken Date", "Luna Star", "Captain Rex", "Deleted Dragon"],
    ],
    // any part of the name, in any case
    ["latest", "UNA", ["Luna Star"]],
    [
      "latest",
      "a",
      ["Luna Star", "Captain Rex", "Deleted Dragon", "Broken Date"],
    ],
    // a blank is part of the search
    ["latest", "a s", ["Luna Star"]],
    [
      "latest",
      " ",
      ["Luna Star", "Captain Rex", "Deleted Dragon", "Broken Date"],
    ],
    ["latest", "zz", []],
  ])("sort %s, search %j", (sort, search, expected) => {
    expect(names(selectCharacters(ROWS, sort, search))).toEqual(expected);
  });

  it("leaves the given list as it was", () => {
    // A copy is handed over, so a sort in place would change `given` but not `ROWS`, and the
    // comparison would fail.
    const given = [...ROWS];
    selectCharacters(given, "chat_count", "a");
    expect(given).toEqual(ROWS);
  });
});

describe("sortChats", () => {
  const chat = (id: number, updatedAt: string, count: number) =>
    ({ id, updated_at: updatedAt, chat_count: count }) as ChatListItem;
  // The ids follow neither the dates nor the counts: by date the order is 3, 1, 2 and by count 9,
  // 3, 1.
  const chats = [
    chat(1, "2026-12-02T10:00:00Z", 3),
    chat(2, "2026-12-04T10:00:00Z", 1),
    chat(3, "2026-12-01T10:00:00Z", 9),
  ];

  it.each<[ChatSortValue, number[]]>([
    ["latest", [2, 1, 3]],
    ["oldest", [3, 1, 2]],
    ["chat_count", [3, 1, 2]],
  ])("%s", (sort, expected) => {
    expect(sortChats(chats, sort).map((item) => item.id)).toEqual(expected);
  });
});

it("uniqueCharacters keeps the first row of each character", () => {
  const rows = [
    row("Luna Star", 2, "2026-12-05T10:00:00Z", "c1"),
    row("Luna again", 7, "2026-12-06T10:00:00Z", "c1"),
    row("Captain Rex", 1, "2026-12-03T10:00:00Z", "c2"),
  ];
  // The second "c1" row is dropped although its date is later and its count higher: position alone
  // decides.
  expect(names(uniqueCharacters(rows))).toEqual(["Luna Star", "Captain Rex"]);
});
