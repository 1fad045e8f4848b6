import { describe, expect, it } from "vitest";
import { SEED_ACCOUNTS, SEED_CHATS } from "../src/seed/constants";
import { call, tokenFor, useStandIn } from "./harness";
import { openAiPieces, readEvents } from "./sse";

const harness = useStandIn();

function completions(
  body: unknown,
  key: string | null = "sk-test",
): Promise<Response> {
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    Origin: "http://127.0.0.1:4300",
  };
  if (key !== null) {
    headers.Authorization = `Bearer ${key}`;
  }
  return fetch(`${harness.origins.model}/v1/chat/completions`, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
}

const KEY_CHECK = {
  model: "gpt-4o",
  temperature: 0,
  max_tokens: 10,
  messages: [{ role: "user", content: "Just say TEST" }],
};

describe("the fake OpenAI-compatible endpoint", () => {
  it("passes the key check", async () => {
    const response = await completions(KEY_CHECK);
    expect(response.status).toBe(200);
    const body = (await response.json()) as {
      choices: Array<{ message: { content: string } }>;
    };
    expect(body.choices[0]?.message.content).toBe("TEST");
  });

  it.each([
    ["no key", null, { error: "Unauthorized" }],
    ["an empty key", "", { error: "Unauthorized" }],
    [
      "an invalid key",
      "sk-invalid-1",
      {
        error: {
          message: "Incorrect API key provided.",
          type: "invalid_request_error",
          param: null,
          code: "invalid_api_key",
        },
      },
    ],
  ])("answers 401 to %s", async (_case, key, body) => {
    const response = await completions(KEY_CHECK, key);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual(body);
  });

  it.each([
    ["standin-500", true, 500, "upstream exploded"],
    ["standin-badjson", false, 200, "not json"],
    ["standin-nochoices", false, 200, '{"object":"error"}'],
    ["standin-badchoices", false, 200, '{"choices":[{}]}'],
  ])("misbehaves for the model %s", async (model, stream, status, text) => {
    const response = await completions({
      model,
      stream,
      messages: [{ role: "user", content: "hi" }],
    });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  it("answers an unknown model with model_not_found", async () => {
    const response = await completions({
      ...KEY_CHECK,
      model: "standin-unknown-model",
    });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({
      error: { code: "model_not_found" },
    });
  });

  it("streams complete messages instead of deltas for standin-nonstream", async () => {
    const { events } = await readEvents(
      await completions({
        model: "standin-nonstream",
        stream: true,
        messages: [{ role: "user", content: "hi" }],
      }),
    );
    const first = JSON.parse(events[0]?.data ?? "{}") as {
      choices: Array<Record<string, unknown>>;
    };
    expect(first.choices[0]).toHaveProperty("message");
    expect(first.choices[0]).not.toHaveProperty("delta");
  });

  it("answers a preflight for Authorization and Content-Type", async () => {
    const response = await fetch(
      `${harness.origins.model}/v1/chat/completions`,
      {
        method: "OPTIONS",
        headers: {
          Origin: "http://127.0.0.1:4300",
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "authorization,content-type",
        },
      },
    );
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-headers")).toBe(
      "authorization,content-type",
    );
  });
});

describe("the proxy hop", () => {
  it.each([true, false])(
    "forwards the service's ready request to the user's endpoint (stream %s)",
    async (stream) => {
      const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
      const ready = await call(harness, "/mobile/generateAlpha", {
        method: "POST",
        token,
        body: {
          generateMode: "NEW",
          userConfig: {
            api: "openai",
            open_ai_mode: "proxy",
            open_ai_reverse_proxy: `${harness.origins.model}/v1`,
            reverseProxyKey: null,
            text_streaming: stream,
          },
          profile: { id: SEED_ACCOUNTS.demo.id, name: "Demo" },
          chat: { id: SEED_CHATS.lunaMain },
          chatMessages: [{ is_bot: false, message: "Hello moon" }],
        },
      });
      expect(ready.status).toBe(200);
      // the client overwrites stream with its own setting, then posts with the user's proxy key
      const request = {
        ...((await ready.json()) as Record<string, unknown>),
        stream,
      };
      const answer = await completions(request, "my-proxy-key");
      expect(answer.status).toBe(200);
      const text = stream
        ? openAiPieces((await readEvents(answer)).events).join("")
        : (
            (await answer.json()) as {
              choices: Array<{ message: { content: string } }>;
            }
          ).choices[0]?.message.content;
      expect(text).toBe(
        '*Luna Star smiles.* Hello Demo! You said: "Hello moon". Tell me more.',
      );
    },
  );
});
