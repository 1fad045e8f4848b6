/*
 * Checks how a chat is turned into the request body, and which API keys may travel in it. The
 * cases spread one shared fixture and vary the prompt messages, while the key filter is called
 * directly with a small configuration.
 */
import { describe, expect, it } from "vitest";
import {
  buildGenerateRequest,
  serviceUserConfig,
} from "./buildGenerateRequest";

/**
 * Leaves `personas` off the profile but sets both optional chat ids, so the builder skips the
 * first and copies the others.
 */
const base = {
  mode: "NEW" as const,
  config: { api: "velmora" },
  profile: { id: "p-1", name: "Ann", profile: "", user_name: "ann" },
  chat: {
    id: 12,
    user_id: "p-1",
    character_id: "c-1",
    summary: "so far",
    summary_chat_id: 40,
    persona_id: 3,
  },
  flags: { chat: false, character: false, profile: true },
  userName: "Knight",
};

describe("buildGenerateRequest", () => {
  it("keeps the summary mark and persona when set, and has no personas key without a list", () => {
    const request = buildGenerateRequest({ ...base, promptMessages: [] });
    expect(request.chat).toEqual({ ...base.chat });
    expect(request).not.toHaveProperty("personas");
  });

  it("fills placeholders in the first message only", () => {
    const promptMessages = [
      {
        id: 1,
        chat_id: 12,
        message: "{{char}} meets {{user}}</s>",
        is_bot: true,
        is_main: true,
      },
      {
        id: 2,
        chat_id: 12,
        message: "I am {{user}}",
        is_bot: false,
        is_main: true,
      },
    ];
    const request = buildGenerateRequest({ ...base, promptMessages });
    // At index 0 `{{char}}` and `</s>` vanish and `{{user}}` becomes "Knight"; index 1 passes
    // through untouched.
    expect(request.chatMessages.map((m) => m.message)).toEqual([
      " meets Knight",
      "I am {{user}}",
    ]);
    // The builder maps to new objects, so the caller's messages keep their placeholders.
    expect(promptMessages[0]!.message).toBe("{{char}} meets {{user}}</s>");
  });
});

describe("serviceUserConfig", () => {
  it("never lets the proxy key through and drops keys the backend does not use", () => {
    const keys = {
      openAIKey: "sk-1",
      claudeApiKey: "ck-1",
      reverseProxyKey: "rp-1",
    };
    // "velmora" matches neither the "openai" nor the "claude" condition, so the nulls written
    // after the spread replace all three keys.
    expect(
      serviceUserConfig({ api: "velmora", text_streaming: false, ...keys }),
    ).toEqual({
      api: "velmora",
      text_streaming: false,
      openAIKey: null,
      claudeApiKey: null,
      reverseProxyKey: null,
    });
  });
});
