import { describe, expect, it } from "vitest";
import { anonKey } from "../src/auth/jwt";
import {
  DEMO_GENERATED_CHATS,
  SEED_ACCOUNTS,
  SEED_CHARACTERS,
  SEED_CHATS,
  SEED_PENDING_UPDATES,
  TAG_IDS,
} from "../src/seed/constants";
import { call, json, tokenFor, useStandIn } from "./harness";

const harness = useStandIn();
const C = SEED_CHARACTERS;

type Card = {
  id: string;
  is_nsfw: boolean;
  is_image_nsfw?: boolean;
  tags: Array<{ id: number }>;
  stats: { chat: number };
};
type ListResult = {
  data: Card[];
  total: number;
  size: number;
  unique_tags: Array<{ id: number }>;
  top_custom_tags: string[];
};

describe("REST basics", () => {
  it("answers CORS preflights and headers for the app's origin", async () => {
    const preflight = await fetch(
      `${harness.origins.site}/vuvav/chats/1001/messages`,
      {
        method: "OPTIONS",
        headers: {
          Origin: "http://127.0.0.1:4300",
          "Access-Control-Request-Method": "DELETE",
          "Access-Control-Request-Headers":
            "authorization,content-type,x-app-version,x-request-id",
        },
      },
    );
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe(
      "http://127.0.0.1:4300",
    );
    expect(preflight.headers.get("access-control-allow-headers")).toBe(
      "authorization,content-type,x-app-version,x-request-id",
    );
    expect(preflight.headers.get("access-control-allow-methods")).toContain(
      "DELETE",
    );
    const answer = await call(harness, "/vuvav/tags");
    expect(answer.headers.get("access-control-expose-headers")).toBe(
      "cf-mitigated, x-supabase-api-version",
    );
    expect(answer.headers.get("cache-control")).toBe("no-store");
  });

  it.each([
    ["a bad token", "not.a.token"],
    [
      "a token signed with another secret",
      "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl",
    ],
  ])("answers 401 to %s, also on open operations", async (_case, token) => {
    const response = await call(harness, "/vuvav/characters", { token });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      statusCode: 401,
      message: "Unauthorized",
      error: "Unauthorized",
    });
  });

  it.each([
    "/vuvav/profiles/mine",
    "/vuvav/chats/homepage",
    "/vuvav/favorites/myfavorites/x",
  ])("answers 401 to a guest on %s", async (path) => {
    expect((await call(harness, path)).status).toBe(401);
  });

  it("answers unknown routes in the NestJS shape", async () => {
    const response = await call(harness, "/vuvav/nothing/here");
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      statusCode: 404,
      message: "Cannot GET /vuvav/nothing/here",
      error: "Not Found",
    });
  });
});

describe("character list", () => {
  it("pages public SFW characters by popularity with statistics over all matches", async () => {
    const first = await json<ListResult>(
      await call(
        harness,
        "/vuvav/characters?mode=sfw&sort=popular&tag_id[]=1&page=1",
      ),
    );
    expect(first.size).toBe(24);
    expect(first.total).toBeGreaterThan(24);
    expect(first.data).toHaveLength(24);
    expect(
      first.data.every(
        (card) =>
          !card.is_nsfw && card.tags.some((tag) => tag.id === TAG_IDS.male),
      ),
    ).toBe(true);
    const chats = first.data.map((card) => card.stats.chat);
    expect([...chats].sort((a, b) => b - a)).toEqual(chats);
    expect(first.unique_tags[0]?.id).toBe(TAG_IDS.male);
    expect(first.top_custom_tags.length).toBeLessThanOrEqual(10);
    const beyond = await json<ListResult>(
      await call(harness, "/vuvav/characters?mode=sfw&tag_id[]=1&page=99"),
    );
    expect(beyond).toMatchObject({ data: [], total: first.total });
  });

  it.each([
    ["repeated keys", "tag_id=2&tag_id=9"],
    ["bracket keys", "tag_id[]=2&tag_id[]=9"],
    ["indexed keys", "tag_id[0]=2&tag_id[1]=9"],
    ["a comma list", "tag_id=2,9"],
  ])("reads list parameters given as %s", async (_case, query) => {
    const result = await json<ListResult>(
      await call(harness, `/vuvav/characters?${query}`),
    );
    expect(result.total).toBeGreaterThan(0);
    expect(
      result.data.every((card) =>
        [2, 9].every((id) => card.tags.some((tag) => tag.id === id)),
      ),
    ).toBe(true);
  });

  it("leaves hidden characters out and keeps blocked ones in", async () => {
    const result = await json<ListResult>(
      await call(harness, "/vuvav/characters?page=1&sort=latest"),
    );
    const all: Card[] = [];
    for (let page = 1; page <= Math.ceil(result.total / result.size); page++) {
      all.push(
        ...(
          await json<ListResult>(
            await call(harness, `/vuvav/characters?page=${page}`),
          )
        ).data,
      );
    }
    const ids = all.map((card) => card.id);
    expect(ids).toContain(C.blockedBandit);
    expect(ids).toContain(C.spamBot);
    for (const hidden of [
      C.secretDraft,
      C.deletedDragon,
      C.removedRobot,
      C.pendingPaladin,
    ]) {
      expect(ids).not.toContain(hidden);
    }
    const annie = all.find((card) => card.id === C.adultOnlyAnnie);
    expect(annie && "is_image_nsfw" in annie).toBe(false);
  });

  it("searches, filters favourites for the viewer and gives guests none", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const found = await json<ListResult>(
      await call(harness, "/vuvav/characters?search=luna%20moonlight"),
    );
    expect(found.data.map((card) => card.id)).toEqual([C.lunaStar]);
    const favourites = await json<ListResult>(
      await call(harness, "/vuvav/characters?favorites=true", { token }),
    );
    expect(favourites.data.map((card) => card.id).sort()).toEqual(
      [C.lunaStar, C.sakuraSensei].sort(),
    );
    expect(
      (
        await json<ListResult>(
          await call(harness, "/vuvav/characters?favorites=true"),
        )
      ).total,
    ).toBe(0);
  });

  it("lists the viewer's own characters, private ones included", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const mine = await json<ListResult>(
      await call(
        harness,
        `/vuvav/characters/v2/mine?privacyFilter=all&user_id=${SEED_ACCOUNTS.demo.id}`,
        { token },
      ),
    );
    expect(mine.data.map((card) => card.id)).toEqual([C.secretDraft]);
    const blocked = await json<ListResult>(
      await call(harness, "/vuvav/characters/v2/blocked?page=1", { token }),
    );
    expect(blocked.data.map((card) => card.id)).toEqual([C.blockedBandit]);
  });

  it("leaves out characters matching the viewer's blocked keywords", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const block_list = {
      creators: [],
      bots: [],
      tags: [],
      keywords: ["moonlight"],
    };
    await call(harness, "/vuvav/profiles/mine", {
      method: "PATCH",
      token,
      body: { block_list },
    });
    const own = await json<ListResult>(
      await call(harness, "/vuvav/characters?search=moonlight", { token }),
    );
    expect(own.data.map((card) => card.id)).not.toContain(C.lunaStar);
    const guest = await json<ListResult>(
      await call(harness, "/vuvav/characters?search=moonlight"),
    );
    expect(guest.data.map((card) => card.id)).toContain(C.lunaStar);
  });

  it("follows the page size knob", async () => {
    await call(harness, "/__control/settings", {
      method: "POST",
      body: { pageSize: 5 },
    });
    const result = await json<ListResult>(
      await call(harness, "/vuvav/characters"),
    );
    expect(result).toMatchObject({ size: 5 });
    expect(result.data).toHaveLength(5);
  });

  it("suggests custom tags by prefix", async () => {
    const answer = await json(
      await call(harness, "/vuvav/characters/tags/suggest?prefix=cat"),
    );
    expect(answer).toEqual({ suggestions: ["catgirl"] });
  });
});

describe("character page and owner writes", () => {
  it.each([
    ["a guest", null, 404],
    ["the creator", SEED_ACCOUNTS.demo.email, 200],
    ["a moderator", SEED_ACCOUNTS.mod.email, 200],
    ["another user", SEED_ACCOUNTS.otto.email, 404],
  ])(
    "shows a private character to %s with %i",
    async (_case, email, status) => {
      const token = email ? await tokenFor(harness, email) : null;
      const response = await call(
        harness,
        `/vuvav/characters/${C.secretDraft}`,
        { token },
      );
      expect(response.status).toBe(status);
      if (status === 404) {
        expect(await response.json()).toMatchObject({
          message: "Can not find this character",
        });
      }
    },
  );

  it("hides a hidden definition but keeps its token counts, except for the creator", async () => {
    const guest = await json(
      await call(harness, `/vuvav/characters/${C.captainRex}`),
    );
    expect(guest).toMatchObject({
      personality: "",
      scenario: "",
      first_message: "",
      example_dialogs: "",
      showDefinitionOverride: false,
    });
    expect(guest.token_counts).toMatchObject({ total_tokens: 420 });
    const creator = await tokenFor(harness, SEED_ACCOUNTS.creator.email);
    const own = await json(
      await call(harness, `/vuvav/characters/${C.captainRex}`, {
        token: creator,
      }),
    );
    expect(own.showDefinitionOverride).toBe(true);
    expect(own.personality).not.toBe("");
  });

  it("creates a private character, drops mod-only tags and normalises custom tags", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const body = {
      name: "Nova",
      avatar: "nova.webp",
      personality: "bright",
      first_message: "Hi {{user}}",
      tag_ids: [1, TAG_IDS.staffPicks, 999],
      custom_tags: ["#Star-Gazer", "ab", "Cozy"],
    };
    const response = await call(harness, "/vuvav/characters", {
      method: "POST",
      token,
      body,
    });
    expect(response.status).toBe(201);
    const created = await json<{
      id: string;
      is_public: boolean;
      tags: Array<{ id: number }>;
      custom_tags: string[];
    }>(response);
    expect(created).toMatchObject({
      is_public: false,
      custom_tags: ["stargazer", "cozy"],
    });
    expect(created.tags.map((tag) => tag.id)).toEqual([1]);
    const missing = await call(harness, "/vuvav/characters", {
      method: "POST",
      token,
      body: { name: "No avatar" },
    });
    expect(missing.status).toBe(400);
  });

  it("lets only the owner update, and holds public changes as a completed pending update", async () => {
    const creator = await tokenFor(harness, SEED_ACCOUNTS.creator.email);
    const other = await tokenFor(harness, SEED_ACCOUNTS.otto.email);
    expect(
      (
        await call(harness, `/vuvav/characters/${C.lunaStar}`, {
          method: "PATCH",
          token: other,
          body: { name: "X" },
        })
      ).status,
    ).toBe(403);
    const updated = await call(harness, `/vuvav/characters/${C.lunaStar}`, {
      method: "PATCH",
      token: creator,
      body: { scenario: "New scenario" },
    });
    expect(updated.status).toBe(200);
    expect(await updated.json()).toMatchObject({ scenario: "New scenario" });
    const pending = await json<
      Array<{ update_keys: string[] | null; update_result: string | null }>
    >(
      await call(harness, `/vuvav/characters/${C.lunaStar}/pendingUpdates`, {
        token: creator,
      }),
    );
    expect(pending[0]).toMatchObject({
      update_keys: ["scenario"],
      update_result: "Success",
    });
    expect(
      (
        await call(harness, `/vuvav/characters/${C.lunaStar}/pendingUpdates`, {
          token: other,
        })
      ).status,
    ).toBe(403);
  });

  it("abandons an open pending update", async () => {
    const creator = await tokenFor(harness, SEED_ACCOUNTS.creator.email);
    const path = `/vuvav/characters/${C.pendingPaladin}/pendingUpdates/${SEED_PENDING_UPDATES.pendingPaladin}/abandon`;
    expect(
      (await call(harness, path, { method: "POST", token: creator })).status,
    ).toBe(201);
    const page = await json(
      await call(harness, `/vuvav/characters/${C.pendingPaladin}`, {
        token: creator,
      }),
    );
    expect(page.is_publish_pending).toBe(false);
  });

  it.each([
    [
      "Secret Draft",
      true,
      {
        is_public: true,
        is_publish_pending: false,
        publish_failure_reason: null,
      },
    ],
    [
      "Draft [reject]",
      true,
      {
        is_public: false,
        publish_failure_reason: "Rejected by stand-in validation",
      },
    ],
    ["Secret Draft", false, { is_public: false, is_publish_pending: false }],
  ])("publishes %s (%s) at once", async (name, wanted, expected) => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    await call(harness, `/vuvav/characters/${C.secretDraft}`, {
      method: "PATCH",
      token,
      body: { name },
    });
    const published = await call(
      harness,
      `/vuvav/characters/${C.secretDraft}/publish`,
      { method: "POST", token, body: { desired_new_public_state: wanted } },
    );
    expect(published.status).toBe(201);
    expect(
      await json(
        await call(harness, `/vuvav/characters/${C.secretDraft}`, { token }),
      ),
    ).toMatchObject(expected);
  });

  it.each([
    ["the owner", SEED_ACCOUNTS.demo.email, 200],
    ["a moderator", SEED_ACCOUNTS.mod.email, 200],
    ["another user", SEED_ACCOUNTS.otto.email, 403],
  ])("lets %s delete a character (%i)", async (_case, email, status) => {
    const token = await tokenFor(harness, email);
    expect(
      (
        await call(harness, `/vuvav/characters/${C.secretDraft}`, {
          method: "DELETE",
          token,
        })
      ).status,
    ).toBe(status);
  });
});

describe("chats and messages", () => {
  it("creates a chat with the raw greeting and counts it", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const before = await json<{ stats: { chat: number } }>(
      await call(harness, `/vuvav/characters/${C.pixelKnight}`),
    );
    const response = await call(harness, "/vuvav/chats", {
      method: "POST",
      token,
      body: { character_id: C.pixelKnight },
    });
    expect(response.status).toBe(201);
    const chat = await json<{
      id: number;
      persona_id: number | null;
      is_public: boolean;
    }>(response);
    expect(chat).toMatchObject({ persona_id: null, is_public: false });
    const view = await json<{
      chatMessages: Array<{
        message: string;
        is_bot: boolean;
        is_main: boolean;
      }>;
    }>(await call(harness, `/vuvav/chats/${chat.id}`, { token }));
    expect(view.chatMessages).toEqual([
      expect.objectContaining({
        is_bot: true,
        is_main: true,
        message: expect.stringContaining("{{user}}") as string,
      }),
    ]);
    const after = await json<{ stats: { chat: number } }>(
      await call(harness, `/vuvav/characters/${C.pixelKnight}`),
    );
    expect(after.stats.chat).toBe(before.stats.chat + 1);
  });

  it("answers a chat newest first, alternatives included", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const view = await json<{
      chat: { summary: string };
      character: { id: string };
      chatMessages: Array<{ id: number; is_main: boolean }>;
    }>(await call(harness, `/vuvav/chats/${SEED_CHATS.lunaMain}`, { token }));
    const ids = view.chatMessages.map((message) => message.id);
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    expect(
      view.chatMessages.slice(0, 2).every((message) => !message.is_main),
    ).toBe(true);
    expect(view.character.id).toBe(C.lunaStar);
    expect(view.chat.summary).toEqual(expect.any(String));
  });

  it.each([
    [
      "the owner of a private chat",
      SEED_ACCOUNTS.otto.email,
      SEED_CHATS.ottoPrivate,
      200,
    ],
    [
      "a visitor of a public chat",
      SEED_ACCOUNTS.demo.email,
      SEED_CHATS.ottoPublic,
      200,
    ],
    [
      "a visitor of a private chat",
      SEED_ACCOUNTS.demo.email,
      SEED_CHATS.ottoPrivate,
      403,
    ],
  ])("shows a chat to %s", async (_case, email, chatId, status) => {
    const token = await tokenFor(harness, email);
    expect(
      (await call(harness, `/vuvav/chats/${chatId}`, { token })).status,
    ).toBe(status);
  });

  it("saves a question, updates it, and deletes messages given in a DELETE body", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const path = `/vuvav/chats/${SEED_CHATS.pixelGreeting}/messages`;
    const saved = await call(harness, path, {
      method: "POST",
      token,
      body: {
        chat_id: SEED_CHATS.pixelGreeting,
        message: "Hello",
        is_main: true,
        is_bot: false,
      },
    });
    expect(saved.status).toBe(201);
    const [question] =
      await json<Array<{ id: number; rating: null; is_main: boolean }>>(saved);
    expect(question).toMatchObject({
      rating: null,
      is_main: true,
      id: expect.any(Number) as number,
    });
    const patched = await call(harness, `${path}/${question?.id}`, {
      method: "PATCH",
      token,
      body: { message: "Hello!", is_main: true, id: 1 },
    });
    expect(await patched.json()).toEqual({ success: true });
    const deleted = await call(harness, path, {
      method: "DELETE",
      token,
      body: { message_ids: [question?.id, 10001] },
    });
    expect(deleted.status).toBe(200);
    expect(await deleted.json()).toEqual({ success: true });
    const rows = await json<unknown[]>(
      await call(harness, `/__control/dump?table=messages&id=${question?.id}`),
    );
    expect(rows).toEqual([]);
    // 10001 belongs to another chat and stays
    expect(
      await json<unknown[]>(
        await call(harness, "/__control/dump?table=messages&id=10001"),
      ),
    ).toHaveLength(1);
  });

  it("refuses a question whose body names another chat", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const response = await call(
      harness,
      `/vuvav/chats/${SEED_CHATS.pixelGreeting}/messages`,
      {
        method: "POST",
        token,
        body: {
          chat_id: SEED_CHATS.lunaMain,
          message: "Hello",
          is_main: true,
          is_bot: false,
        },
      },
    );
    expect(response.status).toBe(400);
  });

  it("lists the viewer's chats for the home carousel, ten per page", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const first = await json<Array<{ id: number; character?: unknown }>>(
      await call(harness, "/vuvav/chats/homepage?page=1", { token }),
    );
    const second = await json<Array<{ id: number }>>(
      await call(harness, "/vuvav/chats/homepage?page=2", { token }),
    );
    const third = await json<unknown[]>(
      await call(harness, "/vuvav/chats/homepage?page=3", { token }),
    );
    expect(first).toHaveLength(10);
    expect(first[0]?.id).toBe(SEED_CHATS.lunaMain);
    expect(second.map((chat) => chat.id)).toEqual(
      DEMO_GENERATED_CHATS.slice(4),
    );
    expect(third).toEqual([]);
    expect(
      first.find((chat) => chat.id === SEED_CHATS.deletedDragon),
    ).not.toHaveProperty("character");
  });

  it("answers the chats per character, and the latest chat per persona", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const all = await json<{
      characters: Array<{ character_id: string; chat_count: number }>;
      totalChats: number;
      publicChatsCount: number;
    }>(await call(harness, "/vuvav/chats/character-chats", { token }));
    expect(all).toMatchObject({ totalChats: 12, publicChatsCount: 1 });
    expect(
      all.characters.find((row) => row.character_id === C.lunaStar)?.chat_count,
    ).toBe(2);
    const luna = await json<{ chats: unknown[]; theDescription: string }>(
      await call(harness, `/vuvav/chats/character/${C.lunaStar}/chats`, {
        token,
      }),
    );
    expect(luna.chats).toHaveLength(2);
    expect(luna.theDescription).toContain("Luna Star");
    const main = await call(
      harness,
      `/vuvav/chats/character/${C.lunaStar}/persona?personaId=`,
      { token },
    );
    expect(await main.json()).toBe(SEED_CHATS.lunaMain);
    const persona = await call(
      harness,
      `/vuvav/chats/character/${C.lunaStar}/persona?personaId=501`,
      { token },
    );
    expect(await persona.json()).toBe(SEED_CHATS.lunaPersona);
    const none = await call(
      harness,
      `/vuvav/chats/character/${C.lunaStar}/persona?personaId=502`,
      { token },
    );
    expect(await none.json()).toBeNull();
  });
});

describe("profile, personas, favourites, tags and events", () => {
  it("merges config and style keys, sets a handle once and keeps handles unique", async () => {
    const fresh = await tokenFor(harness, SEED_ACCOUNTS.fresh.email);
    const patch = (token: string, body: unknown): Promise<Response> =>
      call(harness, "/vuvav/profiles/mine", { method: "PATCH", token, body });
    expect((await patch(fresh, { user_name: "Demo" })).status).toBe(409);
    expect((await patch(fresh, { user_name: "a b" })).status).toBe(400);
    expect((await patch(fresh, { user_name: "fresh_one" })).status).toBe(200);
    const again = await patch(fresh, { user_name: "fresh_two" });
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({
      message: "Username can only be set once",
    });
    await patch(fresh, { config: { api: "openai" } });
    await patch(fresh, { config: { text_streaming: false } });
    const profile = await json(
      await call(harness, "/vuvav/profiles/mine", { token: fresh }),
    );
    expect(profile).toMatchObject({
      user_name: "fresh_one",
      config: { api: "openai", text_streaming: false },
    });
  });

  it("shows public profiles and answers 404 for unknown ones", async () => {
    const creator = await json(
      await call(harness, `/vuvav/profiles/${SEED_ACCOUNTS.creator.id}`),
    );
    expect(creator).toMatchObject({
      user_name: "lunamaker",
      is_verified: true,
      followers_count: 11,
      moderator: false,
      badges: { beginning: true },
    });
    const missing = await call(
      harness,
      "/vuvav/profiles/00000000-0000-4000-8000-999999999999",
    );
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({
      message: "Profile not found",
    });
  });

  it("creates, reads, updates and deletes personas; a foreign one reads as an empty answer", async () => {
    const demo = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const otto = await tokenFor(harness, SEED_ACCOUNTS.otto.email);
    const created = await call(harness, "/vuvav/personas", {
      method: "POST",
      token: demo,
      body: { order: 3, avatar: "", name: "Bard", appearance: "Sings." },
    });
    expect(created.status).toBe(201);
    const persona = await json<{ id: number }>(created);
    const foreign = await call(harness, `/vuvav/personas/${persona.id}`, {
      token: otto,
    });
    expect(foreign.status).toBe(200);
    expect(await foreign.text()).toBe("");
    expect(
      (
        await call(harness, `/vuvav/personas/${persona.id}`, {
          method: "PATCH",
          token: otto,
          body: { name: "X", appearance: "Y" },
        })
      ).status,
    ).toBe(404);
    const long = await call(harness, `/vuvav/personas/${persona.id}`, {
      method: "PATCH",
      token: demo,
      body: { name: "Bard", appearance: "x".repeat(2001) },
    });
    expect(long.status).toBe(400);
    expect(
      (
        await call(harness, `/vuvav/personas/${persona.id}`, {
          method: "DELETE",
          token: demo,
        })
      ).status,
    ).toBe(200);
    expect(
      await (
        await call(harness, `/vuvav/personas/${persona.id}`, { token: demo })
      ).text(),
    ).toBe("");
  });

  it("answers favourite writes with exactly 201 and reads with a boolean", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const is = async (): Promise<unknown> =>
      (
        await call(harness, `/vuvav/favorites/myfavorites/${C.pixelKnight}`, {
          token,
        })
      ).json();
    expect(await is()).toBe(false);
    expect(
      (
        await call(harness, "/vuvav/favorites/favorite", {
          method: "POST",
          token,
          body: { characterId: C.pixelKnight },
        })
      ).status,
    ).toBe(201);
    expect(
      (
        await call(harness, "/vuvav/favorites/favorite", {
          method: "POST",
          token,
          body: { characterId: C.pixelKnight },
        })
      ).status,
    ).toBe(201);
    expect(await is()).toBe(true);
    expect(
      (
        await call(harness, "/vuvav/favorites/unfavorite", {
          method: "POST",
          token,
          body: { characterId: C.pixelKnight },
        })
      ).status,
    ).toBe(201);
    expect(
      (
        await call(harness, "/vuvav/favorites/unfavorite", {
          method: "POST",
          token,
          body: { characterId: C.pixelKnight },
        })
      ).status,
    ).toBe(201);
    expect(await is()).toBe(false);
  });

  it("lists tags and events", async () => {
    const tags = await json<
      Array<{
        id: number;
        slug: string;
        is_mod_only_writable: boolean;
        eventId?: number;
      }>
    >(await call(harness, "/vuvav/tags"));
    expect(tags.find((tag) => tag.id === TAG_IDS.staffPicks)).toMatchObject({
      is_mod_only_writable: true,
    });
    expect(tags.find((tag) => tag.id === TAG_IDS.originalCharacter)?.slug).toBe(
      "oc",
    );
    expect(tags.find((tag) => tag.id === TAG_IDS.musicMania)?.eventId).toBe(1);
    const events = await json<Array<{ id: number; event_end: string }>>(
      await call(harness, "/vuvav/events"),
    );
    expect(
      events
        .filter((event) => Date.parse(event.event_end) > Date.now())
        .map((event) => event.id),
    ).toEqual([1]);
  });
});

describe("reviews", () => {
  it("lists 25 reviews, refuses a second review and toggles likes as text", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const reviews = await json<
      Array<{
        id: number;
        comment_count: number;
        like_count: number;
        moderator: boolean;
      }>
    >(await call(harness, `/vuvav/reviews/${C.lunaStar}`, { token }));
    expect(reviews).toHaveLength(25);
    expect(reviews.filter((review) => review.moderator)).toHaveLength(1);
    const first = reviews.find((review) => review.comment_count === 12);
    expect(first).toBeDefined();
    const twice = await call(harness, "/vuvav/reviews", {
      method: "POST",
      token,
      body: { content: "", is_like: true, character_id: C.captainRex },
    });
    expect(twice.status).toBe(400);
    expect(await twice.json()).toMatchObject({
      message: "You have already posted a review for this character",
    });
    const like = await call(
      harness,
      `/vuvav/reviews/like/review/${first?.id}`,
      { method: "POST", token, body: { data: "" } },
    );
    expect(like.headers.get("content-type")).toBe("text/plain; charset=utf-8");
    expect(await like.text()).toBe("Liked :D");
    expect(
      await (
        await call(harness, `/vuvav/reviews/like/review/${first?.id}`, {
          method: "POST",
          token,
          body: { data: "" },
        })
      ).text(),
    ).toBe("Unliked :(");
  });

  it("lists a review's comments, counts a new one and toggles comment likes as text", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const reviews = async () =>
      json<Array<{ id: number; comment_count: number }>>(
        await call(harness, `/vuvav/reviews/${C.lunaStar}`, { token }),
      );
    const first = (await reviews()).find(
      (review) => review.comment_count === 12,
    );
    const comments = await json<
      Array<{ id: number; review_id: number; like_count: number }>
    >(await call(harness, `/vuvav/reviews/comments/${first?.id}`));
    expect(comments).toHaveLength(12);
    expect(comments.every((comment) => comment.review_id === first?.id)).toBe(
      true,
    );

    const created = await call(harness, "/vuvav/reviews/comment", {
      method: "POST",
      token,
      body: { content: "So true", review_id: first?.id },
    });
    expect(created.status).toBe(201);
    expect(
      (await reviews()).find((review) => review.id === first?.id)
        ?.comment_count,
    ).toBe(13);

    const likeComment = () =>
      call(harness, `/vuvav/reviews/like/comment/${comments[0]?.id}`, {
        method: "POST",
        token,
        body: { data: "" },
      });
    const liked = await likeComment();
    expect(liked.status).toBe(201);
    expect(liked.headers.get("content-type")).toBe("text/plain; charset=utf-8");
    expect(await liked.text()).toBe("Liked :D");
    const after = await json<Array<{ id: number; like_count: number }>>(
      await call(harness, `/vuvav/reviews/comments/${first?.id}`),
    );
    expect(after.find((comment) => comment.id === comments[0]?.id)).toEqual(
      expect.objectContaining({
        like_count: (comments[0]?.like_count ?? 0) + 1,
      }),
    );
    expect(await (await likeComment()).text()).toBe("Unliked :(");
  });

  it.each([
    ["the author", SEED_ACCOUNTS.demo.email, 200],
    ["the character's creator", SEED_ACCOUNTS.creator.email, 200],
    ["a moderator", SEED_ACCOUNTS.mod.email, 200],
    ["someone else", SEED_ACCOUNTS.otto.email, 403],
  ])("lets %s delete a comment (%i)", async (_case, email, status) => {
    const demo = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const reviews = await json<Array<{ id: number }>>(
      await call(harness, `/vuvav/reviews/${C.lunaStar}`, { token: demo }),
    );
    const created = await call(harness, "/vuvav/reviews/comment", {
      method: "POST",
      token: demo,
      body: { content: "Me too", review_id: reviews[0]?.id },
    });
    expect(created.status).toBe(201);
    const comment = await json<{ id: number; user_id: string }>(created);
    expect(comment.user_id).toBe(SEED_ACCOUNTS.demo.id);
    const token = await tokenFor(harness, email);
    expect(
      (
        await call(harness, `/vuvav/reviews/comment/${comment.id}`, {
          method: "DELETE",
          token,
        })
      ).status,
    ).toBe(status);
  });
});

describe("following, moderation and accounts", () => {
  it("follows and unfollows with 201, refuses following oneself and normalises followed tags", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    const post = (path: string, body: unknown): Promise<Response> =>
      call(harness, `/vuvav/following/${path}`, {
        method: "POST",
        token,
        body,
      });
    expect(
      (await post("follow", { userId: SEED_ACCOUNTS.demo.id })).status,
    ).toBe(400);
    expect(
      (await post("follow", { userId: SEED_ACCOUNTS.otto.id })).status,
    ).toBe(201);
    expect(
      await (
        await call(
          harness,
          `/vuvav/following/myfollowing/${SEED_ACCOUNTS.otto.id}`,
          { token },
        )
      ).json(),
    ).toBe(true);
    expect(
      (await post("unfollow", { userId: SEED_ACCOUNTS.otto.id })).status,
    ).toBe(201);
    const tags = await post("tags", { custom_tags: ["#Cozy", "x", "Knight"] });
    expect(tags.status).toBe(201);
    expect(await tags.json()).toEqual({ following_tags: ["cozy", "knight"] });
    const mine = await json<Array<{ user_name: string }>>(
      await call(harness, "/vuvav/following/v2/myfollowing", { token }),
    );
    expect(mine.map((user) => user.user_name)).toEqual(["lunamaker"]);
  });

  it("takes reports from guests and shows them to moderators only, as Markdown", async () => {
    const report = {
      reason: "spam",
      other: "a | pipe",
      url: "http://127.0.0.1:4300/x",
      character_id: C.spamBot,
      profile_id: null,
    };
    expect(
      (
        await call(harness, "/vuvav/moderation/report", {
          method: "POST",
          body: report,
        })
      ).status,
    ).toBe(201);
    const mod = await tokenFor(harness, SEED_ACCOUNTS.mod.email);
    const reports = await call(harness, "/vuvav/moderation/reports", {
      token: mod,
    });
    expect(reports.headers.get("content-type")).toBe(
      "text/markdown; charset=utf-8",
    );
    const text = await reports.text();
    expect(text.split("\n")[0]).toBe(
      "| id | created_at | reason | character | reporter | url | other |",
    );
    expect(text).toContain("a \\| pipe");
    const demo = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    expect(
      (await call(harness, "/vuvav/moderation/reports", { token: demo }))
        .status,
    ).toBe(403);
  });

  it("records moderator actions in the audit log", async () => {
    const mod = await tokenFor(harness, SEED_ACCOUNTS.mod.email);
    const action = {
      action: "toggleVerification",
      notes: "checked",
      imageUrl: "shot.webp",
    };
    expect(
      (
        await call(
          harness,
          `/vuvav/moderation/profile/${SEED_ACCOUNTS.otto.id}`,
          { method: "POST", token: mod, body: action },
        )
      ).status,
    ).toBe(201);
    expect(
      await json(
        await call(harness, `/vuvav/profiles/${SEED_ACCOUNTS.otto.id}`),
      ),
    ).toMatchObject({ is_verified: true });
    const ban = { action: "ban", notes: "spam", imageUrl: "shot.webp" };
    await call(harness, `/vuvav/moderation/character/${C.spamBot}`, {
      method: "POST",
      token: mod,
      body: ban,
    });
    expect(
      (await call(harness, `/vuvav/profiles/${SEED_ACCOUNTS.spam.id}`)).status,
    ).toBe(404);
    expect((await call(harness, `/vuvav/characters/${C.spamBot}`)).status).toBe(
      404,
    );
    const audits = await (
      await call(harness, "/vuvav/moderation/audits", { token: mod })
    ).text();
    expect(audits).toContain("| modmia |");
    expect(audits).toContain("| ban |");
  });

  it("refuses a moderation action without its notes or screenshot, and logs nothing", async () => {
    const mod = await tokenFor(harness, SEED_ACCOUNTS.mod.email);
    const cases = [
      [
        `/vuvav/moderation/character/${C.spamBot}`,
        { action: "dismiss", imageUrl: "s.webp" },
      ],
      [
        `/vuvav/moderation/character/${C.spamBot}`,
        { action: "dismiss", notes: "x" },
      ],
      [
        `/vuvav/moderation/profile/${SEED_ACCOUNTS.otto.id}`,
        { action: "dismiss", notes: " ", imageUrl: "s.webp" },
      ],
      [
        `/vuvav/moderation/profile/${SEED_ACCOUNTS.otto.id}`,
        { action: "dismiss", notes: "x", imageUrl: "" },
      ],
    ] as const;
    for (const [path, body] of cases) {
      const answer = await call(harness, path, {
        method: "POST",
        token: mod,
        body,
      });
      expect(answer.status, JSON.stringify(body)).toBe(400);
    }
    expect(
      await json<unknown[]>(
        await call(harness, "/__control/dump?table=audits"),
      ),
    ).toHaveLength(2);
  });

  it("keeps mod-only tags for a moderator and lets only an administrator add them", async () => {
    const mod = await tokenFor(harness, SEED_ACCOUNTS.mod.email);
    const admin = await tokenFor(harness, SEED_ACCOUNTS.admin.email);
    const tagsOf = async (id: string) =>
      (
        await json<{ tag_ids: number[] }[]>(
          await call(harness, `/__control/dump?table=characters&id=${id}`),
        )
      )[0]?.tag_ids;
    const update = (id: string, token: string, tagIds: number[]) =>
      call(harness, `/vuvav/characters/${id}/modtags`, {
        method: "PATCH",
        token,
        body: { tagIds, custom_tags: [] },
      });
    await update(C.staffPickSage, mod, [3]);
    expect(await tagsOf(C.staffPickSage)).toEqual([58, 3]);
    await update(C.lunaStar, mod, [2, 58]);
    expect(await tagsOf(C.lunaStar)).toEqual([2]);
    await update(C.lunaStar, admin, [58, 2]);
    expect(await tagsOf(C.lunaStar)).toEqual([58, 2]);
    await update(C.staffPickSage, admin, [3]);
    expect(await tagsOf(C.staffPickSage)).toEqual([3]);
  });

  it("lists pending updates newest first and completes one through the control API", async () => {
    await call(harness, "/__control/settings", {
      method: "POST",
      body: { pendingApplyMs: 600_000 },
    });
    const token = await tokenFor(harness, SEED_ACCOUNTS.creator.email);
    const rex = `/vuvav/characters/${C.captainRex}`;
    await call(harness, rex, {
      method: "PATCH",
      token,
      body: { name: "Rex II" },
    });
    const list = await json<{ id: number }[]>(
      await call(harness, `${rex}/pendingUpdates`, { token }),
    );
    expect(list.map((update) => update.id).slice(1)).toEqual([
      SEED_PENDING_UPDATES.captainRex,
    ]);
    const complete = (id: number, result: string) =>
      call(harness, "/__control/pending-updates/complete", {
        method: "POST",
        body: { id, result },
      });
    expect(
      (await complete(SEED_PENDING_UPDATES.captainRex, "Refused")).status,
    ).toBe(200);
    expect(
      (await complete(SEED_PENDING_UPDATES.captainRex, "Success")).status,
    ).toBe(404);
    expect(await json(await call(harness, rex, { token }))).toMatchObject({
      scenario: "{{user}} meets Captain Rex on a quiet evening.",
    });
    expect((await complete(list[0]!.id, "Success")).status).toBe(200);
    expect(await json(await call(harness, rex, { token }))).toMatchObject({
      name: "Rex II",
    });
  });

  it("applies a publish request after the configured delay", async () => {
    await call(harness, "/__control/settings", {
      method: "POST",
      body: { pendingApplyMs: 50 },
    });
    const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
    await call(harness, `/vuvav/characters/${C.secretDraft}/publish`, {
      method: "POST",
      token,
      body: { desired_new_public_state: true },
    });
    expect(
      await json(
        await call(harness, `/vuvav/characters/${C.secretDraft}`, { token }),
      ),
    ).toMatchObject({ is_publish_pending: true, is_public: false });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(
      await json(
        await call(harness, `/vuvav/characters/${C.secretDraft}`, { token }),
      ),
    ).toMatchObject({ is_publish_pending: false, is_public: true });
  });

  it("deletes an account with its auth user, so the address can register again", async () => {
    const token = await tokenFor(harness, SEED_ACCOUNTS.otto.email);
    expect(
      (await call(harness, "/vuvav/profiles/mine", { method: "DELETE", token }))
        .status,
    ).toBe(200);
    expect(
      (await call(harness, "/vuvav/profiles/mine", { token })).status,
    ).toBe(401);
    expect(
      await json<unknown[]>(
        await call(
          harness,
          `/__control/dump?table=chats&user_id=${SEED_ACCOUNTS.otto.id}`,
        ),
      ),
    ).toEqual([]);
    const signUp = await fetch(`${harness.origins.auth}/auth/v1/signup`, {
      method: "POST",
      headers: { apikey: anonKey(harness.standIn.state.settings.jwtSecret) },
      body: JSON.stringify({
        email: SEED_ACCOUNTS.otto.email,
        password: "secret-1",
      }),
    });
    expect(signUp.status).toBe(200);
  });
});
