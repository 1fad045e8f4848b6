/*
 * Pins the colour helpers to exact strings and numbers, mostly through tables of input and
 * expected output. The palette case builds on the first two helpers, so a change to rounding or
 * clamping in `lightenColor`, or to the text of `toRgba`, shows up there as well.
 */
import { describe, expect, it } from "vitest";
import {
  getContrastRatio,
  getGradientPalette,
  getNameColor,
  hexToRgb,
  lightenColor,
  NAME_COLORS,
  toRgba,
} from "./colors";

describe("lightenColor", () => {
  // The amount is rounded before it is added: 10 percent is 25.5, which becomes 26, so 0x33 (51)
  // turns into 77, or 4d. Halves round upwards, so -10 percent gives -25 and 51 turns into 26, or
  // 1a.
  it.each([
    ["#000000", 60, "#999999"],
    ["#ffffff", 20, "#ffffff"],
    ["#FFFFFF", -100, "#000000"],
    ["#336699", 10, "#4d80b3"],
    ["#33669980", 10, "#4d80b380"],
    ["#000000", 0.1, "#000000"],
    ["336699", -10, "#1a4d80"],
  ])("%s by %s gives %s", (color, percent, expected) => {
    expect(lightenColor(color, percent)).toBe(expected);
  });
});

describe("toRgba", () => {
  it.each([
    ["#ff8000", 1, "rgba(255, 128, 0, 1)"],
    ["#ff8000", 0.5, "rgba(255, 128, 0, 0.5)"],
    ["#ff800000", 0.5, "rgba(255, 128, 0, 0)"],
    ["#ff8000ff", 0.9, "rgba(255, 128, 0, 0.9)"],
  ])("%s × %s gives %s", (color, factor, expected) => {
    expect(toRgba(color, factor)).toBe(expected);
  });
});

describe("getGradientPalette", () => {
  // From black, 60, 20 and 10 percent add 153, 51 and 26, while the darkened colour clamps at 0.
  it("derives the three backgrounds from one colour", () => {
    expect(getGradientPalette("#000000")).toEqual({
      background1:
        "linear-gradient(140deg, #999999 0%, #333333 20%, rgba(51, 51, 51, 0.9) 90%, rgba(153, 153, 153, 1) 100%)",
      background2: "rgba(0, 0, 0, 0.84)",
      background3:
        "linear-gradient(141deg, rgba(26, 26, 26, 0.8) 12.3558%, rgba(26, 26, 26, 0.32) 36.8364%, rgba(51, 51, 51, 0.46) 80.13%, rgba(153, 153, 153, 0.14) 100%)",
    });
  });
});

describe("getNameColor", () => {
  // For "ab" the hash is 98 + 97 × 31 = 3105, and 3105 % 31 = 5 picks the sixth colour. The empty
  // name keeps hash 0 and gets the first.
  it.each([
    ["ab", "#98D8C8"],
    ["Seraphina Nightingale", "#FFDAB9"],
    ["a very long character name that overflows", "#FFA500"],
    ["", "#FF6B6B"],
  ])("%s gives %s", (name, color) => {
    expect(getNameColor(name)).toBe(color);
  });

  it("ignores letter case", () => {
    const color = getNameColor("Seraphina");
    expect(getNameColor("SERAPHINA")).toBe(color);
    expect(getNameColor("sErApHiNa")).toBe(color);
  });

  // The list's length is the modulus of the hash, so adding or removing a colour would reassign
  // existing names.
  it("has the 31 colours", () => {
    expect(NAME_COLORS).toHaveLength(31);
  });
});

describe("hexToRgb", () => {
  it.each([
    ["#FF8000", { r: 255, g: 128, b: 0 }],
    ["ff8000", { r: 255, g: 128, b: 0 }],
    ["#fff", null],
    ["#ff800080", null],
    ["red", null],
  ])("%s gives %j", (color, expected) => {
    expect(hexToRgb(color)).toEqual(expected);
  });
});

describe("getContrastRatio", () => {
  const black = { r: 0, g: 0, b: 0 };
  const white = { r: 255, g: 255, b: 255 };
  it.each([
    [black, white, 21],
    [white, black, 21],
    [white, white, 1],
    [{ r: 0x77, g: 0x77, b: 0x77 }, white, 4.48],
  ])("%j against %j is %s", (first, second, expected) => {
    expect(getContrastRatio(first, second)).toBeCloseTo(expected, 2);
  });
});
