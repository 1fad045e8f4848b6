/*
 * Pins the default user configuration, the way given keys are layered over it, the proxy check and
 * the exact shape of the prompt presets. The tests work on the real module constants with no mocks
 * and no reset between cases, so a leaked reference to the default would carry a change from one
 * test into the next. Expected values are written out by hand rather than imported, so a changed
 * default or prompt fails here until the change is repeated on purpose.
 */
import { describe, expect, it } from "vitest";
import { PROMPT_PRESETS } from "./presets";
import {
  DEFAULT_USER_CONFIG,
  isProxyMode,
  mergeUserConfig,
} from "./userConfig";

describe("DEFAULT_USER_CONFIG", () => {
  it("starts a new user on the own model with the OpenAI generation defaults", () => {
    // `toEqual` also fails on an extra key with a defined value, so a new default has to be added
    // here as well. Temperature 0.9 shows that the OpenAI settings win over the base layer, whose
    // preset has 1.1.
    expect(DEFAULT_USER_CONFIG).toEqual({
      api: "velmora",
      llm_prompt: "",
      generation_settings: {
        temperature: 0.9,
        max_new_token: 500,
        context_length: 16384,
      },
      text_streaming: true,
      immersive_mode: false,
      debug_mode: false,
      show_clouds: false,
      show_swords: false,
      use_pygmalion_format: true,
      chat_custom_foreground_color: "#ffffff",
    });
  });
});

describe("mergeUserConfig", () => {
  // Each row is an argument list, so the array case needs two pairs of brackets: [[1, 2]] passes
  // the single value [1, 2], whereas [1, 2] would pass 1 as the configuration.
  it.each([[null], [undefined], ["nonsense"], [[1, 2]]])(
    "gives the default for %j",
    (config) => {
      expect(mergeUserConfig(config)).toEqual(DEFAULT_USER_CONFIG);
    },
  );

  it("lays the user's keys over the default and keeps the missing ones", () => {
    const merged = mergeUserConfig({ api: "claude", text_streaming: false });
    expect(merged).toMatchObject({
      api: "claude",
      text_streaming: false,
      immersive_mode: false,
    });
    // The given object has no `generation_settings`, so the whole default group stays. The merge
    // works on top-level keys only: a given group replaces the default group as a unit and is not
    // filled in field by field.
    expect(merged.generation_settings.temperature).toBe(0.9);
  });

  it("never shares or changes the default, nor the given config", () => {
    const given = {
      generation_settings: {
        temperature: 1.5,
        max_new_token: 100,
        context_length: 256,
      },
    };
    const merged = mergeUserConfig(given);
    // Both results are changed on purpose, one from a given configuration and one from the default
    // alone. The nested group is where a shallow copy would show: the writes of 0 and 1 would then
    // reach `given` or the shared default, and the checks below would no longer find 1.5 and 500.
    merged.generation_settings.temperature = 0;
    const plain = mergeUserConfig(null);
    plain.generation_settings.max_new_token = 1;
    expect(given.generation_settings.temperature).toBe(1.5);
    expect(DEFAULT_USER_CONFIG.generation_settings).toEqual({
      temperature: 0.9,
      max_new_token: 500,
      context_length: 16384,
    });
  });
});

describe("isProxyMode", () => {
  // The last row shows that the mode alone is not enough: "proxy" counts only while the api is
  // "openai". `as const` keeps the strings as literal types, so they fit the parameter of
  // `isProxyMode`.
  it.each([
    ["openai", "proxy", true],
    ["openai", "api_key", false],
    ["claude", "proxy", false],
  ] as const)("api %s with mode %s is %s", (api, mode, expected) => {
    expect(isProxyMode({ api, open_ai_mode: mode })).toBe(expected);
  });
});

describe("prompt presets", () => {
  // Splitting on the needle gives one piece more than there are matches: "a{{char}}b{{char}}c"
  // splits into 3 pieces, so the count is 2, and a text without the needle gives 0.
  const count = (text: string, needle: string) => text.split(needle).length - 1;

  it.each([
    ["Default", 4860, 11, 8],
    ["Freedom", 1342, 3, 2],
    ["New", 4860, 11, 8],
    ["Romance", 366, 4, 5],
    ["Erotica", 1104, 10, 7],
  ] as const)(
    "%s has %i characters, %i {{char}} and %i {{user}} on one line",
    (label, length, chars, users) => {
      const text = PROMPT_PRESETS[label];
      expect(text).toHaveLength(length);
      expect(count(text, "{{char}}")).toBe(chars);
      expect(count(text, "{{user}}")).toBe(users);
      expect(text).not.toMatch(/[\r\n]/);
    },
  );

  it("keeps the button order and gives New the text of Default", () => {
    // `Object.keys` returns such names in the order they were written, so comparing arrays checks
    // the button order too. A label that looks like a whole number would be listed first wherever
    // it was written.
    expect(Object.keys(PROMPT_PRESETS)).toEqual([
      "Default",
      "Freedom",
      "New",
      "Romance",
      "Erotica",
    ]);
    expect(PROMPT_PRESETS.New).toBe(PROMPT_PRESETS.Default);
  });
});
