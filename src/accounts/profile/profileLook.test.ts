/*
 * Tests that `readProfileLook` lets only fitting values through and takes each from the right
 * source. The first cases give it no usable style, then one saved key at a time; the later ones
 * add unsaved changes to a saved style. The tables spell an expected look as its difference from a
 * base, so a stray change in another field fails too.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_PROFILE_LOOK, readProfileLook } from "./profileLook";

describe("readProfileLook", () => {
  it("gives the defaults without a style", () => {
    expect(readProfileLook(undefined)).toEqual(DEFAULT_PROFILE_LOOK);
    expect(readProfileLook(null, null)).toEqual(DEFAULT_PROFILE_LOOK);
    expect(readProfileLook("red")).toEqual(DEFAULT_PROFILE_LOOK);
  });

  // An expected `{}` means the value is refused and the default stays. Numbers are clamped, also
  // when they come as text: "1e9" becomes 1000000000 and then 100, and -5 becomes 0. NaN and
  // Infinity are not finite, so they give the default, not an end of the range.
  it.each([
    ["background_color", "#1d0c31", { bgColor: "#1d0c31" }],
    ["background_color", "#1D0C31AA", { bgColor: "#1D0C31AA" }],
    ["background_color", "red;}body{display:none}", {}],
    ["background_color", "#fff", {}],
    ["background_color", "#1d0c31 ", {}],
    ["text_color", 'x") url(https://evil.example/y', {}],
    ["text_color", "#ffeeff", { textColor: "#ffeeff" }],
    ["background_opacity", 30, { bgOpacity: 30 }],
    ["background_opacity", 0, { bgOpacity: 0 }],
    ["background_opacity", 1e9, { bgOpacity: 100 }],
    ["background_opacity", "1e9", { bgOpacity: 100 }],
    ["background_opacity", -5, { bgOpacity: 0 }],
    ["background_opacity", Number.NaN, {}],
    ["background_opacity", "half", {}],
    ["background_blur", Infinity, {}],
    ["background_blur", 12.5, { bgBlur: 12.5 }],
    [
      "background_image",
      "seed-bg-creator.webp",
      { bgImage: "seed-bg-creator.webp" },
    ],
    ["background_image", "https://evil.example/p.png", {}],
    ["background_image", "../avatars/x.webp", {}],
    ["background_image", "..", {}],
    ["background_image", "a b.webp", {}],
    ["background_image", "x.webp?width=1", {}],
    ["effect", "stars", { effect: "stars" }],
    ["effect", "timeWarp", { effect: "timeWarp" }],
    ["effect", "rain", {}],
    ["effect", "", {}],
  ])("reads %s %j", (key, value, look) => {
    expect(readProfileLook({ [key]: value })).toEqual({
      ...DEFAULT_PROFILE_LOOK,
      ...look,
    });
  });

  // Holds no `text_color`, so that field shows its default below. The other values differ from
  // their defaults, which tells the sources of a result apart.
  const saved = {
    background_color: "#111111",
    background_image: "saved.webp",
    background_opacity: 30,
    background_blur: 4,
    effect: "stars",
  };

  // An unsaved key counts even when its value is null or unfit: "red" leads to the default
  // #272727, not back to the saved #111111. Only an absent key falls through to the saved style.
  it.each([
    ["an unsaved value", { background_opacity: 55 }, { bgOpacity: 55 }],
    ["an unsaved 0", { background_opacity: 0 }, { bgOpacity: 0 }],
    ["an unsaved null picture", { background_image: null }, { bgImage: "" }],
    ["an unsaved null effect", { effect: null }, { effect: null }],
    [
      "an unsaved null colour",
      { background_color: null },
      { bgColor: "#272727" },
    ],
    [
      "an unsafe unsaved colour",
      { background_color: "red" },
      { bgColor: "#272727" },
    ],
    ["no unsaved key", {}, {}],
  ])("%s wins over the saved style", (_name, unsaved, look) => {
    expect(readProfileLook(saved, unsaved)).toEqual({
      bgColor: "#111111",
      textColor: "#ffffff",
      bgImage: "saved.webp",
      bgOpacity: 30,
      bgBlur: 4,
      effect: "stars",
      ...look,
    });
  });

  // A null opacity has to give 10; run through `Number` it would turn into 0.
  it("takes the default for a saved null", () => {
    expect(readProfileLook({ background_opacity: null, effect: null })).toEqual(
      DEFAULT_PROFILE_LOOK,
    );
  });
});
