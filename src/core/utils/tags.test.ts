import { describe, expect, it } from "vitest";
import { isValidTag, normalizeTag } from "./tags";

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
