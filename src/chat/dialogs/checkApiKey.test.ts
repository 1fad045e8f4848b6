/*
 * Runs the key check against a mocked fetch handed in through its options, so the recorded calls
 * show the exact request and nothing reaches a network. The first group covers the request, the
 * result for each kind of answer and the masked log line. The second group feeds hand-built
 * results to describeKeyCheck, which keeps the toast wording independent of any request. Both
 * groups share one key constant, so a leak into a log line or a toast can be searched for
 * literally.
 */
import { describe, expect, it, vi } from "vitest";
import {
  checkApiKey,
  describeKeyCheck,
  type KeyCheckResult,
} from "./checkApiKey";

const KEY = "sk-secret-123";

/**
 * A string body is sent as it is and anything else is serialized, so "upstream exploded" reaches
 * the check as text that JSON.parse rejects. Each call builds a new Response because a body can be
 * read only once.
 */
function answer(status: number, body: unknown) {
  return vi.fn(() =>
    Promise.resolve(
      new Response(typeof body === "string" ? body : JSON.stringify(body), {
        status,
      }),
    ),
  );
}

describe("checkApiKey", () => {
  it("posts a ten-token test completion with the authorization", async () => {
    const fetch = answer(200, { choices: [] });
    await checkApiKey(
      "https://p.example/v1/chat/completions",
      "gpt-4o",
      `Bearer ${KEY}`,
      { fetch },
    );
    // The mock's implementation declares no parameters, so its calls are typed as empty tuples;
    // the double cast recovers the URL and init that were really passed.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("https://p.example/v1/chat/completions");
    expect(init.headers).toMatchObject({ Authorization: `Bearer ${KEY}` });
    expect(JSON.parse(init.body as string)).toEqual({
      model: "gpt-4o",
      temperature: 0,
      max_tokens: 10,
      messages: [{ role: "user", content: "Just say TEST" }],
    });
  });

  it("sends no authorization header for an empty text", async () => {
    const fetch = answer(200, {});
    await checkApiKey("https://p.example", "", "", { fetch });
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    // The header has to be absent, not just empty: checkApiKey adds it only when the text differs
    // from "".
    expect(init.headers).not.toHaveProperty("Authorization");
  });

  // A 500 with a plain-text body and a rejected fetch both resolve to undefined, so a caller can
  // tell them apart only by the log line.
  it.each([
    ["a body", answer(200, { choices: [1] }), { choices: [1] }],
    [
      "an error body",
      answer(401, { error: "Unauthorized" }),
      { error: "Unauthorized" },
    ],
    ["a failure without error", answer(500, "upstream exploded"), undefined],
    [
      "no answer",
      vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))),
      undefined,
    ],
  ])("%s", async (_name, fetch, expected) => {
    // Replaces the default log, which would write the failing rows to console.warn.
    const log = vi.fn();
    await expect(
      checkApiKey("https://p.example", "m", `Bearer ${KEY}`, { fetch, log }),
    ).resolves.toEqual(expected);
  });

  it("logs a failed answer's status and body with the key masked", async () => {
    const log = vi.fn();
    const fetch = answer(403, { error: { message: `key ${KEY} is banned` } });
    await checkApiKey("https://p.example", "m", `Bearer ${KEY}`, {
      fetch,
      log,
    });
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]?.[0]);
    expect(line).toContain("403");
    // The body holds the bare key without "Bearer ", so it is masked only because the token is
    // also tried apart from the whole authorization text.
    expect(line).toContain("key *** is banned");
    expect(line).not.toContain(KEY);
  });
});

describe("describeKeyCheck", () => {
  // "a TEST." counts as success because the answer is searched for the substring; "hello" and a
  // non-list `choices` give null, meaning no toast.
  it.each<
    [
      string,
      KeyCheckResult,
      "openai" | "proxy",
      { type: string; text: string } | null,
    ]
  >([
    [
      "nothing",
      undefined,
      "openai",
      { type: "error", text: "Network error. Try again later!" },
    ],
    [
      "Unauthorized (OpenAI)",
      { error: "Unauthorized" },
      "openai",
      {
        type: "error",
        text: "This API requires a valid key. Contact owner to get the key!",
      },
    ],
    [
      "Unauthorized (proxy)",
      { error: "Unauthorized" },
      "proxy",
      {
        type: "error",
        text: "This API requires a key. Contact the owner to get the key!",
      },
    ],
    [
      "another text",
      { error: "Rate limited" },
      "proxy",
      { type: "error", text: "Rate limited" },
    ],
    [
      "an object",
      {
        error: {
          code: "invalid_api_key",
          message: "Incorrect API key provided.",
        },
      },
      "proxy",
      { type: "error", text: "invalid_api_key - Incorrect API key provided." },
    ],
    [
      "TEST (OpenAI)",
      { choices: [{ message: { content: "TEST" } }] },
      "openai",
      {
        type: "success",
        text: "Valid OpenAI API Key. Click Save Settings, and you can start chatting to your bots now!",
      },
    ],
    [
      "TEST (proxy)",
      { choices: [{ message: { content: "a TEST." } }] },
      "proxy",
      {
        type: "success",
        text: "Valid API Key. Click Save Settings, and you can start chatting to your bots now!",
      },
    ],
    [
      "another body",
      { choices: [{ message: { content: "hello" } }] },
      "proxy",
      null,
    ],
    ["choices that are no list", { choices: "TEST" }, "proxy", null],
  ])("%s", (_name, result, form, expected) => {
    expect(describeKeyCheck(result, form)).toEqual(expected);
  });

  it("masks a key that the endpoint echoes", () => {
    expect(
      describeKeyCheck(
        { error: { code: "bad", message: `Key ${KEY} refused` } },
        "proxy",
        [KEY],
      ),
    ).toEqual({ type: "error", text: "bad - Key *** refused" });
  });
});
