import { describe, expect, it } from "vitest";
import {
  SEED_ACCOUNTS,
  SEED_CHARACTERS,
  SEED_CHATS,
} from "../src/seed/constants";
import type { Harness } from "./harness";
import { call, tokenFor, useStandIn } from "./harness";
import { openAiPieces, readEvents } from "./sse";

const harness = useStandIn();

interface GenerateOptions {
  chatId?: number;
  mode?: string;
  config?: Record<string, unknown>;
  messages?: Array<{ is_bot: boolean; message: string }>;
  token?: string | null;
}

async function generate(
  h: Harness,
  options: GenerateOptions = {},
): Promise<Response> {
  const token =
    options.token === undefined
      ? await tokenFor(h, SEED_ACCOUNTS.demo.email)
      : options.token;
  const chatId = options.chatId ?? SEED_CHATS.sakuraUnanswered;
  return call(h, "/mobile/generateAlpha", {
    method: "POST",
    token,
    headers: {
      Accept: "text/event-stream",
      "X-Request-ID": SEED_ACCOUNTS.demo.id,
    },
    body: {
      generateMode: options.mode ?? "NEW",
      userConfig: {
        api: "velmora",
        text_streaming: true,
        reverseProxyKey: null,
        openAIKey: null,
        claudeApiKey: null,
        ...options.config,
      },
      profile: {
        id: SEED_ACCOUNTS.demo.id,
        name: "Demo",
        user_appearance: "",
        user_name: "demo",
      },
      chat: {
        id: chatId,
        user_id: SEED_ACCOUNTS.demo.id,
        character_id: SEED_CHARACTERS.sakuraSensei,
        summary: null,
      },
      chatMessages: (
        options.messages ?? [
          { is_bot: false, message: "Sensei, can you help me with homework?" },
        ]
      ).map((m, i) => ({ id: i + 1, chat_id: chatId, is_main: true, ...m })),
      forcedPromptGenerationCacheRefetch: {
        chat: false,
        character: false,
        profile: false,
      },
    },
  });
}

describe("generation stream formats", () => {
  it("streams OpenAI chunks word by word and ends with [DONE]", async () => {
    const response = await generate(harness);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(
      "text/event-stream; charset=utf-8",
    );
    expect(response.headers.get("access-control-allow-origin")).toBe(
      "http://127.0.0.1:4300",
    );
    const { events, complete } = await readEvents(response);
    expect(complete).toBe(true);
    expect(events.at(-1)?.data).toBe("[DONE]");
    const chunks = events.slice(0, -1).map(
      (event) =>
        JSON.parse(event.data) as {
          id: string;
          object: string;
          choices: Array<{
            delta: Record<string, string>;
            finish_reason: string | null;
          }>;
        },
    );
    expect(
      chunks.every(
        (chunk) =>
          chunk.object === "chat.completion.chunk" &&
          chunk.id === chunks[0]?.id &&
          chunk.choices.length === 1,
      ),
    ).toBe(true);
    expect(chunks[0]?.choices[0]?.delta).toEqual({
      role: "assistant",
      content: "",
    });
    expect(chunks.at(-1)?.choices[0]).toMatchObject({
      delta: {},
      finish_reason: "stop",
    });
    const pieces = openAiPieces(events);
    expect(pieces[0]).toBe("*Sensei ");
    expect(pieces.join("")).toBe(
      '*Sensei smiles.* Hello Demo! You said: "Sensei, can you help me with homework?". Tell me more.',
    );
  });

  it("streams Anthropic events for Claude, ending with message_stop", async () => {
    const response = await generate(harness, {
      config: {
        api: "claude",
        claudeApiKey: "sk-ant-x",
        claudeModel: "claude-3-haiku",
      },
    });
    const { events } = await readEvents(response);
    expect(
      events
        .map((event) => event.event)
        .filter((name) => name !== "content_block_delta"),
    ).toEqual([
      "message_start",
      "content_block_start",
      "ping",
      "content_block_stop",
      "message_delta",
      "message_stop",
    ]);
    const start = JSON.parse(events[0]?.data ?? "{}") as {
      message: { model: string };
    };
    expect(start.message.model).toBe("claude-3-haiku");
    const text = events
      .filter((event) => event.event === "content_block_delta")
      .map(
        (event) =>
          (JSON.parse(event.data) as { delta: { type: string; text: string } })
            .delta,
      )
      .map((delta) => (delta.type === "text_delta" ? delta.text : ""))
      .join("");
    expect(text).toContain("*Sensei smiles.*");
  });

  it.each(["SUMMARY_FULL", "SUMMARY_LAST"])(
    "answers %s in OpenAI chunks even for Claude",
    async (mode) => {
      const response = await generate(harness, {
        mode,
        config: { api: "claude", claudeApiKey: "k" },
      });
      const { events } = await readEvents(response);
      expect(events.at(-1)?.data).toBe("[DONE]");
      expect(openAiPieces(events).join("")).toMatch(
        mode === "SUMMARY_FULL"
          ? /^Demo and Sensei exchanged 1 messages/
          : /^Since then: 1 more messages/,
      );
    },
  );

  it("takes the next variant for each stored alternative", async () => {
    const first = openAiPieces(
      (
        await readEvents(
          await generate(harness, {
            chatId: SEED_CHATS.lunaMain,
            mode: "ALTERNATIVE",
            messages: [{ is_bot: false, message: "What do you dream about?" }],
          }),
        )
      ).events,
    ).join("");
    // chat 1001 holds three answers after its last question: the variant cycles back to the first
    expect(first).toMatch(/^\*Luna Star smiles\.\*/);
    const continued = openAiPieces(
      (
        await readEvents(
          await generate(harness, {
            mode: "CONTINUE",
            messages: [{ is_bot: true, message: "Well" }],
          }),
        )
      ).events,
    ).join("");
    expect(continued).toBe(
      "And so Sensei went on, a little further than before.",
    );
    const suggestion = openAiPieces(
      (
        await readEvents(
          await generate(harness, {
            mode: "SUGGESTION",
            messages: [{ is_bot: false, message: "Hi\n\nmy draft" }],
          }),
        )
      ).events,
    ).join("");
    expect(suggestion).toBe("my draft *looks at Sensei expectantly*");
  });

  it("answers proxy mode with the ready completion request as application/json", async () => {
    const response = await generate(harness, {
      chatId: SEED_CHATS.lunaMain,
      config: {
        api: "openai",
        open_ai_mode: "proxy",
        openAiModel: "gpt-4o",
        open_ai_jailbreak_prompt: "You are {{char}}.",
        generation_settings: {
          temperature: 0.7,
          max_new_token: 0,
          context_length: 4096,
        },
      },
      messages: [
        { is_bot: true, message: "Hi" },
        { is_bot: false, message: "Hello" },
      ],
    });
    expect(response.headers.get("content-type")).toBe("application/json");
    const request = (await response.json()) as {
      model: string;
      temperature: number;
      max_tokens?: number;
      stream: boolean;
      messages: Array<{ role: string; content: string }>;
    };
    expect(request).toMatchObject({
      model: "gpt-4o",
      temperature: 0.7,
      stream: true,
    });
    expect(request).not.toHaveProperty("max_tokens");
    expect(request.messages.map((m) => m.role)).toEqual([
      "system",
      "assistant",
      "user",
    ]);
    expect(request.messages[0]?.content).toMatch(/^You are Luna Star\./);
  });
});

describe("generation checks", () => {
  it.each([
    [
      "no token",
      { token: null },
      401,
      "Unauthorized: invalid or expired session",
    ],
    [
      "someone else's chat",
      { chatId: SEED_CHATS.ottoPrivate },
      404,
      "Chat not found",
    ],
    [
      "Kobold",
      { config: { api: "kobold" } },
      400,
      "Sorry, Kobold API is no longer supported",
    ],
    [
      "an unknown backend",
      { config: { api: "llama" } },
      400,
      "Unknown api llama",
    ],
    [
      "OpenAI without a key",
      { config: { api: "openai", open_ai_mode: "api_key", openAIKey: "abc" } },
      400,
      "Invalid OpenAI API key",
    ],
    [
      "Claude without a key",
      { config: { api: "claude" } },
      400,
      "Missing Claude API key",
    ],
    [
      "a proxy key sent to the service",
      { config: { reverseProxyKey: "secret" } },
      400,
      "reverseProxyKey must not be sent to the service",
    ],
    [
      "a proxy on a character that forbids it",
      {
        chatId: SEED_CHATS.rexPublic,
        config: { api: "openai", open_ai_mode: "proxy" },
      },
      403,
      "This character does not allow proxies",
    ],
    [
      "[[standin:429]]",
      { messages: [{ is_bot: false, message: "hi [[standin:429]]" }] },
      429,
      "Stand-in generation failure (429)",
    ],
    [
      "[[standin:500]]",
      { messages: [{ is_bot: false, message: "[[standin:500]]" }] },
      500,
      "Stand-in generation failure (500)",
    ],
  ])(
    "answers %s with a plain-text error",
    async (_case, options: GenerateOptions, status, text) => {
      const response = await generate(harness, options);
      expect(response.status).toBe(status);
      expect(response.headers.get("content-type")).toBe(
        "text/plain; charset=utf-8",
      );
      expect(await response.text()).toBe(text);
    },
  );

  it("answers 401 after the access tokens expire; no refresh happens here", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    await call(harness, "/__control/expire-access-tokens", {
      method: "POST",
      body: {},
    });
    expect((await generate(harness, { token })).status).toBe(401);
  });
});

describe("generation control tokens", () => {
  it("answers [[standin:empty]] with the role chunk, the stop chunk and [DONE] only", async () => {
    const { events } = await readEvents(
      await generate(harness, {
        messages: [{ is_bot: false, message: "[[standin:empty]]" }],
      }),
    );
    expect(events).toHaveLength(3);
    expect(openAiPieces(events)).toEqual([]);
  });

  it("answers [[standin:unknown]] with a chunk without choices", async () => {
    const { events } = await readEvents(
      await generate(harness, {
        messages: [{ is_bot: false, message: "[[standin:unknown]]" }],
      }),
    );
    expect(events.map((event) => event.data)).toEqual([
      '{"foo":"bar"}',
      "[DONE]",
    ]);
  });

  it("cuts the connection after three pieces on [[standin:cut]]", async () => {
    const { events, complete } = await readEvents(
      await generate(harness, {
        messages: [{ is_bot: false, message: "tell me [[standin:cut]]" }],
      }),
    );
    expect(complete).toBe(false);
    expect(openAiPieces(events)).toHaveLength(3);
    expect(events.some((event) => event.data === "[DONE]")).toBe(false);
  });

  it("answers [[standin:long]] with about 300 words", async () => {
    const pieces = openAiPieces(
      (
        await readEvents(
          await generate(harness, {
            messages: [{ is_bot: false, message: "[[standin:long]]" }],
          }),
        )
      ).events,
    );
    expect(pieces).toHaveLength(300);
  });

  it("challenges the first [[standin:challenge]] request and answers the resent one", async () => {
    const messages = [{ is_bot: false, message: "[[standin:challenge]] hi" }];
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const first = await generate(harness, { messages, token });
    expect(first.status).toBe(403);
    expect(first.headers.get("cf-mitigated")).toBe("challenge");
    expect(await first.text()).toContain("Just a moment...");
    const again = await generate(harness, { messages, token });
    expect(again.status).toBe(200);
    expect(openAiPieces((await readEvents(again)).events).join("")).toContain(
      'You said: "hi"',
    );
  });

  it("answers [[standin:slow]] with the headers at once and no piece for a long while", async () => {
    const response = await generate(harness, {
      messages: [{ is_bot: false, message: "[[standin:slow]]" }],
    });
    expect(response.status).toBe(200);
    const reader = response.body?.getReader();
    const first = await Promise.race([
      reader?.read().then(() => "a piece"),
      new Promise((resolve) => setTimeout(() => resolve("nothing yet"), 700)),
    ]);
    expect(first).toBe("nothing yet");
    await reader?.cancel();
  });

  it("stops writing when the client aborts", async () => {
    await call(harness, "/__control/settings", {
      method: "POST",
      body: { firstByteDelayMs: 100, streamDelayMs: 20 },
    });
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const controller = new AbortController();
    const response = await fetch(
      `${harness.origins.site}/mobile/generateAlpha`,
      {
        method: "POST",
        signal: controller.signal,
        headers: {
          Authorization: `Bearer ${token}`,
          "x-app-version": "v",
          "Content-Type": "application/json",
        },
        body: JSON.stringify({
          generateMode: "NEW",
          userConfig: {},
          chat: { id: SEED_CHATS.sakuraUnanswered },
          chatMessages: [{ is_bot: false, message: "[[standin:long]]" }],
        }),
      },
    );
    // the headers come at once, before the first piece
    expect(response.status).toBe(200);
    controller.abort();
    await expect(response.text()).rejects.toThrow();
    expect((await call(harness, "/health")).status).toBe(200);
  });
});
