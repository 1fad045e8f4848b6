import { describe, expect, it } from "vitest";
import { isBlankText } from "./isBlankText";

describe("isBlankText", () => {
  it.each([
    ["", true],
    [" \n\t ", true],
    ["\u200B", true],
    ["\u200B\u200C\u200D", true],
    ["\uFEFF", true],
    [" \u2060 \u00A0", true],
    ["\u3164", true],
    ["a", false],
    ["\u200Bhi\u200B", false],
    ["👍", false],
    // a joiner between two visible characters is part of a visible text
    ["👩\u200D💻", false],
  ])("%j is blank: %s", (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});
