import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { anonKey } from "../src/auth/jwt";
import { DEFAULT_JWT_SECRET } from "../src/config";
import { SEED_ACCOUNTS, SEED_CHATS } from "../src/seed/constants";
import { FAKE_TURNSTILE_SCRIPT } from "../src/fakeTurnstile";
import { call, json, sessionFor, tokenFor, useStandIn } from "./harness";

const harness = useStandIn();

/**
 * Takes one fault or a list of them, as both forms are posted below. The status is checked here so
 * that a rejected fault fails at once, and not later as a confusing answer from the real route.
 */
async function addFaults(faults: unknown): Promise<void> {
  const response = await call(harness, "/__control/faults", {
    method: "POST",
    body: faults,
  });
  expect(response.status).toBe(200);
}

describe("the control API", () => {
  it("resets the world to the seed", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    await call(harness, `/vuvav/chats/${SEED_CHATS.lunaMain}`, {
      method: "DELETE",
      token,
    });
    // The dump is read without a user token and shows the table itself, so it proves that the row
    // is gone and not merely hidden from the user.
    expect(
      await json<unknown[]>(
        await call(
          harness,
          `/__control/dump?table=chats&id=${SEED_CHATS.lunaMain}`,
        ),
      ),
    ).toEqual([]);
    await call(harness, "/__control/reset", { method: "POST", body: {} });
    expect(
      await json<unknown[]>(
        await call(
          harness,
          `/__control/dump?table=chats&id=${SEED_CHATS.lunaMain}`,
        ),
      ),
    ).toHaveLength(1);
  });

  it("answers the next matching requests with an injected fault, as many times as asked", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    // A fault applies when all the fields given in match fit. The path is a regular expression in
    // a string, so \\d+ reaches the matcher as \d+ and fits any numeric chat id.
    await addFaults([
      {
        match: {
          port: "site",
          method: "POST",
          path: "^/vuvav/chats/\\d+/messages$",
        },
        respond: { status: 500, json: { statusCode: 500, message: "boom" } },
        times: 1,
      },
      {
        match: {
          port: "site",
          method: "POST",
          path: "^/vuvav/favorites/favorite$",
        },
        respond: { status: 200, json: {} },
        times: 1,
      },
    ]);
    const body = {
      chat_id: SEED_CHATS.pixelGreeting,
      message: "hi",
      is_main: true,
      is_bot: false,
    };
    const path = `/vuvav/chats/${SEED_CHATS.pixelGreeting}/messages`;
    const failed = await call(harness, path, { method: "POST", token, body });
    expect(failed.status).toBe(500);
    // An injected error still needs the CORS header; without it a browser page would see a network
    // failure instead of the 500.
    expect(failed.headers.get("access-control-allow-origin")).toBe(
      "http://127.0.0.1:4300",
    );
    // With times set to 1, the first POST used the fault up. The identical second POST reaches the
    // real route and gets its 201.
    expect(
      (await call(harness, path, { method: "POST", token, body })).status,
    ).toBe(201);
    expect(
      (
        await call(harness, "/vuvav/favorites/favorite", {
          method: "POST",
          token,
          body: { characterId: "x" },
        })
      ).status,
    ).toBe(200);
  });

  it("answers a challenge fault with 403 and cf-mitigated readable through CORS", async () => {
    await addFaults([
      {
        match: { port: "site", path: "^/vuvav/tags$" },
        respond: { status: 403, challenge: true },
        times: 1,
      },
    ]);
    const challenged = await call(harness, "/vuvav/tags");
    expect(challenged.status).toBe(403);
    expect(challenged.headers.get("cf-mitigated")).toBe("challenge");
    // A page can read a non-standard header of a cross-origin answer only if it is listed here, so
    // sending cf-mitigated alone would not be enough for the app to detect a challenge.
    expect(challenged.headers.get("access-control-expose-headers")).toContain(
      "cf-mitigated",
    );
    expect((await call(harness, "/vuvav/tags")).status).toBe(200);
  });

  it("fails auth calls through a fault on the auth port", async () => {
    await addFaults([
      {
        match: { port: "auth", path: "^/auth/v1/token$" },
        respond: {
          status: 429,
          json: {
            code: 429,
            error_code: "over_request_rate_limit",
            msg: "Too many",
          },
        },
        times: 1,
      },
    ]);
    // The request has no apikey and an empty body, yet gets the 429, so the fault answers ahead of
    // the route's own checks.
    const response = await fetch(
      `${harness.origins.auth}/auth/v1/token?grant_type=password`,
      { method: "POST", body: "{}" },
    );
    expect(response.status).toBe(429);
  });

  it("delays a request and then answers it normally", async () => {
    // This fault has no status or body, only a delay, so the real route still answers. Its match
    // names no port or method and goes by path alone.
    await addFaults([
      {
        match: { path: "^/vuvav/events$" },
        respond: { delayMs: 150 },
        times: 1,
      },
    ]);
    const started = Date.now();
    const response = await call(harness, "/vuvav/events");
    expect(response.status).toBe(200);
    // The bound is 10 ms under the 150 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("expires access tokens: REST answers 401 until the session is refreshed", async () => {
    const session = await sessionFor(harness, SEED_ACCOUNTS.demo.email);
    await call(harness, "/__control/expire-access-tokens", {
      method: "POST",
      body: {},
    });
    expect(
      (
        await call(harness, "/vuvav/profiles/mine", {
          token: session.access_token,
        })
      ).status,
    ).toBe(401);
    // The session itself survives expiry, so its refresh token still buys a new access token. The
    // refresh goes to the auth origin and needs the anon key, while the REST calls go to the site
    // origin with the user token only.
    const refreshed = await fetch(
      `${harness.origins.auth}/auth/v1/token?grant_type=refresh_token`,
      {
        method: "POST",
        headers: { apikey: anonKey(DEFAULT_JWT_SECRET) },
        body: JSON.stringify({ refresh_token: session.refresh_token }),
      },
    );
    const { access_token } = await json<{ access_token: string }>(refreshed);
    expect(
      (await call(harness, "/vuvav/profiles/mine", { token: access_token }))
        .status,
    ).toBe(200);
  });

  it("revokes a user's sessions: REST answers 401", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    // A second user's session is opened before the revocation, to show that only the named user's
    // sessions end.
    const other = await tokenFor(harness, SEED_ACCOUNTS.otto.email);
    await call(harness, "/__control/revoke-sessions", {
      method: "POST",
      body: { email: SEED_ACCOUNTS.demo.email },
    });
    expect(
      (await call(harness, "/vuvav/profiles/mine", { token })).status,
    ).toBe(401);
    expect(
      (await call(harness, "/vuvav/profiles/mine", { token: other })).status,
    ).toBe(200);
  });

  it("refuses a session for an unknown address", async () => {
    expect(
      (
        await call(harness, "/__control/session", {
          method: "POST",
          body: { email: "ghost@example.test" },
        })
      ).status,
    ).toBe(404);
  });

  it("answers health on every port", async () => {
    for (const origin of Object.values(harness.origins)) {
      const response = await fetch(`${origin}/health`);
      expect(await response.text()).toBe("ok");
    }
  });

  it("cuts the connection after the write when asked to drop the answer", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    await addFaults({
      match: { method: "POST", path: "^/vuvav/chats/\\d+/messages$" },
      respond: { dropAnswer: true },
      times: 1,
    });
    // The connection is cut after the write, so fetch rejects although the message was stored.
    // Finding exactly one row below proves both that the write happened and that it was not
    // repeated.
    await expect(
      call(harness, `/vuvav/chats/${SEED_CHATS.lunaMain}/messages`, {
        method: "POST",
        token,
        body: {
          chat_id: SEED_CHATS.lunaMain,
          message: "kept though unanswered",
          is_bot: false,
          is_main: true,
        },
      }),
    ).rejects.toThrow();
    const rows = await json<{ message: string }[]>(
      await call(
        harness,
        `/__control/dump?table=messages&chat_id=${SEED_CHATS.lunaMain}`,
      ),
    );
    expect(
      rows.filter((row) => row.message === "kept though unanswered"),
    ).toHaveLength(1);
  });

  it("stores nothing of a held write whose client gave up during the hold", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    // The delay comes before the route runs, unlike the dropped answer above. A client that leaves
    // during the hold must therefore leave no row behind.
    await addFaults({
      match: { method: "POST", path: "^/vuvav/chats/\\d+/messages$" },
      respond: { delayMs: 400 },
      times: 1,
    });
    const controller = new AbortController();
    const write = fetch(
      `${harness.origins.site}/vuvav/chats/${SEED_CHATS.lunaMain}/messages`,
      {
        method: "POST",
        signal: controller.signal,
        headers: {
          "x-app-version": "2024-11-08.b4f46b089",
          Origin: "http://127.0.0.1:4300",
          "Content-Type": "application/json",
          Authorization: `Bearer ${token}`,
        },
        body: JSON.stringify({
          chat_id: SEED_CHATS.lunaMain,
          message: "given up while held",
          is_bot: false,
          is_main: true,
        }),
      },
    );
    // The client gives up at about 100 ms, well inside the 400 ms hold.
    setTimeout(() => controller.abort(), 100);
    await expect(write).rejects.toThrow();
    // Waiting 600 ms more reaches about 700 ms after the start, some 300 ms past the end of the
    // hold. A late write would be in the table by then; a shorter wait could pass before the write
    // had its chance.
    await new Promise((resolve) => setTimeout(resolve, 600));
    const rows = await json<{ message: string }[]>(
      await call(
        harness,
        `/__control/dump?table=messages&chat_id=${SEED_CHATS.lunaMain}`,
      ),
    );
    expect(rows.filter((row) => row.message === "given up while held")).toEqual(
      [],
    );
  });

  // The foreign-origin row sends an acceptable JSON type, so its 403 comes from the origin alone.
  // The 415 rows send no Origin, so the body type decides there. A browser may post text/plain to
  // another origin without a preflight, which is why the type is checked on the request itself.
  it.each<{ name: string; headers: Record<string, string>; status: number }>([
    {
      name: "a page of another origin",
      headers: {
        Origin: "http://evil.test",
        "Content-Type": "application/json",
      },
      status: 403,
    },
    {
      name: "a body sent as text/plain",
      headers: { "Content-Type": "text/plain" },
      status: 415,
    },
    { name: "no body type at all", headers: {}, status: 415 },
  ])("refuses a reset from $name", async ({ headers, status }) => {
    const response = await fetch(`${harness.origins.site}/__control/reset`, {
      method: "POST",
      headers,
      body: "{}",
    });
    expect(response.status).toBe(status);
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("refuses another origin's preflight and answers the app's", async () => {
    // Only the origin varies between the two calls, so the differing answers, 403 without an allow
    // header and 204 with it, can't come from the method or the requested headers.
    const preflight = (origin: string) =>
      fetch(`${harness.origins.site}/__control/session`, {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "content-type",
        },
      });
    const foreign = await preflight("http://evil.test");
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
    const app = await preflight("http://127.0.0.1:4300");
    expect(app.status).toBe(204);
    expect(app.headers.get("access-control-allow-origin")).toBe(
      "http://127.0.0.1:4300",
    );
    // the service's own routes still answer any page
    const rest = await fetch(`${harness.origins.site}/vuvav/characters`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://evil.test",
        "Access-Control-Request-Method": "GET",
      },
    });
    expect(rest.status).toBe(204);
  });
});

describe("the offline Turnstile loader", () => {
  it("is served as JavaScript", async () => {
    const response = await call(
      harness,
      "/__fake/turnstile/v0/api.js?onload=turnstileLoad",
    );
    expect(response.headers.get("content-type")).toContain(
      "application/javascript",
    );
    expect(await response.text()).toBe(FAKE_TURNSTILE_SCRIPT);
  });

  it("renders widgets that pass with pre-clearance and calls the onload function", async () => {
    const loaded: string[] = [];
    const tokens: Array<[string, boolean]> = [];
    // The script finds its callback by name: onload=turnstileLoad in the script's address refers
    // to this property of window.
    const win: Record<string, unknown> = {
      turnstileLoad: () => loaded.push("loaded"),
    };
    const doc = {
      currentScript: {
        src: "http://127.0.0.1:4310/__fake/turnstile/v0/api.js?onload=turnstileLoad",
      },
    };
    // A new context has the language built-ins but not setTimeout, URL, window or document, so
    // they are passed in.
    runInNewContext(FAKE_TURNSTILE_SCRIPT, {
      window: win,
      document: doc,
      setTimeout,
      URL,
    });
    // This is checked straight after the script returns, with no wait, so the onload function has
    // to be called synchronously.
    expect(loaded).toEqual(["loaded"]);
    const turnstile = win.turnstile as {
      render: (el: unknown, o: unknown) => string;
      reset: (id: string) => void;
      getResponse: (id: string) => string | undefined;
    };
    const id = turnstile.render(
      {},
      {
        callback: (token: string, preClearance: boolean) =>
          tokens.push([token, preClearance]),
      },
    );
    // The widget calls back through a timer, so the test waits 150 ms. A slower callback in the
    // script would need a longer wait here and after the reset below.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(tokens).toEqual([
      [
        expect.stringMatching(new RegExp(`^standin-turnstile-${id}-1-\\w+$`)),
        true,
      ],
    ]);
    turnstile.reset(id);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(turnstile.getResponse(id)).toMatch(
      new RegExp(`^standin-turnstile-${id}-2-\\w+$`),
    );
  });
});

describe("characters added through the control API", () => {
  type ListAnswer = {
    data: { id: string; name: string; custom_tags: string[] }[];
    total: number;
  };

  const list = async (query: string) =>
    json<ListAnswer>(await call(harness, `/vuvav/characters?${query}`));

  it("generates the same public characters again after a reset, and a reset drops them", async () => {
    // The total is measured instead of written down, so adding seed characters doesn't break the
    // test.
    const before = (await list("sort=popular")).total;
    const first = await json<{ ids: string[] }>(
      await call(harness, "/__control/characters", {
        method: "POST",
        body: { generate: 30 },
      }),
    );
    expect(first.ids).toHaveLength(30);
    expect((await list("sort=popular")).total).toBe(before + 30);
    // A whole page is kept for comparison, so after the reset the generated characters must match
    // in content and order, not just in number.
    const page = await list("sort=popular&search=bulk&page=3");
    await call(harness, "/__control/reset", { method: "POST", body: {} });
    expect((await list("sort=popular")).total).toBe(before);
    await call(harness, "/__control/characters", {
      method: "POST",
      body: { generate: 30 },
    });
    expect(await list("sort=popular&search=bulk&page=3")).toEqual(page);
  });

  it("stores given characters as they are, custom tags not normalised", async () => {
    // Markup in a name must come back exactly as sent, since escaping belongs to whatever displays
    // it. The same holds for the tag "#A b" with its hash, capital and space.
    const hostile = '<img src=x onerror="alert(1)">';
    await call(harness, "/__control/characters", {
      method: "POST",
      body: {
        characters: [
          {
            name: hostile,
            description: hostile,
            custom_tags: [hostile, "#A b"],
          },
          "not a character",
        ],
      },
    });
    // The posted list also holds a plain string; that entry must not keep the valid character from
    // being stored and found.
    const found = (await list("sort=latest&search=onerror")).data;
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({
      name: hostile,
      custom_tags: [hostile, "#A b"],
    });
  });
});

describe("chats added through the control API", () => {
  type Statistics = {
    characters: { character_id: string; chat_count: number }[];
    totalChats: number;
  };

  it("adds one chat of the user with each generated character, the same after a reset, and a reset drops them", async () => {
    // The helpers below read this variable when they are called, so assigning a new token after
    // the reset is enough for them to go on working.
    let token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const statistics = async () =>
      json<Statistics>(
        await call(harness, "/vuvav/chats/character-chats", { token }),
      );
    // Keeps only the character order and the total, so the comparison across the reset ignores the
    // other fields of a row.
    const shape = ({ characters, totalChats }: Statistics) => ({
      ids: characters.map((row) => row.character_id),
      totalChats,
    });
    const homepage = async (page: number) =>
      json<{ id: number }[]>(
        await call(harness, `/vuvav/chats/homepage?page=${page}`, { token }),
      );
    const before = await statistics();
    const added = async () =>
      json<{ ids: number[] }>(
        await call(harness, "/__control/chats", {
          method: "POST",
          body: { email: SEED_ACCOUNTS.demo.email, generate: 35 },
        }),
      );
    const first = await added();
    expect(first.ids).toHaveLength(35);
    const after = await statistics();
    expect(after.totalChats).toBe(before.totalChats + 35);
    // Chats and characters both grow by 35, so each added chat belongs to a different character,
    // and to one the user had no chat with before.
    expect(after.characters).toHaveLength(before.characters.length + 35);
    // the seeded chats stay first; the added ones follow in the order added
    const pages = await Promise.all([1, 2, 3, 4, 5, 6].map(homepage));
    const ids = pages.flat().map((chat) => chat.id);
    expect(ids.slice(-35)).toEqual(first.ids);
    // A set drops duplicates, so equal sizes mean that no chat appears on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages[5]).toEqual([]);

    await call(harness, "/__control/reset", { method: "POST", body: {} });
    // The earlier token belongs to a session from before the reset, so the demo user needs a new
    // one.
    token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    expect(shape(await statistics())).toEqual(shape(before));
    // Equal ids show that the reset also puts chat numbering back, so a repeated run can rely on
    // the same ids.
    expect((await added()).ids).toEqual(first.ids);
  });

  it("refuses an unknown user", async () => {
    const response = await call(harness, "/__control/chats", {
      method: "POST",
      body: { email: "nobody@example.test", generate: 3 },
    });
    expect(response.status).toBe(404);
  });
});

describe("the newcomer selection", () => {
  const DAY = 24 * 3600_000;

  it("lists creators whose first public character is under 30 days old, newest first", async () => {
    // Dates are counted back from now, so the characters never age past the 30-day limit however
    // late the test runs.
    const at = (days: number) =>
      new Date(Date.now() - days * DAY).toISOString();
    await call(harness, "/__control/characters", {
      method: "POST",
      body: {
        characters: [
          {
            name: "New One",
            creator_id: SEED_ACCOUNTS.fresh.id,
            first_published_at: at(10),
          },
          {
            name: "New Two",
            creator_id: SEED_ACCOUNTS.fresh.id,
            first_published_at: at(2),
          },
          // Otto's first public character is far older: his new one is no newcomer's.
          {
            name: "Otto New",
            creator_id: SEED_ACCOUNTS.otto.id,
            first_published_at: at(1),
          },
        ],
      },
    });
    const answer = await json<{ data: { name: string }[] }>(
      await call(
        harness,
        "/vuvav/characters?special_mode=newcomer&mode=all&page=1",
      ),
    );
    // The first creator's earliest character is 10 days old, under the limit, so both are listed,
    // with the 2-day-old one ahead. Otto's is the newest at 1 day but is left out, because the
    // creator's first character decides. Comparing the whole list also means that no seeded
    // creator may count as a newcomer.
    expect(answer.data.map((card) => card.name)).toEqual([
      "New Two",
      "New One",
    ]);
  });
});
