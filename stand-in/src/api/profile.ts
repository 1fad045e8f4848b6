/** The `profile` and `persona` modules: the viewer's own profile, public profiles and personas. */
import type { BlockedContent } from "@/modules/records/BlockedContent";
import type { Hono } from "hono";
import type { AppContext, AppEnv } from "../http";
import { isRecord, readBody, restError, textOrEmpty } from "../http";
import type { StandInState } from "../state";
import type { World } from "../store/db";
import { nextId } from "../store/db";
import type { BlockList, Persona, ProfileRow } from "../store/types";
import {
  normaliseCustomTags,
  now,
  profileJson,
  publicProfileJson,
  unauthorized,
} from "./common";

/**
 * Checked in POST /personas before the new row is built: with 49 stored personas another is
 * accepted, with 50 the request is refused.
 */
export const MAX_PERSONAS = 50;
/**
 * Counted in string length, untrimmed: 2000 passes, 2001 is refused.
 */
export const MAX_APPEARANCE = 2000;
/**
 * Anchored at both ends, so the whole name has to match: "Ann_1" passes, "ab" is too short and
 * "ann-1" has a foreign character.
 */
const USER_NAME_PATTERN = /^[A-Za-z0-9_]{3,24}$/;

/** The viewer's profile; a new auth user gets one on the first call. */
export function ensureProfile(world: World, userId: string): ProfileRow | null {
  // An existing row is returned as the live object from the map, so callers that change it change
  // the store. A banned profile comes back as null, which the routes below answer in the same way
  // as a missing viewer.
  const existing = world.profiles.get(userId);
  if (existing) {
    return existing.is_banned ? null : existing;
  }
  const user = world.authUsers.get(userId);
  if (!user) {
    return null;
  }
  // The display name starts as the part of the email before the @. The empty user_name means "not
  // chosen yet", and PATCH /profiles/mine relies on that to allow the first choice and refuse
  // later ones.
  const row: ProfileRow = {
    id: userId,
    name: user.email.split("@")[0] ?? "",
    user_name: "",
    avatar: "",
    profile: "",
    about_me: "",
    style: {},
    is_verified: false,
    user_roles: [],
    block_list: { creators: [], bots: [], tags: [], keywords: [] },
    config: {},
    created_at: now(),
    badges: {
      beginning: false,
      beginning_reader: false,
      music_mania_creator: false,
      music_mania_reader: false,
    },
    following_tags: [],
    is_banned: false,
  };
  world.profiles.set(userId, row);
  return row;
}

/**
 * Anything but an array becomes an empty list, and items that are not strings are dropped: ["a",
 * 1, "b"] gives ["a", "b"].
 */
function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === "string")
    : [];
}

/**
 * Builds a complete block list from client input instead of merging with the stored one. A
 * creators, bots or tags key that is left out therefore ends up as an empty list. Tags are
 * converted to numbers and the unusable ones dropped: ["3", "x", 7] gives [3, 7].
 */
function blockList(value: Record<string, unknown>): BlockList {
  return {
    creators: textList(value.creators),
    bots: textList(value.bots),
    tags: Array.isArray(value.tags)
      ? value.tags.map(Number).filter(Number.isFinite)
      : [],
    keywords: normaliseCustomTags(value.keywords),
  };
}

/** Deletes an account and everything it owns, the auth user included. */
function deleteAccount(world: World, userId: string): void {
  world.profiles.delete(userId);
  // The auth user has to go together with the profile: ensureProfile would otherwise build a fresh
  // profile from it on the next call.
  world.authUsers.delete(userId);
  // Sessions stay in the map and are marked revoked, not removed.
  for (const session of world.authSessions.values()) {
    if (session.user_id === userId) {
      session.revoked = true;
    }
  }
  // Characters are flagged and made non-public while their rows stay in the map, so lookups by id
  // still find them.
  for (const row of world.characters.values()) {
    if (row.creator_id === userId) {
      row.is_deleted = true;
      row.is_public = false;
    }
  }
  // Messages carry a chat id and are matched through it, so each deleted chat takes its own
  // messages along. Both loops walk a copy, which keeps the deletions from affecting the
  // iteration.
  for (const chat of [...world.chats.values()]) {
    if (chat.user_id === userId) {
      world.chats.delete(chat.id);
      for (const message of [...world.messages.values()]) {
        if (message.chat_id === chat.id) {
          world.messages.delete(message.id);
        }
      }
    }
  }
  for (const persona of [...world.personas.values()]) {
    if (persona.user_id === userId) {
      world.personas.delete(persona.id);
    }
  }
  // Both sets hold keys of the form "left|right" with the acting user on the left. The prefix test
  // removes what the user favorited or followed, the suffix test removes follows that point at the
  // user. The separator belongs to the test: without it, user "u1" would also match "u12|x".
  for (const set of [world.favorites, world.follows]) {
    for (const key of [...set]) {
      if (key.startsWith(`${userId}|`) || key.endsWith(`|${userId}`)) {
        set.delete(key);
      }
    }
  }
  for (const review of [...world.reviews.values()]) {
    if (review.user_id === userId) {
      world.reviews.delete(review.id);
    }
  }
}

/**
 * Registers the handlers on the shared app. Hono tries handlers in registration order, so the
 * fixed paths /profiles/mine and /personas/mine must stay ahead of /profiles/:userId and
 * /personas/:id, which would otherwise take "mine" for an id.
 */
export function profileRoutes(state: StandInState, app: Hono<AppEnv>): void {
  // Read on every call: a reset replaces the whole world.
  const world = (): World => state.world;

  app.get("/profiles/mine/blocked-content", (c) => {
    const viewer = c.get("viewer");
    const profile = viewer ? ensureProfile(world(), viewer.id) : null;
    if (!profile) {
      return unauthorized(c);
    }
    // The block list stores ids, and names and avatars are looked up at read time. A creator whose
    // profile is gone stays in the answer with empty strings.
    const creators = profile.block_list.creators.map((id) => {
      const creator = world().profiles.get(id);
      return {
        id,
        avatar: creator?.avatar ?? "",
        user_name: creator?.user_name ?? "",
        name: creator?.name ?? "",
      };
    });
    return c.json({
      creators,
      tags: [...profile.block_list.tags],
      keywords: [...profile.block_list.keywords],
    } satisfies BlockedContent);
  });

  app.get("/profiles/mine", (c) => {
    const viewer = c.get("viewer");
    const profile = viewer ? ensureProfile(world(), viewer.id) : null;
    if (!profile) {
      return unauthorized(c);
    }
    return c.json(profileJson(world(), profile));
  });

  // Works in two phases: all checks run first and return on failure, then the keys are applied. A
  // refused request therefore leaves the profile as it was, so a new check belongs above the first
  // assignment.
  app.patch("/profiles/mine", async (c) => {
    const viewer = c.get("viewer");
    const profile = viewer ? ensureProfile(world(), viewer.id) : null;
    if (!profile) {
      return unauthorized(c);
    }
    const body = await readBody(c);
    if (body.user_name !== undefined) {
      const wanted =
        typeof body.user_name === "string" ? body.user_name.trim() : "";
      // Sending the current name again is accepted, which lets a client post its whole form back.
      // With "Ann_1" stored, " Ann_1 " passes after trimming, but "ann_1" counts as a change and
      // is refused.
      if (wanted !== profile.user_name) {
        if (profile.user_name !== "") {
          return restError(c, 400, "Username can only be set once");
        }
        if (!USER_NAME_PATTERN.test(wanted)) {
          return restError(
            c,
            400,
            "Username must be 3 to 24 letters, digits or underscores",
          );
        }
        // Names are unique regardless of case: "ANN_1" collides with "ann_1". Profiles without a
        // name can't collide, because the pattern has already ruled out an empty one.
        const taken = [...world().profiles.values()].some(
          (other) =>
            other.id !== profile.id &&
            other.user_name.toLowerCase() === wanted.toLowerCase(),
        );
        if (taken) {
          return restError(c, 409, "Username already taken");
        }
      }
    }
    if (
      body.name !== undefined &&
      (typeof body.name !== "string" || body.name.trim() === "")
    ) {
      return restError(c, 400, "name should not be empty");
    }
    // every check passed: apply the keys
    if (typeof body.user_name === "string") {
      profile.user_name = body.user_name.trim();
    }
    // Values that are not strings are skipped without an error; name was already checked above. An
    // empty string is stored, so it clears the other three.
    for (const key of ["name", "about_me", "profile", "avatar"] as const) {
      const value = body[key];
      if (typeof value === "string") {
        profile[key] = value;
      }
    }
    // Runs after the loop, so newAvatar wins when both it and avatar are sent. An empty newAvatar
    // is ignored.
    if (typeof body.newAvatar === "string" && body.newAvatar !== "") {
      profile.avatar = body.newAvatar;
    }
    if (isRecord(body.style)) {
      // A shallow merge: {a: 1, b: 2} patched with {b: 3} gives {a: 1, b: 3}. Nested objects are
      // replaced whole.
      profile.style = { ...profile.style, ...body.style };
    }
    if (isRecord(body.block_list)) {
      profile.block_list = blockList(body.block_list);
    }
    if (isRecord(body.config)) {
      // Merged at the top level like style; the clone keeps the stored config from sharing nested
      // objects with the request body.
      profile.config = { ...profile.config, ...structuredClone(body.config) };
    }
    return c.json(profileJson(world(), profile));
  });

  app.delete("/profiles/mine", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    // Takes the viewer's id directly instead of calling ensureProfile, so no profile is created
    // just to be deleted.
    deleteAccount(world(), viewer.id);
    return c.json({ success: true });
  });

  app.get("/profiles/:userId", (c) => {
    const profile = world().profiles.get(c.req.param("userId"));
    // A banned profile gets the same answer as an unknown id. Unlike the "mine" routes, this
    // lookup does not create a profile.
    if (!profile || profile.is_banned) {
      return restError(c, 404, "Profile not found");
    }
    return c.json(publicProfileJson(world(), profile));
  });

  // Validates a persona body for both POST and PATCH. A string result is the refusal text and an
  // object holds the fields to store, so callers tell them apart with typeof. Because PATCH uses
  // it too, an update has to send name and appearance again.
  const personaFields = (
    body: Record<string, unknown>,
  ):
    | { name: string; appearance: string; avatar: string; order: number }
    | string => {
    const name = typeof body.name === "string" ? body.name.trim() : "";
    const appearance = textOrEmpty(body.appearance);
    if (!name) {
      return "name should not be empty";
    }
    if (!appearance.trim()) {
      return "appearance should not be empty";
    }
    if (appearance.length > MAX_APPEARANCE) {
      return `appearance must be at most ${MAX_APPEARANCE} characters`;
    }
    // Numeric strings count: "3" gives 3. A missing order turns into NaN, and like 0, -1 or 2.5 it
    // falls back to 1.
    const order = Number(body.order);
    return {
      name,
      appearance,
      avatar: textOrEmpty(body.avatar),
      order: Number.isInteger(order) && order > 0 ? order : 1,
    };
  };

  // Sorts by order, then by id when the orders are equal. Ids 5, 7 and 6 with orders 2, 1 and 1
  // come out as 6, 7, 5.
  const personasOf = (userId: string): Persona[] =>
    [...world().personas.values()]
      .filter((persona) => persona.user_id === userId)
      .sort((a, b) => a.order - b.order || a.id - b.id);

  // Copies the persona without its owner, so user_id does not reach the client and the stored row
  // is untouched.
  const personaJson = ({
    user_id: _owner,
    ...persona
  }: Persona): Omit<Persona, "user_id"> => persona;

  app.get("/personas/mine", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    return c.json(personasOf(viewer.id).map(personaJson));
  });

  app.post("/personas", async (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    if (personasOf(viewer.id).length >= MAX_PERSONAS) {
      return restError(c, 400, `At most ${MAX_PERSONAS} personas`);
    }
    const fields = personaFields(await readBody(c));
    if (typeof fields === "string") {
      return restError(c, 400, fields);
    }
    const persona: Persona = {
      id: nextId(world(), "personas"),
      user_id: viewer.id,
      ...fields,
    };
    world().personas.set(persona.id, persona);
    return c.json(personaJson(persona), 201);
  });

  /** A persona of the signed-in viewer, or an answer to send instead. */
  const ownPersona = (c: AppContext): Persona | Response => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    // An id that is not a number becomes NaN and matches no row. A persona of someone else gets
    // the same 404 as an unknown one.
    const persona = world().personas.get(Number(c.req.param("id")));
    if (!persona || persona.user_id !== viewer.id) {
      return restError(c, 404, "Persona not found");
    }
    return persona;
  };

  app.get("/personas/:id", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    // Repeats the lookup of ownPersona because a miss here is an empty 200, where ownPersona would
    // answer 404.
    const persona = world().personas.get(Number(c.req.param("id")));
    // an unknown or foreign persona is "no answer", not an error
    if (!persona || persona.user_id !== viewer.id) {
      return c.body(null, 200);
    }
    return c.json(personaJson(persona));
  });

  app.patch("/personas/:id", async (c) => {
    const persona = ownPersona(c);
    // ownPersona returns either the stored row or a finished answer; the latter must be returned
    // unchanged.
    if (persona instanceof Response) {
      return persona;
    }
    const fields = personaFields(await readBody(c));
    if (typeof fields === "string") {
      return restError(c, 400, fields);
    }
    // Changes the stored row in place, so no write back to the map is needed. The fields contain
    // neither id nor user_id, which keeps both fixed.
    Object.assign(persona, fields);
    return c.json(personaJson(persona));
  });

  app.delete("/personas/:id", (c) => {
    const persona = ownPersona(c);
    if (persona instanceof Response) {
      return persona;
    }
    world().personas.delete(persona.id);
    return c.json({ success: true });
  });
}
