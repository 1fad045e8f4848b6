/*
 * Checks how names and markers are substituted in a text, first for a prompt and then for the
 * screen. Each case runs the whole chain of replacements, so an expected value shows the combined
 * effect of the steps and of their order. The later cases compare the two uses on the same input:
 * they differ only in what happens to a "<" that belongs to no token.
 */
import { describe, expect, it } from "vitest";
import { replacePlaceholders } from "./placeholders";

describe("replacePlaceholders", () => {
  // Order matters in several cases: if "{user}" ran before "{{user}}", the latter would end up as
  // "{Ann}". A user name of "{{char}}" becomes "Luna" because the character steps come after the
  // user steps.
  it.each([
    {
      name: "names and markers in any case",
      text: "<START>{{char}} greets {{USER}}.",
      user: "Ann",
      char: "Luna",
      expected: "Luna greets Ann.",
    },
    {
      name: "single-brace and angle variants",
      text: "{user}/<user>/{{bot}}/{char}/<BOT>",
      user: "Ann",
      char: "Luna",
      expected: "Ann/Ann/Luna/Luna/Luna",
    },
    {
      name: "empty user name counts as Anon; no character name empties",
      text: "{{user}} meets {{char}}<bot>.",
      user: "",
      char: undefined,
      expected: "Anon meets .",
    },
    {
      name: "chat markers removed",
      text: "<|im_start|>hi<|im_end|></s><END>",
      user: "Ann",
      char: "Luna",
      expected: "hi",
    },
    {
      name: "HTML tags lose every opening bracket",
      text: "<b>bold</b>",
      user: "Ann",
      char: "Luna",
      expected: "b>bold/b>",
    },
    {
      name: "a user name holding {{char}} is replaced later",
      text: "{{user}}",
      user: "{{char}}",
      char: "Luna",
      expected: "Luna",
    },
    {
      name: "names with regex and replacement patterns come through literally",
      text: "{{user}} and {{char}}",
      user: "$&$1 (a+)*",
      char: "$' [x]",
      expected: "$&$1 (a+)* and $' [x]",
    },
  ])("$name", ({ text, user, char, expected }) => {
    expect(replacePlaceholders(text, user, char)).toBe(expected);
  });

  // Neither text holds "{" or "<", so both come back from the early return, and bare words such as
  // "user" or "START" are not tokens.
  it.each(["", "plain *words*, no markers: user char START"])(
    "leaves %j as it is",
    (text) => {
      expect(replacePlaceholders(text, "Ann", "Luna")).toBe(text);
      expect(
        replacePlaceholders(text, "Ann", "Luna", { forDisplay: true }),
      ).toBe(text);
    },
  );

  it("defaults the user name to Anon", () => {
    expect(replacePlaceholders("{{user}}")).toBe("Anon");
  });

  it.each([
    ["<3", "<3"],
    ["x<y", "x<y"],
    ["`<div class=a>`", "`<div class=a>`"],
    ["{{user}} <3 {{char}}<START>", "Ann <3 Luna"],
  ])("on screen %j shows as %j; in a prompt every < goes", (text, shown) => {
    // Markers still go on screen; just the stray "<" stays. The last case gives "Ann <3 Luna" here
    // and "Ann 3 Luna" in a prompt.
    expect(replacePlaceholders(text, "Ann", "Luna", { forDisplay: true })).toBe(
      shown,
    );
    expect(replacePlaceholders(text, "Ann", "Luna")).not.toContain("<");
  });
});
