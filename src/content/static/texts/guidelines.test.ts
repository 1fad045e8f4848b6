/*
 * Guards the shape of the guidelines data rather than its wording: section count, first and last
 * rule numbers, order and required links. Replacing the texts keeps these tests green as long as
 * the numbering stays.
 */
import { describe, expect, it } from "vitest";
import {
  GUIDELINE_SECTIONS,
  isRule,
  ruleIndent,
  type GuidelineRule,
} from "./guidelines";

/**
 * A missing section yields an empty list, so a test fails on its expectations instead of on a
 * property access.
 */
const rulesOf = (index: number): GuidelineRule[] =>
  GUIDELINE_SECTIONS[index]?.items.filter(isRule) ?? [];

describe("the guidelines' structure", () => {
  it("has eight sections", () => {
    expect(GUIDELINE_SECTIONS).toHaveLength(8);
  });

  it.each([
    // section, first rule, last rule, rules, unnumbered paragraphs
    [0, "1.1", "1.4.1", 10, 0],
    [1, "2.1", "2.9", 21, 0],
    [2, "3.1", "3.3", 3, 0],
    [3, "4.1", "4.4", 7, 0],
    [4, "5.1", "5.3", 7, 0],
    [5, "6.1", "6.2", 2, 0],
    [6, "7.1", "7.1.1", 2, 0],
    [7, undefined, undefined, 0, 6],
  ])(
    "section %i runs from %s to %s: %i rules, %i paragraphs",
    (index, first, last, count, paragraphs) => {
      // Section 7 has no rules, so `at` gives undefined for both ends, as its table row expects.
      const rules = rulesOf(index);
      expect(rules.at(0)?.number).toBe(first);
      expect(rules.at(-1)?.number).toBe(last);
      expect(rules).toHaveLength(count);
      const items = GUIDELINE_SECTIONS[index]?.items ?? [];
      expect(
        items.filter((item) => typeof item === "object" && "paragraph" in item),
      ).toHaveLength(paragraphs);
      // every rule belongs to its section and numbers only grow
      const numbers = rules.map((rule) => rule.number);
      expect(numbers.every((n) => n.startsWith(`${index + 1}.`))).toBe(true);
      // Sorts a copy, because `sort` works in place and would otherwise compare the array with
      // itself. Numeric collation puts "2.10" after "2.9", where plain text order would not.
      expect(numbers).toEqual(
        [...numbers].sort((a, b) =>
          a.localeCompare(b, "en", { numeric: true }),
        ),
      );
    },
  );

  it("links the picture from rule 2.1.4.1 and the community from the enforcement section", () => {
    const picture = rulesOf(1).find((rule) => rule.number === "2.1.4.1");
    expect(picture?.text).toContainEqual(
      expect.objectContaining({ link: "picture" }),
    );
    const enforcement = JSON.stringify(GUIDELINE_SECTIONS[7]);
    expect(enforcement).toContain('"link":"invite","label":"Discord"');
    expect(enforcement).toContain('"support":true');
  });

  it.each([
    ["1.1", 0],
    ["1.2.2", 5],
    ["1.2.2.1", 10],
  ])("indents rule %s by %i", (number, indent) => {
    expect(ruleIndent(number)).toBe(indent);
  });
});
