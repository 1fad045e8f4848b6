/*
 * Feeds generated texts to `exceedsMarkdownLimits`, one table that must be refused and one that
 * must be accepted. Most rows press on a single limit, so a changed limit or pattern shows up
 * under a telling name.
 */
import { describe, expect, it } from "vitest";
import { exceedsMarkdownLimits } from "./markdownLimits";

describe("exceedsMarkdownLimits", () => {
  // Sixty indents of two blanks plus one marker give list depth 61, over 32. In the many-block row
  // each block has 200 runs, under 256, but twenty blocks make 4,000, over the total of 2,048.
  it.each([
    ["5,000 nested div", "<div>".repeat(5000) + "x" + "</div>".repeat(5000)],
    ["5,000 unclosed bold", "<b>".repeat(5000)],
    ["5,000 quote markers", ">".repeat(5000) + " x"],
    ["quote markers with blanks", "> ".repeat(100) + "x"],
    ["100 list markers on a line", "- ".repeat(100) + "x"],
    ["lists nested by indentation", "  ".repeat(60) + "- x"],
    ["20,000 brackets", "[".repeat(20000)],
    ["an overlong text", "a".repeat(400_000)],
    ["5,000 self-closed div", "<div/>".repeat(5000)],
    ['5,000 div with a "<" in a title', '<div title="<">'.repeat(5000)],
    ["nested emphasis of 20 KB", "*_".repeat(5000) + "x" + "_*".repeat(5000)],
    [
      "nested emphasis of 100 KB",
      "*_".repeat(25_000) + "x" + "_*".repeat(25_000),
    ],
    [
      "emphasis spread over many blocks",
      ("*_".repeat(100) + "x\n\n").repeat(20),
    ],
  ])("refuses %s", (_name, text) => {
    expect(exceedsMarkdownLimits(text)).toBe(true);
  });

  // These guard against false alarms. The role-play text has 8 runs per block and 800 in all, and
  // repeated `<p>`, `<li>` or `<img>` tags add no depth.
  it.each([
    [
      "ordinary rich text",
      "<p><b>Hi</b> <i>there</i></p>\n> quoted\n- a\n  - b",
    ],
    ["many paragraphs", "<p>x</p>".repeat(5000)],
    ["many list items", "<ul>" + "<li>x".repeat(3000) + "</ul>"],
    ["many line breaks and pictures", "<br><img src=x>".repeat(3000)],
    ["many closed links", "[a](b) ".repeat(5000)],
    ["a 200 KB line", "long ".repeat(40_000)],
    [
      "a long role-play text with its actions in emphasis",
      "*smiles* Hello there, _friend_. ~~no~~ **yes**\n\n".repeat(100),
    ],
    ["pictures closed the XHTML way", '<img src="x" />'.repeat(3000)],
  ])("accepts %s", (_name, text) => {
    expect(exceedsMarkdownLimits(text)).toBe(false);
  });
});
