/*
 * Checks the style filter and the address check with tables in which each row is one test, named
 * from its own values. Style rows compare the rebuilt declaration text, and address rows expect
 * either the input itself or null.
 */
import { describe, expect, it } from "vitest";
import { filterInlineStyle, safeMarkdownUrl } from "./safeStyle";

describe("filterInlineStyle", () => {
  it.each([
    ["text-align: center", "text-align: center"],
    ["color: #FF00AA; font-weight: bold", "color: #FF00AA; font-weight: bold"],
    [
      "background-color: rgb(1, 2, 3); color: inherit",
      "background-color: rgb(1, 2, 3); color: inherit",
    ],
    ["position: fixed; color: red", "color: red"],
    ["background-color: url(x)", ""],
    ["color: expression(alert(1))", ""],
    ["color: red /* */", ""],
    ["color: r\\65 d", ""],
    ["color: var(--x)", ""],
    ["font-weight: 700 !important", "font-weight: 700"],
    ["color:", ""],
  ])("%s gives %j", (style, expected) => {
    // "position: fixed; color: red" splits into two declarations, and only the second has a listed
    // property, so "color: red" remains. A comment or a backslash empties the whole text instead.
    expect(filterInlineStyle(style)).toBe(expected);
  });
});

// With a tab inside, "java\tscript:" does not match the scheme pattern and counts as relative. URL
// parsing then drops the tab and reports "javascript:", so it is still refused.
describe("safeMarkdownUrl", () => {
  it.each([
    ["https://a.example/x", "href", true],
    ["http://a.example/x", "href", true],
    ["mailto:a@example.com", "href", true],
    ["/characters/1", "href", true],
    ["#top", "href", true],
    ["javascript:alert(1)", "href", false],
    ["JAVASCRIPT:alert(1)", "href", false],
    ["java\tscript:alert(1)", "href", false],
    [" javascript:alert(1)", "href", false],
    ["data:text/html,x", "href", false],
    ["vbscript:x", "href", false],
    ["https://img.example/a.webp", "src", true],
    ["/local.webp", "src", false],
    ["data:image/png;base64,AA", "src", false],
    ["javascript:x", "cite", false],
  ])("%j as %s is kept: %s", (url, key, kept) => {
    // A kept address must come back exactly as given, not in the normalised form that URL parsing
    // produces.
    expect(safeMarkdownUrl(url, key)).toBe(kept ? url : null);
  });
});
