import { describe, expect, it } from "vitest";
import { message } from "@/testing/chatStoreFixture";
import { buildHistory } from "./history";

const texts = (history: ReturnType<typeof buildHistory>) =>
  history.map((e) => (Array.isArray(e) ? e.map((m) => m.message) : e.message));

describe("buildHistory", () => {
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
  ])("$name", ({ list, expected }) => {
    const input = list.map((entry, i) => {
      const [text, side] = entry.split(":");
      return message(i + 1, text!, side === "b");
    });
    expect(texts(buildHistory(input))).toEqual(expected);
  });
});
