/** The control API under `/__control`, for tests and developers; it only ever listens on 127.0.0.1. */
import { Hono } from "hono";
import { completePendingUpdate } from "./api/character";
import { openSession, revokeSessions } from "./auth/tokens";
import { RUNTIME_KNOBS } from "./config";
import type { AppEnv } from "./http";
import { isRecord, readBody } from "./http";
import {
  addGeneratedCharacters,
  addGeneratedChats,
  addGivenCharacters,
} from "./seed/extraCharacters";
import type { FaultMatch, FaultResponse, StandInState } from "./state";

/**
 * Gives tests and developers HTTP handles on the shared `StandInState`, which the handlers read
 * and change in place. One middleware, registered before the routes, checks origin and content
 * type, so a handler runs only once both have passed. Handlers that use `readBody` see malformed
 * JSON as an empty object, and therefore test each field's type and fall back to a default or a
 * 404. Users are named by email and resolved through `findUserId`; `/dump` shows the resulting
 * world through `rowsOf`.
 */
type Row = Record<string, unknown>;
type RuntimeKnob = (typeof RUNTIME_KNOBS)[number];

function rowsOf(state: StandInState, table: string): Row[] | null {
  const world = state.world;
  // JSON turns a Set or Map into `{}`, so these become a list and a plain object first. Only the
  // row's own fields are converted, not values nested deeper, and other field values are still
  // shared with the store.
  const plain = (value: unknown): Row => {
    const row: Row = {};
    for (const [key, field] of Object.entries(value as Row)) {
      row[key] =
        field instanceof Set
          ? [...(field as Set<unknown>)]
          : field instanceof Map
            ? Object.fromEntries(field as Map<string, unknown>)
            : field;
    }
    return row;
  };
  // Each table is a function, so a dump builds only the rows it was asked for.
  const tables: Record<string, () => Row[]> = {
    tags: () => [...world.tags.values()].map(plain),
    events: () => [...world.events.values()].map(plain),
    characters: () => [...world.characters.values()].map(plain),
    profiles: () => [...world.profiles.values()].map(plain),
    personas: () => [...world.personas.values()].map(plain),
    chats: () => [...world.chats.values()].map(plain),
    messages: () => [...world.messages.values()].map(plain),
    // A favorite is stored as one joined string: `u1|c7` becomes `user_id` "u1" and `character_id`
    // "c7", both as text.
    favorites: () =>
      [...world.favorites].map((key) => ({
        user_id: key.split("|")[0],
        character_id: key.split("|")[1],
      })),
    follows: () =>
      [...world.follows].map((key) => ({
        follower_id: key.split("|")[0],
        user_id: key.split("|")[1],
      })),
    reviews: () => [...world.reviews.values()].map(plain),
    comments: () => [...world.comments.values()].map(plain),
    pending_updates: () => [...world.pendingUpdates.values()].map(plain),
    reports: () => [...world.reports.values()].map(plain),
    audits: () => [...world.audits.values()].map(plain),
    // password hashes and refresh tokens stay inside
    users: () =>
      [...world.authUsers.values()].map(
        ({ password_hash: _hash, ...user }) => ({
          ...user,
          has_password: _hash !== null,
        }),
      ),
    // Fields are picked by name here, so a field added to sessions stays out of dumps until it is
    // listed.
    sessions: () =>
      [...world.authSessions.values()].map(({ id, user_id, revoked }) => ({
        id,
        user_id,
        revoked,
      })),
    // The picture's content is replaced by its length in bytes, which keeps dumps small.
    uploads: () =>
      [...world.images.values()].map(
        ({ bucket, filename, contentType, bytes }) => ({
          bucket,
          filename,
          contentType,
          size: bytes.length,
        }),
      ),
  };
  // A name without a reader gives null, which `/dump` turns into a 404; a known table without rows
  // gives an empty list instead.
  const read = tables[table];
  return read ? read() : null;
}

function findUserId(state: StandInState, email: string): string | undefined {
  // Spaces around the address and letter case don't matter. The users are scanned in stored order
  // and the first match wins; no match gives undefined.
  const wanted = email.trim().toLowerCase();
  return [...state.world.authUsers.values()].find(
    (user) => user.email.toLowerCase() === wanted,
  )?.id;
}

/** How many rows `{ generate: n }` asks for: a whole number up to 10,000, 0 when not given. */
function generatedCount(body: Row): number {
  // 2.7 gives 2, 25000 gives 10000 and 0.5 gives 0, because it passes the test and is then rounded
  // down. The text "5" counts as not given.
  return typeof body.generate === "number" && body.generate > 0
    ? Math.min(Math.floor(body.generate), 10_000)
    : 0;
}

/** The origins whose pages the control API answers: the site and the app's own. */
export function isControlOrigin(state: StandInState, origin: string): boolean {
  // The comparison is exact, so another scheme or port, or a trailing slash, makes a different
  // origin.
  return [state.origin("site"), ...state.settings.appOrigins].includes(origin);
}

/** Whether a page of `origin` gets CORS answers for `path`: any, except for the control API. */
export function acceptsControlOrigin(
  state: StandInState,
  path: string,
  origin: string,
): boolean {
  return !path.startsWith("/__control") || isControlOrigin(state, origin);
}

export function controlRoutes(state: StandInState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // A page of another origin must not reach these: a form or a `no-cors` fetch could otherwise
  // reset the world or mint sessions. Only the app's pages (and callers without an origin, such
  // as tests and scripts) are answered, and every change must come as JSON, which a page of
  // another origin cannot send without a preflight.
  app.use("*", async (c, next) => {
    const origin = c.req.header("origin");
    if (origin !== undefined && !isControlOrigin(state, origin)) {
      return c.json(
        { message: "The control API answers the app's origins only" },
        403,
      );
    }
    // Parameters are cut off first: `application/json; charset=utf-8` is compared as
    // `application/json`.
    const type = (c.req.header("content-type") ?? "").split(";")[0]!.trim();
    // This covers requests without a body too, so `POST /reset` and `DELETE /faults` also need the
    // JSON content type.
    if (
      !["GET", "HEAD", "OPTIONS"].includes(c.req.method) &&
      type.toLowerCase() !== "application/json"
    ) {
      return c.json(
        { message: "The control API takes application/json only" },
        415,
      );
    }
    return next();
  });

  app.post("/reset", (c) => {
    state.reset();
    state.log("reset");
    return c.json({ ok: true });
  });

  // Characters for tests: `{ generate: n }` adds n generated ones, `{ characters: [...] }` stores
  // the given ones as they are; a reset drops both.
  app.post("/characters", async (c) => {
    const body = await readBody(c);
    const ids: string[] = [];
    // One body may carry both `generate` and `characters`; the generated ids then come first in
    // the answer.
    const count = generatedCount(body);
    if (count > 0) {
      ids.push(...addGeneratedCharacters(state.world, count));
    }
    if (Array.isArray(body.characters)) {
      ids.push(...addGivenCharacters(state.world, body.characters));
    }
    return c.json({ ids });
  });

  // Chats for tests: `{ email, generate: n }` adds n generated public characters and one chat of
  // that user with each; a reset drops them.
  app.post("/chats", async (c) => {
    const body = await readBody(c);
    const userId =
      typeof body.email === "string"
        ? findUserId(state, body.email)
        : undefined;
    // The user is checked before anything is generated, so an unknown email leaves the world
    // unchanged.
    if (!userId) {
      return c.json({ message: "Unknown user" }, 404);
    }
    return c.json({
      ids: addGeneratedChats(state.world, userId, generatedCount(body)),
    });
  });

  app.post("/settings", async (c) => {
    const body = await readBody(c);
    // This is the live settings object under a looser type, not a copy, so a write below changes
    // `state.settings` itself.
    const settings: Record<RuntimeKnob, unknown> = state.settings;
    for (const knob of RUNTIME_KNOBS) {
      const value = body[knob];
      if (value === undefined) {
        continue;
      }
      const current = settings[knob];
      // A value is taken when its type matches the current one, so the text "5" cannot replace a
      // number. `captcha` also takes its two words whatever type it holds now. A refused value is
      // skipped without an error; the answer lists the knobs as they stand, so callers can
      // compare.
      if (
        typeof current === typeof value ||
        (knob === "captcha" && (value === "off" || value === "required"))
      ) {
        settings[knob] = value;
      }
    }
    return c.json(
      Object.fromEntries(RUNTIME_KNOBS.map((knob) => [knob, settings[knob]])),
    );
  });

  app.post("/session", async (c) => {
    const body = await readBody(c);
    const id =
      typeof body.email === "string"
        ? findUserId(state, body.email)
        : undefined;
    const user = id ? state.world.authUsers.get(id) : undefined;
    if (!user) {
      return c.json({ message: "Unknown user" }, 404);
    }
    return c.json(openSession(state, user));
  });

  app.post("/expire-access-tokens", (c) => {
    // No single token is touched: one counter shared by the whole world moves up, for example from
    // 3 to 4.
    state.world.tokenGeneration += 1;
    return c.json({ gen: state.world.tokenGeneration });
  });

  app.post("/revoke-sessions", async (c) => {
    const body = await readBody(c);
    // Null stays when the body names no email. An email that matches nobody ends in a 404 rather
    // than falling back to null, so a typo never turns into the request without a user.
    let userId: string | null = null;
    if (typeof body.email === "string") {
      const id = findUserId(state, body.email);
      if (!id) {
        return c.json({ message: "Unknown user" }, 404);
      }
      userId = id;
    }
    return c.json({ revoked: revokeSessions(state, userId) });
  });

  app.post("/faults", async (c) => {
    // `readBody` would turn a list or broken JSON into an empty object, so the text is parsed
    // here, where a list is welcome and broken JSON is a 400.
    let value: unknown;
    try {
      value = JSON.parse(await c.req.text());
    } catch {
      return c.json({ message: "Faults must be a JSON list" }, 400);
    }
    // A single object counts as a list of one. A bare number, text or null adds no faults and
    // still gets the current count.
    const list = Array.isArray(value) ? value : isRecord(value) ? [value] : [];
    try {
      state.addFaults(
        list.filter(isRecord).map((item) => ({
          match: isRecord(item.match) ? (item.match as FaultMatch) : {},
          respond: isRecord(item.respond)
            ? (item.respond as FaultResponse)
            : {},
          times: typeof item.times === "number" ? item.times : undefined,
        })),
      );
    } catch (error) {
      return c.json({ message: `Bad fault: ${(error as Error).message}` }, 400);
    }
    return c.json({ faults: state.faults.length });
  });

  app.post("/pending-updates/complete", async (c) => {
    const body = await readBody(c);
    const id = Number(body.id);
    // A missing or empty result is refused before `completePendingUpdate` is called, with the same
    // 404 as an id that has no open update.
    const result = typeof body.result === "string" ? body.result : "";
    if (!result || !completePendingUpdate(state.world, id, result)) {
      return c.json({ message: "No open pending update " + String(id) }, 404);
    }
    return c.json({ ok: true });
  });

  app.delete("/faults", (c) => {
    state.faults = [];
    return c.json({ faults: 0 });
  });

  app.get("/mail", (c) => {
    const to = c.req.query("to")?.trim().toLowerCase();
    // The spread makes a copy because `reverse` works in place and would otherwise flip the stored
    // mail on each request.
    const mail = [...state.world.mail]
      .reverse()
      .filter((entry) => !to || entry.to === to);
    return c.json(mail);
  });

  app.get("/dump", (c) => {
    const table = c.req.query("table") ?? "";
    const rows = rowsOf(state, table);
    if (!rows) {
      return c.json({ message: `Unknown table ${table}` }, 404);
    }
    // Each query parameter except `table` is a column filter, and a row must match all of them.
    // Values are compared as text, so `id=5` finds the number 5 and `revoked=false` finds the
    // boolean. Without filters the whole table is returned.
    const filters = Object.entries(c.req.query()).filter(
      ([key]) => key !== "table",
    );
    return c.json(
      rows.filter((row) =>
        filters.every(([key, value]) => String(row[key]) === value),
      ),
    );
  });

  return app;
}
