/*
 * Drives the generation client through a mocked fetch, a stub session and response bodies that are
 * either canned or fed by hand. makeClient records the requests, run fills in the fixed arguments
 * of generate, and the tests then read the resulting sequence piece by piece or collect it whole.
 * In ordinary use there is one request to the service; in proxy mode the service's JSON answer
 * becomes the body of a second request to the user's own endpoint. Around that path the tests
 * cover aborts, the first-byte limit, session renewal and requests that overlap.
 */
import { describe, expect, it, vi } from "vitest";
import { APP_VERSION, MOBILE_API_BASE_URL } from "@/core/config/constants";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import {
  byteStream,
  claudeEventStream,
  collect,
  controlledStream,
  eventStreamResponse,
  openAIChunkStream,
} from "@/testing/streams";
import type { GenerationChat, GenerationProfile } from "./buildGenerateRequest";
import type { GenerateMode } from "@/chat/prompt/GenerateMode";
import type { GenerationConfig } from "./GenerationConfig";
import { LlmStreamClient } from "./LlmStreamClient";

/**
 * The `profile` text is expected in the request under the name user_appearance, and the persona,
 * which has no owner here, is expected to carry this profile's id as user_id.
 */
const profile: GenerationProfile = {
  id: "p-1",
  name: "Ann",
  profile: "tall",
  user_name: "ann",
  personas: [
    { id: 3, order: 1, avatar: "a.webp", name: "Knight", appearance: "armour" },
  ],
};
/**
 * summary_chat_id is present so that a test can show it is left out of the request.
 */
const chat: GenerationChat = {
  id: 12,
  user_id: "p-1",
  character_id: "c-1",
  summary: null,
  summary_chat_id: null,
  persona_id: 3,
};
/**
 * Each message has a job: the first carries placeholders and <START> in a bot message, the second
 * a placeholder in a user message, and the third is an alternative that is not main and must not
 * be sent.
 */
const history: ChatMessage[] = [
  {
    id: 1,
    chat_id: 12,
    message: "Hi {{user}}, I am {{char}}<START>",
    is_bot: true,
    is_main: true,
  },
  {
    id: 2,
    chat_id: 12,
    message: "{{user}} waves",
    is_bot: false,
    is_main: true,
  },
  { id: 3, chat_id: 12, message: "a1", is_bot: true, is_main: false },
];
/**
 * The new question has no id; it is expected to be joined to the user's last stored message, not
 * sent as one of its own.
 */
const question = {
  chat_id: 12,
  message: "How are you?",
  is_main: true,
  is_bot: false,
};
const flags = { chat: true, character: false, profile: false };
const session = { access_token: "session-token" };

type FetchCall = [string, RequestInit];

/**
 * Builds a client whose fetch is answered by the given function, which may return a response or a
 * promise. The default limit of 60,000 ms matters: the time-limit tests rely on it for both their
 * clock steps and the "60 s" in the expected text.
 */
function makeClient(
  answer: (url: string, init: RequestInit) => Promise<Response> | Response,
  {
    withSession = true,
    haptic = () => Promise.resolve(),
    firstByteTimeoutMs = 60_000,
  } = {},
) {
  const fetchMock = vi.fn((url: string, init: RequestInit) =>
    Promise.resolve(answer(url, init)),
  );
  const client = new LlmStreamClient({
    fetch: fetchMock as unknown as typeof fetch,
    haptic,
    firstByteTimeoutMs,
  });
  client.setSupabase({
    auth: {
      // A null session is how a signed-out user is simulated; generation then has to fail with
      // "Error Session".
      getSession: () =>
        Promise.resolve({ data: { session: withSession ? session : null } }),
    },
  });
  return {
    client,
    fetchMock,
    calls: () => fetchMock.mock.calls as FetchCall[],
  };
}

/**
 * Calls generate with the shared fixtures. The default question applies only when `q` is
 * undefined, while null is passed on and means that there is no question, as the summary runs
 * need.
 */
function run(
  client: LlmStreamClient,
  config: GenerationConfig,
  {
    mode = "NEW",
    messages = history,
    q = question,
  }: {
    mode?: GenerateMode;
    messages?: ChatMessage[];
    q?: typeof question | null;
  } = {},
) {
  return client.generate(
    mode,
    config,
    profile,
    chat,
    messages,
    flags,
    "Ann",
    q,
  );
}

function sentBody(init: RequestInit): Record<string, unknown> {
  return JSON.parse(init.body as string) as Record<string, unknown>;
}

/**
 * A function and not a shared value, because every request needs a fresh response: a body stream
 * can be consumed only once.
 */
const openAIAnswer = () =>
  eventStreamResponse(openAIChunkStream(["Hello ", "there"]));

describe("LlmStreamClient.generate", () => {
  it("posts the prompt material to /generateAlpha with the session's token", async () => {
    const { client, calls } = makeClient(openAIAnswer);
    // The empty pieces at both ends belong to the sequence. Tests that expect a length of 4 or
    // four haptic impacts count them too.
    expect(await collect(run(client, { api: "velmora" }))).toEqual([
      "",
      "Hello ",
      "there",
      "",
    ]);
    const [url, init] = calls()[0]!;
    expect(url).toBe(`${MOBILE_API_BASE_URL}/generateAlpha`);
    expect(init.method).toBe("POST");
    expect(init.headers).toMatchObject({
      "content-type": "application/json",
      Accept: "text/event-stream",
      "X-Request-ID": "p-1",
      "x-app-version": APP_VERSION,
      Authorization: "Bearer session-token",
    });
    // toMatchObject tolerates extra keys, so the absence of summary_chat_id needs its own
    // assertion below.
    const body = sentBody(init);
    expect(body).toMatchObject({
      generateMode: "NEW",
      profile: {
        id: "p-1",
        name: "Ann",
        user_appearance: "tall",
        user_name: "ann",
      },
      personas: [
        { id: 3, user_id: "p-1", name: "Knight", appearance: "armour" },
      ],
      chat: {
        id: 12,
        user_id: "p-1",
        character_id: "c-1",
        summary: null,
        persona_id: 3,
      },
      forcedPromptGenerationCacheRefetch: flags,
    });
    expect(body.chat).not.toHaveProperty("summary_chat_id");
    // In the bot message {{user}} becomes "Ann" while {{char}} and <START> disappear; the user's
    // message keeps its placeholder. The question is appended to message 2 after a blank line,
    // giving "{{user}} waves\n\nHow are you?" under the stored id, and the alternative with id 3
    // is gone.
    expect(body.chatMessages).toEqual([
      {
        id: 1,
        chat_id: 12,
        is_bot: true,
        message: "Hi Ann, I am ",
        is_main: true,
      },
      {
        id: 2,
        chat_id: 12,
        is_bot: false,
        message: "{{user}} waves\n\nHow are you?",
        is_main: true,
      },
    ]);
  });

  it.each([
    {
      config: { api: "openai", open_ai_mode: "api_key" },
      openAIKey: "sk-own",
      claudeApiKey: null,
    },
    {
      config: {
        api: "openai",
        open_ai_mode: "proxy",
        open_ai_reverse_proxy: "http://127.0.0.1:4313/v1/chat/completions",
      },
      openAIKey: null,
      claudeApiKey: null,
    },
    {
      config: { api: "claude", open_ai_mode: "api_key" },
      openAIKey: null,
      claudeApiKey: "ck-own",
    },
    { config: { api: "velmora" }, openAIKey: null, claudeApiKey: null },
  ])(
    "userConfig for $config.api/$config.open_ai_mode carries only the keys it needs",
    async ({ config, openAIKey, claudeApiKey }) => {
      // Only the request matters in this test, so the answer is an empty text and whatever failure
      // it causes is swallowed below. The proxy row does fail on it, since that mode needs a JSON
      // answer from the service.
      const { client, calls } = makeClient(() =>
        eventStreamResponse("", { headers: { "content-type": "text/plain" } }),
      );
      // All three keys are supplied in every row, so a null in the request shows that a key was
      // withheld and not that it was missing.
      const keys = {
        openAIKey: "sk-own",
        claudeApiKey: "ck-own",
        reverseProxyKey: "rp-own",
      };
      await collect(run(client, { ...config, ...keys })).catch(() => undefined);
      const userConfig = sentBody(calls()[0]![1]).userConfig;
      // reverseProxyKey is null even in the proxy row: the service never needs it, as it travels
      // only in the second request, to the user's endpoint.
      expect(userConfig).toMatchObject({
        openAIKey,
        claudeApiKey,
        reverseProxyKey: null,
      });
    },
  );

  // The event format follows from the mode as well as the API. With the same `api: "claude"`, a
  // chat answer is parsed as Anthropic events, but a SUMMARY_FULL answer as OpenAI chunks.
  it("reads a Claude chat answer from Anthropic events and a Claude summary from OpenAI chunks", async () => {
    const claude = makeClient(() =>
      eventStreamResponse(claudeEventStream(["a", "b"])),
    );
    expect(await collect(run(claude.client, { api: "claude" }))).toEqual([
      "a",
      "b",
    ]);
    const summary = makeClient(openAIAnswer);
    expect(
      await collect(
        run(
          summary.client,
          { api: "claude" },
          { mode: "SUMMARY_FULL", q: null },
        ),
      ),
    ).toEqual(["", "Hello ", "there", ""]);
  });

  it.each([
    { api: "velmora", body: openAIChunkStream(["a ", "b"], { done: false }) },
    { api: "claude", body: claudeEventStream(["a ", "b"], { stop: false }) },
  ])(
    "a $api stream that drops mid-body fails after its pieces with the network text",
    async ({ api, body }) => {
      // The body is delivered without its last 10 characters and then fails with a TypeError,
      // whose text "terminated" must end up behind the general network message.
      const { client } = makeClient(() =>
        eventStreamResponse(
          byteStream(
            [body.slice(0, body.length - 10)],
            new TypeError("terminated"),
          ),
        ),
      );
      const seen: string[] = [];
      // Pieces are gathered in an outer array, because a collected result would be lost with the
      // rejection. This is what shows that text received before the drop still reaches the caller.
      await expect(async () => {
        for await (const piece of run(client, { api, claudeApiKey: "ck" })) {
          seen.push(piece);
        }
      }).rejects.toThrow(
        "A network error occurred, you may be rate limited or having connection issues: terminated",
      );
      expect(seen.join("")).toBe("a b");
    },
  );

  it("with streaming off yields one joined piece", async () => {
    // With text_streaming false the pieces "", "Hello ", "there" and "" are held back and joined
    // into one.
    const { client } = makeClient(openAIAnswer);
    expect(
      await collect(run(client, { api: "velmora", text_streaming: false })),
    ).toEqual(["Hello there"]);
  });

  it("awaits a haptic impact before each piece, and a failing one does not stop the stream", async () => {
    const log = vi.spyOn(console, "info").mockImplementation(() => undefined);
    const haptic = vi.fn(() => Promise.reject(new Error("no haptics")));
    const { client } = makeClient(openAIAnswer, { haptic });
    expect(await collect(run(client, { api: "velmora" }))).toHaveLength(4);
    // One impact for each of the four pieces, empty ones included, although every impact rejects.
    expect(haptic).toHaveBeenCalledTimes(4);
    log.mockRestore();
  });

  // Each row isolates one cause. The row without a key has a well-formed address, and the rows
  // with bad addresses do have a key, so neither check can hide behind the other. The empty
  // address is refused with the same text as a scheme other than http or https.
  it.each([
    {
      name: "no question",
      config: { api: "velmora" },
      q: null,
      message: "No message provided for generate",
    },
    {
      name: "kobold",
      config: { api: "kobold" },
      message: "Sorry, Kobold API is no longer supported",
    },
    {
      name: "proxy without key",
      config: {
        api: "openai",
        open_ai_mode: "proxy",
        open_ai_reverse_proxy: "http://p/v1",
      },
      message: "Can't use proxy with no key defined!",
    },
    ...["javascript:alert(1)", "file:///x", "ftp://a.b/v1", ""].map((url) => ({
      name: `proxy at ${JSON.stringify(url)}`,
      q: undefined,
      config: {
        api: "openai",
        open_ai_mode: "proxy",
        open_ai_reverse_proxy: url,
        reverseProxyKey: "pk-1",
      },
      message: "The proxy URL must be a valid http or https address",
    })),
  ])("fails before any request: $name", async ({ config, q, message }) => {
    const { client, fetchMock } = makeClient(openAIAnswer);
    // Only null removes the question; rows that leave `q` out get the usual one, so they fail for
    // their own reason and not for a missing message.
    await expect(
      collect(run(client, config, { q: q === null ? null : question })),
    ).rejects.toThrow(message);
    // The rejection alone is not enough: an invalid configuration must not cause a request at all.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("fails without a session", async () => {
    const { client, fetchMock } = makeClient(openAIAnswer, {
      withSession: false,
    });
    await expect(collect(run(client, { api: "velmora" }))).rejects.toThrow(
      "Error Session",
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    { api: "velmora", fails: true },
    { api: "openai", fails: false },
  ])(
    "a 109,153-character question with $api fails on the budget: $fails",
    async ({ api, fails }) => {
      const { client } = makeClient(openAIAnswer);
      // The stored history is empty in this test, so nothing is joined to the question and its
      // length stays exactly 109,153. The same text is refused for velmora but passes for openai
      // in api_key mode, which shows that the budget depends on the configuration.
      const big = { ...question, message: "x".repeat(109_153) };
      const sequence = client.generate(
        "NEW",
        { api, open_ai_mode: "api_key" },
        profile,
        chat,
        [],
        flags,
        "Ann",
        big,
      );
      if (fails) {
        await expect(collect(sequence)).rejects.toThrow("(109152 chars long)");
      } else {
        expect(await collect(sequence)).toHaveLength(4);
      }
    },
  );

  it.each([
    {
      name: "a status other than 200 gives the body text",
      // The body text becomes the error message unchanged, with no prefix, unlike the proxy
      // failures further down.
      answer: () =>
        new Response("Stand-in generation failure (500)", { status: 500 }),
      message: "Stand-in generation failure (500)",
    },
    {
      name: "no network",
      answer: () => Promise.reject(new TypeError("Failed to fetch")),
      message:
        "A network error occurred, you may be rate limited or having connection issues: Failed to fetch",
    },
    {
      name: "a complete message in a stream",
      // A streamed chunk carries `delta`; a `message` in its place marks a whole completion, which
      // is reported as a mismatch of the streaming setting.
      answer: () =>
        eventStreamResponse(
          'data: {"choices":[{"message":{"content":"x"}}]}\n\n',
        ),
      message:
        "PROXY ERROR: Your proxy is returning non-streaming content but you have streaming turned on.",
    },
    {
      name: "unknown items",
      // The stream ends properly with [DONE], so the failure comes from the unrecognized item and
      // not from a cut connection. The item is quoted in the error.
      answer: () =>
        eventStreamResponse('data: {"foo":"bar"}\n\ndata: [DONE]\n\n'),
      message: 'Unknown response: {"foo":"bar"}',
    },
  ])("fails when $name", async ({ answer, message }) => {
    // generate itself returns normally; the failures surface when the sequence is read, so the
    // rejection is expected from collect.
    const { client } = makeClient(answer);
    await expect(collect(run(client, { api: "velmora" }))).rejects.toThrow(
      message,
    );
  });

  it("a response without a body yields nothing", async () => {
    const { client } = makeClient(() => new Response(null, { status: 200 }));
    expect(await collect(run(client, { api: "velmora" }))).toEqual([]);
  });

  it("an abort before the response gives no piece and no error", async () => {
    const { client } = makeClient(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          // Imitates a real fetch, which rejects with an AbortError once its signal fires. Without
          // this listener the promise would stay pending and the test would hang.
          init.signal!.addEventListener("abort", () =>
            reject(
              new DOMException("The operation was aborted.", "AbortError"),
            ),
          );
        }),
    );
    const sequence = run(client, { api: "velmora" });
    const first = sequence.next();
    // The handle is set only once the request is under way. Waiting for it makes sure that the
    // abort hits a pending fetch and not a sequence that has not sent anything yet.
    await vi.waitFor(() => expect(client.abortController).not.toBeNull());
    sequence.abort();
    // An abort ends the sequence like a normal finish, and the handle is released afterwards.
    expect(await first).toEqual({ done: true, value: undefined });
    expect(client.abortController).toBeNull();
  });

  it("an abort mid-body keeps the pieces read and ends quietly", async () => {
    const source = controlledStream();
    const { client } = makeClient((_url, init) => {
      // Aborting a real fetch also breaks the body being read, so the stream is failed by hand
      // with the same kind of error.
      init.signal!.addEventListener("abort", () =>
        source.fail(
          new DOMException("The operation was aborted.", "AbortError"),
        ),
      );
      return eventStreamResponse(source.stream);
    });
    const sequence = run(client, { api: "velmora" });
    source.push('data: {"choices":[{"delta":{"content":"Hel"}}]}\n\n');
    expect(await sequence.next()).toEqual({ done: false, value: "Hel" });
    // The read is started before the abort, so the stop arrives while the client is waiting for
    // more data. This test stops through the client; the one before it stops through the sequence.
    const next = sequence.next();
    client.abort();
    expect(await next).toEqual({ done: true, value: undefined });
  });

  it("with streaming off, a stop mid-body yields the text read so far", async () => {
    const source = controlledStream();
    const { client } = makeClient((_url, init) => {
      init.signal!.addEventListener("abort", () =>
        source.fail(
          new DOMException("The operation was aborted.", "AbortError"),
        ),
      );
      return eventStreamResponse(source.stream);
    });
    // Nothing is yielded while the answer is being gathered, so a stop must still hand over the
    // text held back: "Half an " and "answer" come out as one piece.
    const pieces = collect(
      run(client, { api: "velmora", text_streaming: false }),
    );
    source.push('data: {"choices":[{"delta":{"content":"Half an "}}]}\n\n');
    source.push('data: {"choices":[{"delta":{"content":"answer"}}]}\n\n');
    await vi.waitFor(() => expect(client.abortController).not.toBeNull());
    // let the reader take both events before the stop
    await new Promise((resolve) => setTimeout(resolve, 10));
    client.abort();
    await expect(pieces).resolves.toEqual(["Half an answer"]);
  });

  describe("first-byte time limit", () => {
    // Never answers by itself; it settles only when the request's signal is aborted.
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal!.addEventListener("abort", () =>
          reject(new DOMException("The operation was aborted.", "AbortError")),
        );
      });

    it.each([
      {
        name: "the service",
        config: { api: "velmora" },
        answer: hanging,
        message: "The service did not answer within 60 s. Try again later.",
      },
      {
        name: "the user's proxy",
        config: {
          api: "openai",
          open_ai_mode: "proxy",
          open_ai_reverse_proxy: "http://127.0.0.1:4313/v1/chat/completions",
          reverseProxyKey: "rp-secret",
        },
        // The service answers at once with an empty JSON object, so the wait that runs out is the
        // one for the user's endpoint, and the message has to name the proxy and not the service.
        answer: (url: string, init: RequestInit) =>
          url.endsWith("/generateAlpha")
            ? new Response("{}", {
                headers: { "Content-Type": "application/json" },
              })
            : hanging(url, init),
        message: "Your proxy did not answer within 60 s. Try again later.",
      },
    ])(
      "fails when $name does not start answering in time",
      async ({ config, answer, message }) => {
        // The fake clock must be in place before the request starts, or the client's timer would
        // run on real time.
        vi.useFakeTimers();
        try {
          const { client } = makeClient(answer);
          const pieces = collect(run(client, config));
          // The expectation is attached before the clock moves. The rejection happens while the
          // timers advance, and without a handler by then it would be reported as unhandled.
          const failure = expect(pieces).rejects.toThrow(message);
          // At 59,999 ms the request must still be alive; the single millisecond after it reaches
          // the limit of 60,000.
          await vi.advanceTimersByTimeAsync(59_999);
          expect(client.abortController).not.toBeNull();
          await vi.advanceTimersByTimeAsync(1);
          await failure;
        } finally {
          // Restored in `finally` so that a failed assertion does not leave the fake clock to the
          // tests that follow.
          vi.useRealTimers();
        }
      },
    );

    it("does not cut an answer that started in time and streams longer", async () => {
      vi.useFakeTimers();
      try {
        const source = controlledStream();
        // The response itself arrives at once but its first event only after 500 ms, five times
        // the limit of 100 ms. The limit therefore ends with the start of the response and does
        // not cover the time spent streaming.
        const { client } = makeClient(
          () => eventStreamResponse(source.stream),
          { firstByteTimeoutMs: 100 },
        );
        const pieces = collect(run(client, { api: "velmora" }));
        await vi.advanceTimersByTimeAsync(500);
        source.push('data: {"choices":[{"delta":{"content":"late"}}]}\n\n');
        source.push("data: [DONE]\n\n");
        source.close();
        expect(await pieces).toContain("late");
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe("an expired session", () => {
    const unauthorized = () =>
      new Response("Unauthorized: invalid or expired session", {
        status: 401,
      });

    it("is renewed once through the given renewal and the request resent", async () => {
      // The stream is given only to the new token, so a successful answer shows that the resent
      // request carried the renewed one.
      const { client, calls } = makeClient((_url, init) =>
        (init.headers as Record<string, string>).Authorization ===
        "Bearer fresh-token"
          ? openAIAnswer()
          : unauthorized(),
      );
      const renew = vi.fn((_token: string, _url: string) =>
        Promise.resolve("fresh-token"),
      );
      client.setSessionRenewal(renew);
      expect(await collect(run(client, { api: "velmora" }))).toContain(
        "Hello ",
      );
      expect(renew).toHaveBeenCalledTimes(1);
      // The renewal is told which token was refused and for which URL.
      expect(renew).toHaveBeenCalledWith(
        "session-token",
        `${MOBILE_API_BASE_URL}/generateAlpha`,
      );
      expect(calls()).toHaveLength(2);
      // Only the authorization may change between the two attempts; the prompt material has to be
      // identical.
      expect(sentBody(calls()[1]![1])).toEqual(sentBody(calls()[0]![1]));
    });

    // The renewal runs once in both rows, but the request counts differ: a successful renewal
    // leads to a second request, whose 401 is final, while a failed one stops after the first
    // request and its own error is what the caller sees.
    it.each([
      {
        name: "a second 401 fails with its text, not a second renewal",
        renew: () => Promise.resolve("fresh-token"),
        message: "Unauthorized: invalid or expired session",
        sent: 2,
      },
      {
        name: "a failed renewal fails with its error",
        renew: () =>
          Promise.reject(
            new Error(
              "Error. The session time has expired. Please login again.",
            ),
          ),
        message: "Error. The session time has expired. Please login again.",
        sent: 1,
      },
    ])("$name", async ({ renew, message, sent }) => {
      const renewal = vi.fn(renew);
      const { client, calls } = makeClient(unauthorized);
      client.setSessionRenewal(renewal);
      await expect(collect(run(client, { api: "velmora" }))).rejects.toThrow(
        message,
      );
      expect(renewal).toHaveBeenCalledTimes(1);
      expect(calls()).toHaveLength(sent);
    });
  });

  it("an error after an abort by the caller is not reported", async () => {
    // The failure is a plain network error and not an AbortError. After the caller's abort the
    // sequence must end empty all the same, so the decision cannot rest on the error's type alone.
    const { client } = makeClient(() =>
      Promise.reject(new TypeError("Failed to fetch")),
    );
    const sequence = run(client, { api: "velmora" });
    sequence.abort();
    expect(await collect(sequence)).toEqual([]);
  });

  it("keeps a handle per request: the end of one does not clear another's", async () => {
    const summaryBody = controlledStream();
    // Both requests go to the same URL, so the mode in the body decides which answer they get: the
    // summary's stream stays open while the other one runs to its end.
    const { client } = makeClient((_url, init) =>
      sentBody(init).generateMode === "SUMMARY_FULL"
        ? eventStreamResponse(summaryBody.stream)
        : openAIAnswer(),
    );
    const answer = run(client, { api: "velmora" });
    // Starting the answer first makes the summary the later request, so the two are in progress
    // together.
    const firstPiece = answer.next();
    const summary = run(
      client,
      { api: "velmora" },
      { mode: "SUMMARY_FULL", q: null },
    );
    summaryBody.push('data: {"choices":[{"delta":{"content":"sum"}}]}\n\n');
    expect((await summary.next()).value).toBe("sum");
    await firstPiece;
    await collect(answer);
    // the summary's handle survived the end of the answer, so a stop still reaches it
    expect(client.abortController).not.toBeNull();
    // The summary is left waiting for data when the client is stopped; its sequence must end
    // quietly and its body must be cancelled, not just abandoned.
    const next = summary.next();
    client.abort();
    expect(await next).toEqual({ done: true, value: undefined });
    expect(summaryBody.cancelled).toBe(true);
  });
});

describe("proxy mode", () => {
  // The ready-made completion request that the service returns in proxy mode. It says `stream:
  // true`, so the run with streaming off can show that the client overrides the value before
  // forwarding.
  const completionRequest = { model: "gpt-4o", messages: [], stream: true };
  const proxyConfig = {
    api: "openai",
    open_ai_mode: "proxy",
    open_ai_reverse_proxy: "http://127.0.0.1:4313/v1/chat/completions",
    reverseProxyKey: "rp-secret",
  };
  // Tells the two requests apart by URL: the service gets the completion request back, and any
  // other address gets the proxy's answer. The content type can be varied because the client
  // checks it before forwarding.
  function proxyClient(
    proxyAnswer: () => Response,
    serviceContentType = "application/json",
  ) {
    return makeClient((url) =>
      url.endsWith("/generateAlpha")
        ? new Response(JSON.stringify(completionRequest), {
            headers: { "Content-Type": serviceContentType },
          })
        : proxyAnswer(),
    );
  }

  it.each([true, false])(
    "forwards the service's request with stream = %s to the user's endpoint with the proxy key only",
    async (streaming) => {
      const { client, calls } = proxyClient(() =>
        streaming
          ? openAIAnswer()
          : new Response(
              JSON.stringify({
                choices: [{ message: { content: "Whole answer" } }],
              }),
            ),
      );
      const pieces = await collect(
        run(client, { ...proxyConfig, text_streaming: streaming }),
      );
      // Without streaming, the text is taken from the first choice's message and yielded as a
      // single piece, with no empty ones around it.
      expect(pieces).toEqual(
        streaming ? ["", "Hello ", "there", ""] : ["Whole answer"],
      );
      const [url, init] = calls()[1]!;
      expect(url).toBe(proxyConfig.open_ai_reverse_proxy);
      // An exact comparison, so the request id, the app version and other extra headers of the
      // service request may not go along to the user's endpoint.
      expect(init.headers).toEqual({
        "content-type": "application/json",
        Accept: "text/event-stream",
        Authorization: "Bearer rp-secret",
      });
      expect(sentBody(init)).toEqual({
        ...completionRequest,
        stream: streaming,
      });
      // Checks both directions: the session token stays out of the proxy request, and the proxy
      // key stays out of the service request.
      expect(JSON.stringify(init)).not.toContain("session-token");
      expect(JSON.stringify(calls()[0]![1])).not.toContain("rp-secret");
    },
  );

  it("a stop while a non-streamed proxy answer is read ends quietly, without an error", async () => {
    let started!: () => void;
    // A promise runs its executor synchronously, so `started` is assigned before the mocked
    // response can call it; the `!` in the declaration relies on that.
    const reading = new Promise<void>((resolve) => (started = resolve));
    // like a browser's fetch, the body fails once the request is aborted
    const { client } = makeClient((url, init) =>
      url.endsWith("/generateAlpha")
        ? new Response(JSON.stringify(completionRequest), {
            headers: { "Content-Type": "application/json" },
          })
        : new Response(
            new ReadableStream<Uint8Array>({
              start(controller) {
                // Only the beginning of a JSON text is delivered and the stream is left open, so
                // the client cannot finish reading before the stop.
                controller.enqueue(new TextEncoder().encode('{"choices":'));
                init.signal?.addEventListener("abort", () => {
                  controller.error(new DOMException("aborted", "AbortError"));
                });
                started();
              },
            }),
          ),
    );
    const sequence = run(client, { ...proxyConfig, text_streaming: false });
    const pieces = collect(sequence);
    await reading;
    client.abort();
    // A streamed answer keeps the text read before a stop, but an unfinished JSON body holds no
    // usable text, so nothing is yielded here.
    await expect(pieces).resolves.toEqual([]);
  });

  // The content type may not be compared as a whole, since a charset can follow the media type.
  it("accepts a JSON content type with parameters", async () => {
    const { client } = proxyClient(
      openAIAnswer,
      "application/json; charset=utf-8",
    );
    expect(await collect(run(client, proxyConfig))).toHaveLength(4);
  });

  it.each([
    {
      name: "a service answer that is not JSON",
      contentType: "text/plain",
      proxy: openAIAnswer,
      config: proxyConfig,
      message:
        "unknown prompt response from worker for openai proxy generation",
    },
    {
      name: "a proxy status other than 200",
      // The status goes into the message with the body, so the user can tell the endpoint's
      // failure from one of the service.
      proxy: () => new Response("upstream exploded", { status: 500 }),
      config: proxyConfig,
      message: "PROXY ERROR 500: upstream exploded",
    },
    {
      name: "a completion that is not JSON",
      proxy: () => new Response("not json"),
      config: { ...proxyConfig, text_streaming: false },
      message: "Error reading response from proxy: not json",
    },
    {
      name: "a completion without a usable first choice",
      // There is a first choice but no message in it, which points at the streaming setting; a
      // body with no `choices` at all, as in the next row, is quoted as unknown instead.
      proxy: () => new Response('{"choices":[{}]}'),
      config: { ...proxyConfig, text_streaming: false },
      message:
        "PROXY ERROR: Check your 'streaming' setting. We received a response but it was not in the expected format.",
    },
    {
      name: "a completion without choices",
      proxy: () => new Response('{"object":"error"}'),
      config: { ...proxyConfig, text_streaming: false },
      message: 'PROXY ERROR: Unknown response: {"object":"error"}',
    },
    {
      name: "a completion of null",
      // "null" is valid JSON, so it passes the parser and would break a plain property lookup; it
      // has to be reported like any other unknown body.
      proxy: () => new Response("null"),
      config: { ...proxyConfig, text_streaming: false },
      message: "PROXY ERROR: Unknown response: null",
    },
  ])("fails on $name", async ({ contentType, proxy, config, message }) => {
    // Rows without a contentType pass undefined, which selects the JSON default, so their failure
    // comes from the proxy's answer and not from the service's.
    const { client } = proxyClient(proxy, contentType);
    await expect(collect(run(client, config))).rejects.toThrow(message);
  });
});
