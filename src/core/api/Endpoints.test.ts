// @vitest-environment node
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
} from "vitest";
import { isCancel } from "axios";
import { tagManager } from "@/core/analytics/GaTagManager";
import { APP_VERSION } from "@/core/config/constants";
import { Endpoints } from "./Endpoints";
import type { ApiAuthClient } from "./createApiClient";
import {
  startRecordingServer,
  type RecordingServer,
} from "@/testing/recordingServer";
import { SESSION_EXPIRED_MESSAGE } from "./SessionExpiredError";
import type { EndpointTable } from "@/modules/endpointTable";

/**
 * One entry for each behaviour the tests need: cached reads, a plain GET with a path value, a
 * write that clears the cache, and a result reshaped by `modify`. `satisfies` checks the table's
 * shape without widening its literal values.
 */
const TABLE = {
  homepage: { method: "/chats/homepage", cached: { side: "client" } },
  view: { method: "/chats/{{ chatId }}" },
  create: {
    method: "/chats",
    request: { method: "POST" },
    cached: { shouldClear: true },
  },
  list: { method: "/characters", cached: { side: "client" } },
  status: {
    method: "/status",
    modify: (response) => ({ data: response.data, status: response.status }),
  },
} satisfies EndpointTable;

/**
 * Exposes the current token beside the auth methods. It is the same property that a successful
 * refresh overwrites.
 */
interface FakeAuth extends ApiAuthClient {
  token: string | null;
}

/**
 * Builds an auth client whose session is derived from `state.token` each time it is asked for, so
 * a request made after a refresh is signed with the new token. A null `token` means that nobody is
 * signed in. A null `refreshTo` makes the refresh resolve with an error and no session, rather
 * than reject.
 */
function fakeAuth(
  token: string | null,
  refreshTo: string | null = "fresh",
): FakeAuth {
  const state = { token };
  const session = () =>
    state.token
      ? {
          access_token: state.token,
          refresh_token: "refresh-secret",
          expires_at: 1700000000,
          user: {
            last_sign_in_at: "2026-01-01",
            app_metadata: { provider: "email" },
          },
        }
      : null;
  const auth = {
    getSession: vi.fn(() =>
      Promise.resolve({ data: { session: session() }, error: null }),
    ),
    refreshSession: vi.fn(async () => {
      // Keeps the refresh pending for a while, so that several requests can meet their 401 while
      // it runs; the tests that count a single shared refresh depend on this overlap.
      await new Promise((resolve) => setTimeout(resolve, 20));
      if (!refreshTo) {
        return {
          data: { session: null },
          error: new Error("Invalid Refresh Token"),
        };
      }
      state.token = refreshTo;
      return { data: { session: session() }, error: null };
    }),
    signOut: vi.fn(() => Promise.resolve({ error: null })),
  };
  // `Object.assign` returns `state` itself with `auth` added, not a copy, so the `token` seen by a
  // test stays in step with the one the closures use.
  return Object.assign(state, { auth }) as unknown as FakeAuth;
}

let server: RecordingServer;
const pushed: { name: string; data?: Record<string, unknown> }[] = [];

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // One server serves the whole run, so its log and its reply are reset before each test;
  // otherwise a 401 reply set by one test would also answer the next.
  server.requests.length = 0;
  server.reply = () => ({ body: { ok: true } });
  pushed.length = 0;
  // Records the analytics calls in place of pushing them, which lets the tests check what was
  // reported for successes, failures and aborted requests alike.
  vi.spyOn(tagManager, "pushEventGA").mockImplementation((name, data) => {
    pushed.push({ name, data });
  });
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Connects a new gateway to the recording server, with `TABLE` as its one module. Passing
 * `undefined` for `auth` selects the default session with `token-1`. `extra` is spread last, so a
 * test can replace the loaders, the challenge or the write limit. Reading `.chat` here already
 * starts loading the module's table, before any operation is called.
 */
function gateway(
  auth: ApiAuthClient = fakeAuth("token-1"),
  extra: Partial<ConstructorParameters<typeof Endpoints>[1]> = {},
) {
  const sentry = { setTag: vi.fn(), setUser: vi.fn(), addBreadcrumb: vi.fn() };
  const endpoints = new Endpoints(auth, {
    sentry,
    baseURL: `${server.url}/vuvav`,
    loaders: { chat: () => Promise.resolve({ default: TABLE }) },
    challenge: () => Promise.resolve(),
    ...extra,
  });
  endpoints.apiClient.responseCache.stopSweeping();
  // The test tables stand in for the app's; the accessor is typed for the app's modules.
  const chat = (
    endpoints.api as unknown as Record<
      string,
      Record<string, (p?: object, o?: object) => Promise<unknown>>
    >
  ).chat!;
  return { endpoints, chat, sentry };
}

describe("buildURL", () => {
  // Outer slashes are trimmed and values are encoded, so a value cannot add path segments:
  // `../profiles/mine` becomes `..%2Fprofiles%2Fmine`, which is still a single segment below
  // `characters`.
  it.each([
    ["/characters/{{ characterId }}/", { characterId: 42 }, "characters/42"],
    [
      "/chats/{{chatId}}/messages/{{ messageId }}",
      { chatId: "a", messageId: 7 },
      "chats/a/messages/7",
    ],
    [
      "/characters/{{ characterId }}",
      { characterId: "../profiles/mine" },
      "characters/..%2Fprofiles%2Fmine",
    ],
    [
      "/characters/{{ characterId }}",
      { characterId: "//evil.example" },
      "characters/%2F%2Fevil.example",
    ],
  ])("%s with %j gives %s", (template, params, expected) => {
    expect(Endpoints.buildURL(template, params)).toBe(expected);
  });

  // Encoding leaves dots unchanged, so a bare `..` would turn `characters/..` into a step up the
  // path. It has to be refused, whereas `../profiles/mine` is harmless once its slashes are
  // encoded.
  it.each([[{}], [{ characterId: ".." }], [{ characterId: "." }]])(
    "refuses a missing or path-walking value %j",
    (params) => {
      expect(() =>
        Endpoints.buildURL("/characters/{{ characterId }}", params),
      ).toThrow();
    },
  );
});

describe("sending", () => {
  it("signs the request, sends the app version and reports success", async () => {
    const { chat } = gateway();
    await expect(chat.view!({ urlParams: { chatId: 5 } })).resolves.toEqual({
      ok: true,
    });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: "GET", path: "/vuvav/chats/5" });
    expect(request?.headers.authorization).toBe("Bearer token-1");
    expect(request?.headers["x-app-version"]).toBe(APP_VERSION);
    // Analytics gets the filled path without the base URL, hence `/chats/5` here although the
    // server saw `/vuvav/chats/5`.
    expect(pushed).toEqual([
      {
        name: "api_request",
        data: { endpoint: "/chats/5", status: "success" },
      },
    ]);
  });

  it("sends no Authorization without a session", async () => {
    const { chat } = gateway(fakeAuth(null));
    await chat.view!({ urlParams: { chatId: 5 } });
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it("sends lists in the query as repeated keys", async () => {
    const { chat } = gateway();
    await chat.view!({
      urlParams: { chatId: 1 },
      query: { tag_id: [3, 7], page: 2 },
    });
    // Axios by default writes a list as `tag_id[]=3`, and `getAll("tag_id")` would then find
    // nothing, so this depends on the client's own query format.
    expect(server.requests[0]?.query.getAll("tag_id")).toEqual(["3", "7"]);
    expect(server.requests[0]?.query.get("page")).toBe("2");
  });

  // `modify` receives the whole response, which is how the status can become part of the result.
  // If it returned null or undefined, the caller would get the plain body instead.
  it("returns what modify gives", async () => {
    server.reply = () => ({ status: 201, body: { id: 1 } });
    const { chat } = gateway();
    await expect(chat.status!()).resolves.toEqual({
      data: { id: 1 },
      status: 201,
    });
  });
});

describe("abort handles", () => {
  // Both calls build the key `chats/homepage||get||{"page":2}`, so the second finds the first
  // one's handle and aborts it. The 50 ms delay keeps the first in flight until then. The statuses
  // are sorted because the order in which the two calls report does not matter.
  it("aborts the older of two identical GETs silently; both report", async () => {
    server.reply = () => ({ body: [{ id: 1 }], delayMs: 50 });
    const { chat, endpoints } = gateway();
    const first = chat.homepage!({ query: { page: 2 } });
    const second = chat.homepage!({ query: { page: 2 } });
    const [a, b] = await Promise.allSettled([first, second]);
    expect(a.status).toBe("rejected");
    expect(a.status === "rejected" && isCancel(a.reason)).toBe(true);
    expect(a.status === "rejected" && (a.reason as { code: string }).code).toBe(
      "ERR_CANCELED",
    );
    expect(b).toEqual({ status: "fulfilled", value: [{ id: 1 }] });
    expect(pushed.map((event) => event.data?.status).sort()).toEqual([
      "error",
      "success",
    ]);
    // The aborted call leaves the map alone, since the key already belongs to the newer request;
    // that one removes its own entry when it ends. A leftover entry here would mean that handles
    // pile up.
    expect(endpoints.abortControllers.size).toBe(0);
  });

  // Without an `id` the two keys would differ in their query part, `{"page":1}` against
  // `{"page":2}`, and both requests would run. The `id` replaces the whole key, so a newer page
  // supersedes an older one.
  it("aborts across different queries in one named group", async () => {
    server.reply = () => ({ body: [], delayMs: 50 });
    const { chat } = gateway();
    const first = chat.view!(
      { urlParams: { chatId: 1 }, query: { page: 1 } },
      { id: "characters-list" },
    );
    const second = chat.view!(
      { urlParams: { chatId: 1 }, query: { page: 2 } },
      { id: "characters-list" },
    );
    await expect(first).rejects.toMatchObject({ code: "ERR_CANCELED" });
    await expect(second).resolves.toEqual([]);
  });

  // Abort handles are given to GETs by default. Two identical writes may both be intended, and
  // aborting one would not tell whether the server had already carried it out.
  it("never aborts a POST", async () => {
    server.reply = () => ({ body: { id: 9 }, delayMs: 30 });
    const { chat } = gateway();
    const results = await Promise.all([
      chat.create!({ data: { a: 1 } }),
      chat.create!({ data: { a: 1 } }),
    ]);
    expect(results).toEqual([{ id: 9 }, { id: 9 }]);
  });
});

describe("time limits and the caller's stop", () => {
  // The limit of 50 ms passes before the reply at 200 ms. The error carries no `response`, so a
  // caller has to treat the outcome as unknown: the server may still have completed the write.
  it("gives up a write that takes longer than its limit, as a request without an answer", async () => {
    server.reply = () => ({ body: { id: 9 }, delayMs: 200 });
    const { chat } = gateway(undefined, { writeTimeoutMs: 50 });
    const error: unknown = await chat.create!({ data: {} }).catch(
      (failure: unknown) => failure,
    );
    expect(error).toMatchObject({ code: "ECONNABORTED" });
    expect((error as { response?: unknown }).response).toBeUndefined();
  });

  // The reply takes 120 ms against a write limit of 50 ms and still arrives, because `send` passes
  // that limit for verbs other than GET.
  it("lets a GET take longer than the write limit", async () => {
    server.reply = () => ({ body: [], delayMs: 120 });
    const { chat } = gateway(undefined, { writeTimeoutMs: 50 });
    await expect(chat.list!()).resolves.toEqual([]);
  });

  // A POST has no abort handle of its own, so the caller's signal is the one passed to the
  // request. The stop at 20 ms comes well before the reply at 200 ms.
  it("cancels a write when the caller's signal is aborted", async () => {
    server.reply = () => ({ body: { id: 9 }, delayMs: 200 });
    const { chat } = gateway();
    const stop = new AbortController();
    const write = chat.create!({ data: {} }, { signal: stop.signal });
    setTimeout(() => stop.abort(), 20);
    await expect(write).rejects.toMatchObject({ code: "ERR_CANCELED" });
  });

  it("renews the session for a request outside the gateway with the same one refresh", async () => {
    server.reply = (request) =>
      request.headers.authorization === "Bearer fresh"
        ? { body: { ok: true } }
        : { status: 401, body: {} };
    const auth = fakeAuth("stale");
    const { chat, endpoints } = gateway(auth);
    // Both start from the `stale` token, one asking for a renewal directly and the other after its
    // own 401. They must end up sharing one refresh.
    const [token] = await Promise.all([
      endpoints.renewSession("stale", "/mobile/generateAlpha"),
      chat.view!({ urlParams: { chatId: 1 } }),
    ]);
    expect(token).toBe("fresh");
    expect(auth.auth.refreshSession).toHaveBeenCalledTimes(1);
  });

  it("signs the user out when a renewal for a request outside the gateway fails", async () => {
    const { endpoints } = gateway(fakeAuth("stale", null));
    const logout = vi.fn(() => Promise.resolve());
    // The gateway has no logout of its own: this field is assigned after construction, and while
    // it is unset an expired session signs nobody out.
    endpoints.logout = logout;
    await expect(
      endpoints.renewSession("stale", "/mobile/generateAlpha"),
    ).rejects.toMatchObject({ name: "SessionExpired" });
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe("response cache", () => {
  // The second answer is the same object, not an equal copy, so a caller that changes it also
  // changes what later callers receive. The query is part of what identifies an entry: page 2 goes
  // to the server.
  it("serves a cached GET without a second request and without copying", async () => {
    const { chat } = gateway();
    const first = await chat.homepage!({ query: { page: 1 } });
    const second = await chat.homepage!({ query: { page: 1 } });
    expect(second).toBe(first);
    expect(server.requests).toHaveLength(1);
    await chat.homepage!({ query: { page: 2 } });
    expect(server.requests).toHaveLength(2);
  });

  // The cache is emptied before the write is sent, so the 500 makes no difference. Had the entry
  // survived, the second `list` would have been answered locally and the log would end at the
  // POST.
  it("empties the cache when a clearing write is issued, even when it fails", async () => {
    const { chat } = gateway();
    await chat.list!();
    server.reply = (request) =>
      request.method === "POST" ? { status: 500, body: {} } : { body: [] };
    await expect(chat.create!({ data: {} })).rejects.toThrow();
    await chat.list!();
    expect(server.requests.map((request) => request.method)).toEqual([
      "GET",
      "POST",
      "GET",
    ]);
  });

  // The GET is answered after 60 ms and the clear happens at about 20 ms, so the answer may
  // predate whatever caused the clear. It still reaches its own caller but must not be stored,
  // which is why the second call goes to the server.
  it("does not keep an answer whose request started before a clear", async () => {
    server.reply = (request) => ({
      body: [],
      delayMs: request.method === "GET" ? 60 : 0,
    });
    const { chat, endpoints } = gateway();
    const pending = chat.list!();
    await new Promise((resolve) => setTimeout(resolve, 20));
    endpoints.clearCache();
    await pending;
    await chat.list!();
    expect(server.requests).toHaveLength(2);
  });

  // The aborted and the delivered call ask for the same page. The cancellation of the first must
  // not be kept as that page's answer, or the third call would fail too.
  it("keeps nothing from an aborted request: the next one is served", async () => {
    server.reply = () => ({ body: [{ id: 2 }], delayMs: 40 });
    const { chat } = gateway();
    const aborted = chat.homepage!({ query: { page: 3 } });
    const delivered = chat.homepage!({ query: { page: 3 } });
    await expect(aborted).rejects.toMatchObject({ code: "ERR_CANCELED" });
    await expect(delivered).resolves.toEqual([{ id: 2 }]);
    await expect(chat.homepage!({ query: { page: 3 } })).resolves.toEqual([
      { id: 2 },
    ]);
  });
});

describe("expired session", () => {
  // A 401 counts as an expired session when the request carried a token. Here there is nothing to
  // renew, so the caller gets the plain 401.
  it("does not refresh a 401 sent without a session", async () => {
    server.reply = () => ({ status: 401, body: { message: "Unauthorized" } });
    const auth = fakeAuth(null);
    const { chat } = gateway(auth);
    await expect(
      chat.view!({ urlParams: { chatId: 1 } }),
    ).rejects.toMatchObject({ response: { status: 401 } });
    expect(auth.auth.refreshSession).not.toHaveBeenCalled();
  });

  // For chat 1 the first attempt goes out with `stale`, meets a 401, and the resend with `fresh`
  // succeeds.
  it("refreshes once and resends once with the new token; a second 401 is not refreshed", async () => {
    server.reply = (request) =>
      request.headers.authorization === "Bearer fresh" &&
      request.path.endsWith("/1")
        ? { body: { ok: 1 } }
        : { status: 401, body: {} };
    const auth = fakeAuth("stale");
    const { chat } = gateway(auth);
    await expect(chat.view!({ urlParams: { chatId: 1 } })).resolves.toEqual({
      ok: 1,
    });
    expect(
      server.requests.map((request) => request.headers.authorization),
    ).toEqual(["Bearer stale", "Bearer fresh"]);

    // The session now holds `fresh`, yet chat 2 is refused with it as well. Its first 401 leads to
    // one refresh and one resend, and the 401 to that resend goes to the caller. This gives two
    // requests here and two refreshes over the whole test, one for each call, so a lasting refusal
    // cannot loop.
    server.requests.length = 0;
    await expect(
      chat.view!({ urlParams: { chatId: 2 } }),
    ).rejects.toMatchObject({ response: { status: 401 } });
    expect(server.requests).toHaveLength(2);
    expect(auth.auth.refreshSession).toHaveBeenCalledTimes(2);
  });

  it("refreshes once for parallel 401s", async () => {
    server.reply = (request) =>
      request.headers.authorization === "Bearer fresh"
        ? { body: { ok: true } }
        : { status: 401, body: {} };
    const auth = fakeAuth("stale");
    const { chat } = gateway(auth);
    await Promise.all(
      [1, 2, 3].map((chatId) => chat.view!({ urlParams: { chatId } })),
    );
    expect(auth.auth.refreshSession).toHaveBeenCalledTimes(1);
  });

  // Both calls fail on the same expired session and wait for the same logout, which is shared
  // while it is pending. Each is still rejected with its own `SessionExpired` error.
  it("fails with SessionExpired, logs out once and leaves a breadcrumb without tokens", async () => {
    server.reply = () => ({ status: 401, body: {} });
    const auth = fakeAuth("stale", null);
    const { chat, endpoints, sentry } = gateway(auth);
    const logout = vi.fn(() => Promise.resolve());
    endpoints.logout = logout;
    const results = await Promise.allSettled([
      chat.view!({ urlParams: { chatId: 1 } }),
      chat.view!({ urlParams: { chatId: 2 } }),
    ]);
    for (const result of results) {
      expect(result).toMatchObject({
        status: "rejected",
        reason: { name: "SessionExpired", message: SESSION_EXPIRED_MESSAGE },
      });
    }
    expect(logout).toHaveBeenCalledTimes(1);
    expect(sentry.addBreadcrumb).toHaveBeenCalledWith({
      message: "Session expired, logout",
      data: {
        expiresAt: 1700000000,
        userLastSignInAt: "2026-01-01",
        provider: "email",
      },
    });
    // The breadcrumb is built from chosen fields of the session. Serialising the recorded calls
    // shows that neither the access token nor the refresh token came along with them.
    expect(JSON.stringify(sentry.addBreadcrumb.mock.calls)).not.toMatch(
      /stale|refresh-secret/,
    );
    expect(pushed.every((event) => event.data?.status === "error")).toBe(true);
  });
});

describe("bot challenge", () => {
  // Takes a function rather than a boolean so that the state is read at each request: the reply
  // changes as soon as the challenge has passed. The `cf-mitigated` header is what marks the 403
  // as a challenge.
  const challengeReply = (passed: () => boolean) => () =>
    passed()
      ? { body: { ok: true } }
      : { status: 403, body: {}, headers: { "cf-mitigated": "challenge" } };

  // The first request gets the 403, the challenge flips `passed`, and the resend succeeds: two
  // requests for one challenge.
  it("runs the challenge and resends once", async () => {
    let passed = false;
    server.reply = challengeReply(() => passed);
    const challenge = vi.fn(() => {
      passed = true;
      return Promise.resolve();
    });
    const { chat } = gateway(undefined, { challenge });
    await expect(chat.view!({ urlParams: { chatId: 1 } })).resolves.toEqual({
      ok: true,
    });
    expect(challenge).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(2);
  });

  // The caller is rejected with the original 403, while the challenge's own error goes to the
  // error report. Nothing is resent, so the log stays at one request.
  it("reports a failed challenge and rejects with the 403", async () => {
    server.reply = challengeReply(() => false);
    const { chat } = gateway(undefined, {
      challenge: () => Promise.reject(new Error("110200")),
    });
    await expect(
      chat.view!({ urlParams: { chatId: 1 } }),
    ).rejects.toMatchObject({ response: { status: 403 } });
    expect(console.error).toHaveBeenCalledWith(
      expect.objectContaining({
        message: "Cloudflare challenge failed #1: 110200",
      }),
    );
    expect(server.requests).toHaveLength(1);
  });

  // An ordinary refusal has the same status but lacks the header, so it must reach the caller
  // without a challenge being run.
  it("passes a 403 without the header through", async () => {
    server.reply = () => ({ status: 403, body: {} });
    const challenge = vi.fn(() => Promise.resolve());
    const { chat } = gateway(undefined, { challenge });
    await expect(
      chat.view!({ urlParams: { chatId: 1 } }),
    ).rejects.toMatchObject({ response: { status: 403 } });
    expect(challenge).not.toHaveBeenCalled();
  });
});

describe("module tables", () => {
  it("loads a table once and tries again after a failed load", async () => {
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue({ default: TABLE });
    const { chat } = gateway(undefined, { loaders: { chat: loader } });
    // `gateway()` already started this load when it read the module, and the call joins the
    // pending promise, so together they use up the loader's one rejection.
    await expect(chat.view!({ urlParams: { chatId: 1 } })).rejects.toThrow(
      "chunk failed",
    );
    // The failed promise has been forgotten, so the first of these calls loads again and the
    // second shares that load. This brings the loader to two calls in total for three operations.
    await Promise.all([
      chat.view!({ urlParams: { chatId: 1 } }),
      chat.view!({ urlParams: { chatId: 2 } }),
    ]);
    expect(loader).toHaveBeenCalledTimes(2);
    expect(console.info).toHaveBeenCalledWith(
      expect.objectContaining({ code: "failed-load-api-module" }),
    );
  });
});
