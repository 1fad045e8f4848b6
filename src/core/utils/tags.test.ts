/*
 * Covers the three tag rules, which share one normalisation: the length check and the cleaner both
 * go through `normalizeTag`.
 */
import { describe, expect, it } from "vitest";
import { cleanCustomTag, isValidTag, normalizeTag } from "./tags";

describe("normalizeTag", () => {
  it.each([
    [" #Cute Cat! ", "#CuteCat"],
    ["héllo wörld", "hllowrld"],
    ["abcdefghijklmnopqrstuvwxyz", "abcdefghijklmnopqrstu"],
    ["  ", ""],
  ])("%j gives %j", (text, expected) => {
    expect(normalizeTag(text)).toBe(expected);
  });
});

describe("isValidTag", () => {
  // Length is measured after normalising, so " a b " counts as two characters.
  it.each([
    ["ab", false],
    [" a b ", false],
    ["abc", true],
    ["a!b!c", true],
    ["!!!", false],
  ])("%j is %s", (text, expected) => {
    expect(isValidTag(text)).toBe(expected);
  });
});

describe("cleanCustomTag", () => {
  // The leading "#" goes before the cut to 21, so it takes no room from the tag. A short result
  // such as "ab" is returned as it is, since the minimum length is not checked here.
  it.each([
    ["#spoilers", "spoilers"],
    ["##a#b#c", "abc"],
    ["#ab", "ab"],
    ["Cat Girl!", "CatGirl"],
    ["<img src=x>", "imgsrcx"],
    ["#" + "x".repeat(30), "x".repeat(21)],
    [42, "42"],
    [null, ""],
  ])("%j gives %j", (value, expected) => {
    expect(cleanCustomTag(value)).toBe(expected);
  });
});
