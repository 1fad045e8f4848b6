/*
 * Exercises the functions behind the API settings dialog in the order a user meets them: which
 * card opens, what choosing a card changes, what a save sends and how a proxy address is
 * completed. The functions take plain objects and return new values, so no component or store is
 * set up. Most cases start from the `form` helper and compare the returned object. Together they
 * pin the rule that keys travel separately from the configuration change.
 */
import { describe, expect, it } from "vitest";
import { mergeUserConfig } from "@/core/config/userConfig";
import {
  KOBOLD_GENERATION_DEFAULTS,
  OPENAI_GENERATION_DEFAULTS,
  VELMORA_LLM_GENERATION_DEFAULTS,
} from "@/core/config/presets";
import type { ChatSettings } from "@/core/stores/StorageStore";
import type { UserConfig } from "@/modules/records/UserConfig";
import {
  addCompletionsPath,
  applyApiChoice,
  buildApiConfigChange,
  buildApiSettingsForm,
  getInitialApiChoice,
  isFormChanged,
  readFormKeys,
} from "./apiSettingsForm";

const NO_KEYS: ChatSettings = {
  openAIKey: null,
  claudeApiKey: null,
  reverseProxyKey: null,
};

/**
 * Lets a case name only the configuration fields it depends on; `mergeUserConfig` completes the
 * rest, and no keys are set unless given.
 */
function form(config: Partial<UserConfig> = {}, keys = NO_KEYS) {
  return buildApiSettingsForm(mergeUserConfig(config), keys);
}

describe("getInitialApiChoice", () => {
  // Two rows are easy to misread. An OpenAI config without a mode opens on the proxy card, since
  // anything but "api_key" counts as proxy. "kobold" has no card of its own and falls through to
  // "velmora".
  it.each<[Partial<UserConfig>, string]>([
    [{}, "velmora"],
    [{ api: "velmora" }, "velmora"],
    [{ api: "openai", open_ai_mode: "api_key" }, "openai"],
    [{ api: "openai", open_ai_mode: "proxy" }, "other"],
    [{ api: "openai" }, "other"],
    [{ api: "claude", open_ai_mode: "proxy" }, "claude"],
    [{ api: "kobold" }, "velmora"],
  ])("%j opens on %s", (config, choice) => {
    expect(getInitialApiChoice(mergeUserConfig(config))).toBe(choice);
  });
});

describe("applyApiChoice", () => {
  // "other" exists only as a card: it is stored as api "openai", and the mode alone tells it from
  // the real OpenAI card.
  it.each([
    ["velmora", "velmora", "api_key"],
    ["openai", "openai", "api_key"],
    ["claude", "claude", "api_key"],
    ["other", "openai", "proxy"],
  ] as const)("%s stores api %s in mode %s", (choice, api, mode) => {
    expect(applyApiChoice(form(), choice)).toMatchObject({
      api,
      open_ai_mode: mode,
    });
  });
});

describe("saving", () => {
  it.each([
    ["openai", OPENAI_GENERATION_DEFAULTS],
    ["velmora", VELMORA_LLM_GENERATION_DEFAULTS],
    ["kobold", KOBOLD_GENERATION_DEFAULTS],
    ["claude", undefined],
  ] as const)("Yes with %s applies its preset", (api, preset) => {
    // The third argument stands for the "Yes" answer. Claude has no preset, so the field stays
    // unset and reads as undefined.
    const change = buildApiConfigChange(form({ api }), {}, true);
    expect(change.generation_settings).toEqual(preset);
  });

  it("No keeps the generation settings; the keys never enter the change", () => {
    const start = form(
      { api: "velmora", api_url: "" },
      { ...NO_KEYS, openAIKey: "sk-1" },
    );
    const change = buildApiConfigChange(
      applyApiChoice(start, "claude"),
      { api_url: "http://old" },
      false,
    );
    expect(change).toMatchObject({
      api: "claude",
      open_ai_mode: "api_key",
      api_url: "http://old",
    });
    // Must be absent altogether, as a save without the preset should not touch the generation
    // settings.
    expect(change).not.toHaveProperty("generation_settings");
    expect(JSON.stringify(change)).not.toContain("sk-1");
  });

  it("keys are trimmed and blank ones are null", () => {
    const edited = {
      ...form(),
      openAIKey: "  sk-own\n",
      claudeApiKey: "   ",
      reverseProxyKey: "",
    };
    // The line break after "sk-own" is trimmed too, and the blank and empty keys both end as null.
    expect(readFormKeys(edited)).toEqual({ ...NO_KEYS, openAIKey: "sk-own" });
  });

  it.each([
    ["nothing", (value: ReturnType<typeof form>) => value, false],
    [
      "only a key",
      (value: ReturnType<typeof form>) => ({ ...value, claudeApiKey: "ck" }),
      true,
    ],
    [
      "blanks around a key",
      (value: ReturnType<typeof form>) => ({ ...value, openAIKey: " sk-1 " }),
      false,
    ],
    [
      "a nested setting",
      (value: ReturnType<typeof form>) => ({
        ...value,
        generation_settings: { ...value.generation_settings, temperature: 1.5 },
      }),
      true,
    ],
  ])("changing %s counts as a change: %s", (_name, edit, changed) => {
    // Each edit returns a new object, so `start` stays intact for the comparison. " sk-1 " is
    // trimmed to "sk-1" on both sides and counts as equal, while the changed temperature is found
    // because the comparison is deep.
    const start = form({}, { ...NO_KEYS, openAIKey: "sk-1" });
    expect(isFormChanged(edit(start), start)).toBe(changed);
  });
});

describe("addCompletionsPath", () => {
  it.each([
    ["http://127.0.0.1:4313/v1", "http://127.0.0.1:4313/v1/chat/completions"],
    ["https://proxy.example/v1/", "https://proxy.example/v1/chat/completions"],
    ["https://proxy.example//v1", "https://proxy.example/v1/chat/completions"],
    ["", "/chat/completions"],
    [undefined, "/chat/completions"],
  ])("%s becomes %s", (url, expected) => {
    expect(addCompletionsPath(url)).toBe(expected);
  });
});
