/*
 * Table-driven checks of how a flat, oldest-first message list turns into history elements. Each
 * case is spelled as short strings, built into messages, run through `buildHistory` and reduced to
 * texts, so only order and grouping are compared.
 */
import { describe, expect, it } from "vitest";
import { message } from "@/testing/chatStoreFixture";
import { buildHistory } from "./history";

/**
 * Keeps the nesting: a group of one gives `["a"]`, a single message gives `"a"`, and the cases
 * rely on that difference.
 */
const texts = (history: ReturnType<typeof buildHistory>) =>
  history.map((e) => (Array.isArray(e) ? e.map((m) => m.message) : e.message));

describe("buildHistory", () => {
  // Closing answers are grouped whatever their main flags, earlier runs only when no member is
  // main.
  it.each([
    {
      name: "greeting, q, a1, a2",
      list: ["g:b", "q:u", "a1:b", "a2:b"],
      expected: ["g", "q", ["a1", "a2"]],
    },
    { name: "greeting alone", list: ["g:b"], expected: ["g"] },
    { name: "greeting, answer", list: ["g:b", "a:b"], expected: ["g", ["a"]] },
    {
      name: "ending with the user",
      list: ["g:b", "a:b", "q:u"],
      expected: ["g", "a", "q"],
    },
    {
      name: "an earlier answer never made main (a failed commit) stays shown",
      list: ["g:b", "q1:u", "a1:b~", "q2:u"],
      expected: ["g", "q1", ["a1"], "q2"],
    },
    {
      name: "earlier alternatives none of them main stay together",
      list: ["g:b", "q1:u", "a1:b~", "a2:b~", "q2:u", "a3:b~"],
      expected: ["g", "q1", ["a1", "a2"], "q2", ["a3"]],
    },
    {
      name: "an earlier run with its main answer keeps its members apart",
      list: ["g:b", "q1:u", "a1:b~", "a2:b", "q2:u"],
      expected: ["g", "q1", "a1", "a2", "q2"],
    },
    {
      name: "a first message not main stays on its own",
      list: ["g:b~", "q1:u"],
      expected: ["g", "q1"],
    },
  ])("$name", ({ list, expected }) => {
    // "b" a bot message, "u" the user's; a trailing "~" marks it not main
    const input = list.map((entry, i) => {
      // "a1:b~" splits into "a1" and "b~", a bot message that isn't main. An entry without a colon
      // leaves `side` undefined, and `startsWith` below throws.
      const [text, side] = entry.split(":");
      return message(i + 1, text!, side!.startsWith("b"), !side!.endsWith("~"));
    });
    expect(texts(buildHistory(input))).toEqual(expected);
  });
});
