/*
 * Pins down how readChatLook turns a loosely typed config into a complete look: bad values fall
 * back to defaults, numbers are bounded, and colours must have one exact form.
 */
import { describe, expect, it } from "vitest";
import { readChatLook } from "./chatLook";

describe("readChatLook", () => {
  it("gives the defaults for an empty or malformed config", () => {
    const defaults = {
      theme: null,
      backgroundImage: "",
      backgroundOpacity: 10,
      backgroundBlur: 0,
      foregroundColor: undefined,
      isImmersive: false,
    };
    expect(readChatLook({})).toEqual(defaults);
    expect(readChatLook(null)).toEqual(defaults);
    // One bad value for each of four settings: each must fall back on its own, and "yes" must not
    // count as true.
    expect(
      readChatLook({
        chat_custom_background_opacity: "lots",
        chat_custom_background_blur: "), url(https://evil.example/x)",
        chat_custom_foreground_color:
          "red; background: url(https://evil.example/x)",
        show_clouds: "yes",
      }),
    ).toEqual(defaults);
  });

  // With both flags set, clouds wins over swords.
  it.each([
    [{ show_clouds: true, show_swords: true }, "clouds"],
    [{ show_swords: true }, "swords"],
    [{ show_clouds: false, show_swords: false }, null],
  ])("picks the look theme of %j", (config, theme) => {
    expect(readChatLook(config).theme).toBe(theme);
  });

  // Zero is falsy, so a fallback based on truthiness would turn it into 10; 250 is cut to 100.
  it("keeps an opacity of 0 and bounds the percentages", () => {
    expect(
      readChatLook({ chat_custom_background_opacity: 0 }).backgroundOpacity,
    ).toBe(0);
    expect(
      readChatLook({ chat_custom_background_blur: 250 }).backgroundBlur,
    ).toBe(100);
  });

  // Number("") is 0 in JavaScript, so the empty text needs its own path to the default 10.
  it.each([
    ["50", 50],
    [" 7.5 ", 7.5],
    ["150", 100],
    ["", 10],
    ["5px", 10],
  ])("reads the opacity given as text %j as %d", (value, opacity) => {
    expect(
      readChatLook({ chat_custom_background_opacity: value }).backgroundOpacity,
    ).toBe(opacity);
  });

  it.each([
    ["#a1B2c3", "#a1B2c3"],
    ["#fff", undefined],
    ["white", undefined],
    ["#ffffff;}", undefined],
  ])("takes the text colour %j only as #rrggbb", (value, color) => {
    expect(
      readChatLook({ chat_custom_foreground_color: value }).foregroundColor,
    ).toBe(color);
  });
});
