// @vitest-environment node
/**
 * The gateway against the local stand-in over real HTTP: every operation of the eleven tables,
 * the cache effect measured by the requests that reach the service, and session renewal.
 */
import { AuthClient } from "@supabase/auth-js";
import {
  afterAll,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
} from "vitest";
import { tagManager } from "@/core/analytics/GaTagManager";
import { AUTH_ANON_KEY } from "@/core/config/constants";
import { readSettings } from "../../../stand-in/src/config";
import {
  SEED_ACCOUNTS,
  SEED_CHARACTERS,
  SEED_PASSWORD,
} from "../../../stand-in/src/seed/constants";
import { createStandIn, type StandIn } from "../../../stand-in/src/server";
import { Endpoints } from "./Endpoints";
import {
  API_MODULE_LOADERS,
  type ApiModuleName,
  type ApiTables,
} from "./apiModules";
import type { ApiAuthClient } from "./createApiClient";
import { SESSION_EXPIRED_MESSAGE } from "./SessionExpiredError";

/**
 * One request as it arrived at the REST API. The path has lost its "/vuvav" prefix, the body is
 * parsed JSON or undefined when none was sent, and authorization is null when the header is
 * absent.
 */
interface Hit {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  authorization: string | null;
}

/**
 * Both are filled in beforeAll, so helpers that read them may run only inside hooks and tests, not
 * while the describe blocks are being collected.
 */
let standIn: StandIn;
let origins: Record<"site" | "auth" | "images" | "model", string>;
/**
 * The recording wrapper pushes into this one array, so tests empty it by setting its length to 0
 * just before the calls they want to count.
 */
const hits: Hit[] = [];

// Starts the servers once for the whole run. Port "0" asks the system for a free port, which is
// why the tests take their addresses from what start() returns.
beforeAll(async () => {
  standIn = createStandIn(
    readSettings({
      STANDIN_SITE_PORT: "0",
      STANDIN_AUTH_PORT: "0",
      STANDIN_IMAGES_PORT: "0",
      STANDIN_MODEL_PORT: "0",
      STANDIN_QUIET: "1",
    }),
  );
  // Count what reaches the REST API, so the cache effect is visible.
  const site = standIn.apps.site;
  // The site app is swapped for a recording wrapper before start(), and the wrapper then passes
  // each request on to the app kept in `site`.
  standIn.apps.site = {
    fetch: async (request: Request, ...rest: unknown[]) => {
      const url = new URL(request.url);
      // The control calls go to the same origin under "/__control", so this prefix test keeps them
      // out of the count.
      if (url.pathname.startsWith("/vuvav/")) {
        // A request body can be read once, so a clone is read here and the app still gets the
        // unread original. A GET has no body to read.
        const text =
          request.method === "GET" ? "" : await request.clone().text();
        // The hit is recorded before the app answers, so a request that ends in a 401, a 500 or a
        // challenge counts as well. The renewal and resend tests depend on that.
        hits.push({
          method: request.method,
          path: url.pathname.slice("/vuvav".length),
          query: url.searchParams,
          body: text ? (JSON.parse(text) as unknown) : undefined,
          authorization: request.headers.get("authorization"),
        });
      }
      return (
        site.fetch as (...args: unknown[]) => Response | Promise<Response>
      )(request, ...rest);
    },
  } as unknown as typeof site;
  origins = await standIn.start();
});
afterAll(() => standIn.stop());
// Runs before each test, including each step of the long sequence. It resets the hits and silences
// analytics and the console, but leaves the server state and the ids kept by earlier steps alone.
beforeEach(() => {
  hits.length = 0;
  vi.spyOn(tagManager, "pushEventGA").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

/**
 * Changes the running service from outside, for example to expire tokens. It uses plain fetch
 * instead of the gateway, so neither the cache nor the session handling is involved.
 */
function control(path: string, body: unknown = {}): Promise<Response> {
  return fetch(`${origins.site}/__control${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

/**
 * Signs in through a real auth client over HTTP and builds a gateway around it that points at the
 * local REST base. The challenge passes at once unless a test gives its own. The auth client is
 * returned too, so that tests can read the session or spy on the refresh.
 */
async function signedInGateway(
  email: string,
  challenge: () => Promise<void> = () => Promise.resolve(),
) {
  // With automatic refresh off, a refresh happens when the gateway asks for it and not on a timer,
  // so the tests can count refreshes. Without persistence the session stays in this client's
  // memory and is not carried over to the next gateway.
  const auth = new AuthClient({
    url: `${origins.auth}/auth/v1`,
    headers: {
      apikey: AUTH_ANON_KEY,
      Authorization: `Bearer ${AUTH_ANON_KEY}`,
    },
    persistSession: false,
    autoRefreshToken: false,
    detectSessionInUrl: false,
  });
  const { error } = await auth.signInWithPassword({
    email,
    password: SEED_PASSWORD,
    options: { captchaToken: "standin-turnstile-1-1" },
  });
  // A failed sign-in stops the test here, instead of showing up later as a puzzling 401.
  expect(error).toBeNull();
  const client = { auth } as unknown as ApiAuthClient;
  const endpoints = new Endpoints(client, {
    baseURL: `${origins.site}/vuvav`,
    challenge,
  });
  endpoints.apiClient.responseCache.stopSweeping();
  return { endpoints, auth };
}

/** Any operation of the gateway, called with untyped parameters as the steps build them. */
type AnyOperation = (params?: object, options?: object) => Promise<unknown>;
/**
 * Finds an operation by the strings from a step name. The cast gives up the typed parameters, so
 * the compiler does not check what the steps send; the recorded hits do that at run time.
 */
const operation = (
  endpoints: Endpoints,
  module: string,
  name: string,
): AnyOperation =>
  (endpoints.api as unknown as Record<string, Record<string, AnyOperation>>)[
    module
  ]![name]!;

/** "module.operation" for every operation of every table. */
type OperationName = {
  /**
   * Builds a union such as "tag.list" | "event.list" from the tables. STEPS is checked against it,
   * so a new operation without a step, or a misspelled step name, fails to compile.
   */
  [M in ApiModuleName]: `${M}.${keyof ApiTables[M] & string}`;
}[ApiModuleName];

/** Ids that earlier steps keep for later ones (the new character, chat, message, ...). */
type KeptIds = Record<string, string | number>;

/**
 * What one operation is given and what must arrive at the service. The parts that take `kept` are
 * functions because ids made by earlier steps do not exist yet when the table is built.
 */
interface Step {
  params?: (kept: KeptIds) => object;
  /**
   * The expected HTTP method. It also decides the last check: a GET with no cache mark is called a
   * second time, while other verbs without a mark are not.
   */
  verb: string;
  path: (kept: KeptIds) => string;
  /**
   * Compared when given. A step with neither body nor bodyOf has its request body left unchecked.
   */
  body?: unknown;
  /** The body when it holds ids of earlier steps. */
  bodyOf?: (kept: KeptIds) => unknown;
  /**
   * Each key holds a list because a parameter may be repeated in the URL. Keys that are not listed
   * here are not compared.
   */
  query?: Record<string, string[]>;
  /**
   * "cache" means that a second call is answered without a request; "clear" means that the call
   * empties the cache. Left out on a GET, a second call must reach the service again.
   */
  cache?: "cache" | "clear";
  /** Checks the answer and keeps ids for later steps. */
  then?: (answer: unknown, kept: KeptIds) => void;
  /** Runs after the call, before the cache check. */
  after?: (auth: InstanceType<typeof AuthClient>) => Promise<unknown>;
}

const luna = SEED_CHARACTERS.lunaStar;
const rex = SEED_CHARACTERS.captainRex;
const creatorId = SEED_ACCOUNTS.creator.id;
/**
 * Checks the status field of the answer and ignores its other fields.
 */
const expectStatus = (status: number) => (answer: unknown) => {
  expect(answer).toMatchObject({ status });
};
/**
 * Makes a `then` that stores a value from the answer for later steps. The `never` parameter lets
 * each reader declare its own answer type.
 */
const keep =
  (key: string, read: (answer: never) => string | number) =>
  (answer: unknown, kept: KeptIds) => {
    kept[key] = read(answer as never);
    // Readers fall back to 0 when they find nothing, and 0 is falsy. The step that lost the id
    // therefore fails itself, instead of a later one calling a path such as /chats/0.
    expect(kept[key]).toBeTruthy();
  };

/**
 * Serves both as the data sent and as the body expected on the wire, so the create step proves
 * that the gateway passes it on unchanged. The failing create further down sends it too.
 */
const NEW_CHARACTER = {
  avatar: "gate.webp",
  name: "Gate Keeper",
  chat_name: "Gate",
  personality: "Watchful.",
  scenario: "",
  description: "",
  example_dialogs: "",
  first_message: "Halt!",
  is_nsfw: false,
  tag_ids: [3],
  custom_tags: [],
};

/**
 * The steps run in the order written here, since string keys like these keep their insertion
 * order. A step that reads a kept id must stand after the one that stores it, and a delete after
 * the last use of what it removes.
 */
const STEPS = {
  "tag.list": { verb: "GET", path: () => "/tags", cache: "cache" },
  "event.list": { verb: "GET", path: () => "/events", cache: "cache" },
  "character.list": {
    // The list [3, 4] must arrive as tag_id=3&tag_id=4, which the check reads back as ["3", "4"].
    // Numbers become strings in the URL.
    params: () => ({ query: { page: "1", tag_id: [3, 4] } }),
    verb: "GET",
    path: () => "/characters",
    query: { page: ["1"], tag_id: ["3", "4"] },
    cache: "cache",
  },
  "character.view": {
    params: () => ({ urlParams: { characterId: luna } }),
    verb: "GET",
    path: () => `/characters/${luna}`,
    cache: "cache",
  },
  "character.create": {
    params: () => ({ data: NEW_CHARACTER }),
    verb: "POST",
    path: () => "/characters",
    body: NEW_CHARACTER,
    cache: "clear",
    then: keep("characterId", (answer: { id: string }) => answer.id),
  },
  "character.update": {
    // `kept.characterId` comes from character.create. The same character is used by the steps that
    // follow, up to character.delete near the end.
    params: (kept) => ({
      urlParams: { characterId: kept.characterId },
      data: { allow_proxy: true },
    }),
    verb: "PATCH",
    path: (kept) => `/characters/${kept.characterId}`,
    body: { allow_proxy: true },
    cache: "clear",
  },
  "character.my": {
    // There is no cache mark, so the test calls this list twice and expects the second call to
    // reach the service too.
    params: () => ({ query: { page: "1" } }),
    verb: "GET",
    path: () => "/characters/v2/mine",
    query: { page: ["1"] },
  },
  "character.blocked": {
    params: () => ({ query: { page: "1" } }),
    verb: "GET",
    path: () => "/characters/v2/blocked",
    query: { page: ["1"] },
  },
  "character.blockedById": {
    verb: "GET",
    path: () => "/characters/blockedById",
  },
  "character.publish": {
    params: (kept) => ({
      urlParams: { characterId: kept.characterId },
      data: { desired_new_public_state: true },
    }),
    verb: "POST",
    path: (kept) => `/characters/${kept.characterId}/publish`,
    body: { desired_new_public_state: true },
  },
  "character.toggleNSFW": {
    params: (kept) => ({
      urlParams: { characterId: kept.characterId },
      data: { is_nsfw: true },
    }),
    verb: "PATCH",
    path: (kept) => `/characters/${kept.characterId}/togglensfw`,
    body: { is_nsfw: true },
  },
  "character.modUpdateTags": {
    params: (kept) => ({
      urlParams: { characterId: kept.characterId },
      data: { tagIds: [3], custom_tags: ["gate"] },
    }),
    verb: "PATCH",
    path: (kept) => `/characters/${kept.characterId}/modtags`,
    body: { tagIds: [3], custom_tags: ["gate"] },
  },
  "character.tagsSuggestions": {
    params: () => ({ query: { prefix: "cat" } }),
    verb: "GET",
    path: () => "/characters/tags/suggest",
    query: { prefix: ["cat"] },
    // Checks the shape alone, so the test does not depend on which tags the service suggests.
    then: (answer) =>
      expect(answer).toMatchObject({
        suggestions: expect.any(Array) as unknown,
      }),
  },
  "character.getPendingUpdates": {
    // An empty list would give the id 0, which `keep` refuses. The earlier steps must therefore
    // have left an update pending on the new character.
    params: (kept) => ({ urlParams: { characterId: kept.characterId } }),
    verb: "GET",
    path: (kept) => `/characters/${kept.characterId}/pendingUpdates`,
    then: keep(
      "pendingUpdateId",
      (answer: { id: number }[]) => answer[0]?.id ?? 0,
    ),
  },
  "character.abandonPendingUpdate": {
    params: (kept) => ({
      urlParams: {
        characterId: kept.characterId,
        pendingUpdateId: kept.pendingUpdateId,
      },
    }),
    verb: "POST",
    path: (kept) =>
      `/characters/${kept.characterId}/pendingUpdates/${kept.pendingUpdateId}/abandon`,
  },
  "chat.create": {
    // Opens the chat that the following steps read, change and finally delete through
    // `kept.chatId`.
    params: () => ({ data: { character_id: luna } }),
    verb: "POST",
    path: () => "/chats",
    body: { character_id: luna },
    cache: "clear",
    then: keep("chatId", (answer: { id: number }) => answer.id),
  },
  "chat.view": {
    params: (kept) => ({ urlParams: { chatId: kept.chatId } }),
    verb: "GET",
    path: (kept) => `/chats/${kept.chatId}`,
    then: (answer) =>
      expect(answer).toMatchObject({
        chat: expect.any(Object) as unknown,
        chatMessages: expect.any(Array) as unknown,
      }),
  },
  "chat.update": {
    params: (kept) => ({
      urlParams: { chatId: kept.chatId },
      data: { is_public: true },
    }),
    verb: "PATCH",
    path: (kept) => `/chats/${kept.chatId}`,
    body: { is_public: true },
  },
  "chat.createMessages": {
    // The answer is a list, and the id of its first message is kept for the update, rating and
    // delete steps. The body holds the chat id and is not compared here.
    params: (kept) => ({
      urlParams: { chatId: kept.chatId },
      data: {
        chat_id: kept.chatId,
        message: "Hello",
        is_bot: false,
        is_main: true,
      },
    }),
    verb: "POST",
    path: (kept) => `/chats/${kept.chatId}/messages`,
    then: keep("messageId", (answer: { id: number }[]) => answer[0]?.id ?? 0),
  },
  "chat.updateMessage": {
    params: (kept) => ({
      urlParams: { chatId: kept.chatId, messageId: kept.messageId },
      data: { is_main: true },
    }),
    verb: "PATCH",
    path: (kept) => `/chats/${kept.chatId}/messages/${kept.messageId}`,
    body: { is_main: true },
  },
  "chat.updateMessageRating": {
    params: (kept) => ({
      urlParams: { chatId: kept.chatId, messageId: kept.messageId },
      data: { rating: 1 },
    }),
    verb: "PATCH",
    // Ratings have their own root, /ratings, although the operation belongs to the chat module and
    // takes the same two ids.
    path: (kept) => `/ratings/${kept.chatId}/messages/${kept.messageId}`,
    body: { rating: 1 },
  },
  "chat.deleteMessages": {
    params: (kept) => ({
      urlParams: { chatId: kept.chatId },
      data: { message_ids: [kept.messageId] },
    }),
    verb: "DELETE",
    path: (kept) => `/chats/${kept.chatId}/messages`,
    // The message id is known only at run time, so the expected body is a function. This also
    // shows that a DELETE carries its body through to the service.
    bodyOf: (kept) => ({ message_ids: [kept.messageId] }),
    then: (answer) => expect(answer).toEqual({ success: true }),
  },
  "chat.listPublic": {
    params: () => ({ urlParams: { characterId: luna } }),
    verb: "GET",
    path: () => `/chats/public/${luna}`,
  },
  "chat.characters": {
    verb: "GET",
    path: () => "/chats/character-chats",
  },
  "chat.character": {
    params: () => ({ urlParams: { characterId: luna } }),
    verb: "GET",
    path: () => `/chats/character/${luna}/chats`,
  },
  "chat.homepage": {
    // The page is given as the number 1 here and as a string in the character lists; both arrive
    // as "1".
    params: () => ({ query: { page: 1 } }),
    verb: "GET",
    path: () => "/chats/homepage",
    query: { page: ["1"] },
    cache: "cache",
  },
  "chat.byCharacter": {
    params: () => ({ urlParams: { characterId: luna } }),
    verb: "GET",
    path: () => `/chats/character/${luna}`,
  },
  "chat.persona": {
    params: () => ({
      urlParams: { characterId: luna },
      query: { personaId: "" },
    }),
    verb: "GET",
    path: () => `/chats/character/${luna}/persona`,
    query: { personaId: [""] },
  },
  "chat.delete": {
    // Comes after the last step that uses `kept.chatId`.
    params: (kept) => ({ urlParams: { chatId: kept.chatId } }),
    verb: "DELETE",
    path: (kept) => `/chats/${kept.chatId}`,
    cache: "clear",
  },
  "favorite.create": {
    params: () => ({ data: { characterId: rex } }),
    verb: "POST",
    path: () => "/favorites/favorite",
    body: { characterId: rex },
    then: expectStatus(201),
  },
  "favorite.isFavorite": {
    params: () => ({ urlParams: { characterId: rex } }),
    verb: "GET",
    path: () => `/favorites/myfavorites/${rex}`,
    // True because favorite.create has just added this character, so the step must stay between
    // the create and the delete.
    then: (answer) => expect(answer).toBe(true),
  },
  "favorite.my": { verb: "GET", path: () => "/favorites/myfavorites" },
  "favorite.delete": {
    // Removing a favorite is a POST that names the character in its body, not a DELETE with the id
    // in the path.
    params: () => ({ data: { characterId: rex } }),
    verb: "POST",
    path: () => "/favorites/unfavorite",
    body: { characterId: rex },
    then: expectStatus(201),
  },
  "following.follow": {
    params: () => ({ data: { userId: creatorId } }),
    verb: "POST",
    path: () => "/following/follow",
    body: { userId: creatorId },
    then: expectStatus(201),
  },
  "following.isFollowed": {
    params: () => ({ urlParams: { userId: creatorId } }),
    verb: "GET",
    path: () => `/following/myfollowing/${creatorId}`,
    // Depends on following.follow having run and on following.unfollow still being to come.
    then: (answer) => expect(answer).toBe(true),
  },
  "following.my": {
    verb: "GET",
    path: () => "/following/v2/myfollowing",
    then: expectStatus(200),
  },
  "following.changeTags": {
    params: () => ({ data: { custom_tags: ["cats"] } }),
    verb: "POST",
    path: () => "/following/tags",
    body: { custom_tags: ["cats"] },
    then: expectStatus(201),
  },
  "following.tags": {
    verb: "GET",
    path: () => "/following/tags",
    then: expectStatus(200),
  },
  "following.unfollow": {
    // Closes the following steps and undoes the follow, with the user named in the body as before.
    params: () => ({ data: { userId: creatorId } }),
    verb: "POST",
    path: () => "/following/unfollow",
    body: { userId: creatorId },
    then: expectStatus(201),
  },
  "moderation.report": {
    params: () => ({
      data: {
        reason: "spam",
        other: "",
        url: "",
        character_id: SEED_CHARACTERS.spamBot,
        profile_id: null,
      },
    }),
    verb: "POST",
    path: () => "/moderation/report",
    body: {
      reason: "spam",
      other: "",
      url: "",
      character_id: SEED_CHARACTERS.spamBot,
      profile_id: null,
    },
  },
  "moderation.reports": {
    verb: "GET",
    path: () => "/moderation/reports",
    // The answer here is plain text, not a parsed object or list.
    then: (answer) => expect(typeof answer).toBe("string"),
  },
  "moderation.audits": { verb: "GET", path: () => "/moderation/audits" },
  "moderation.character": {
    params: () => ({
      urlParams: { characterId: SEED_CHARACTERS.spamBot },
      data: { action: "dismiss", notes: "checked", imageUrl: "shot.webp" },
    }),
    verb: "POST",
    path: () => `/moderation/character/${SEED_CHARACTERS.spamBot}`,
    body: { action: "dismiss", notes: "checked", imageUrl: "shot.webp" },
  },
  "moderation.profile": {
    params: () => ({
      urlParams: { profileId: SEED_ACCOUNTS.spam.id },
      data: { action: "dismiss", notes: "checked", imageUrl: "shot.webp" },
    }),
    verb: "POST",
    path: () => `/moderation/profile/${SEED_ACCOUNTS.spam.id}`,
    body: { action: "dismiss", notes: "checked", imageUrl: "shot.webp" },
  },
  "persona.create": {
    // The new id is not read from this answer. persona.my looks the persona up by its name, so the
    // name must be the same in both steps.
    params: () => ({
      data: { order: 3, avatar: "", name: "Gate Persona", appearance: "Tall." },
    }),
    verb: "POST",
    path: () => "/personas",
    body: { order: 3, avatar: "", name: "Gate Persona", appearance: "Tall." },
    cache: "clear",
  },
  "persona.my": {
    verb: "GET",
    path: () => "/personas/mine",
    cache: "cache",
    then: keep(
      "personaId",
      (answer: { id: number; name: string }[]) =>
        answer.find((p) => p.name === "Gate Persona")?.id ?? 0,
    ),
  },
  "persona.view": {
    // The id was found by persona.my, so this step cannot run before it.
    params: (kept) => ({ urlParams: { id: kept.personaId } }),
    verb: "GET",
    path: (kept) => `/personas/${kept.personaId}`,
    cache: "cache",
  },
  "persona.update": {
    // The id goes out twice, in the path and in the body. The path is compared; the body is not.
    params: (kept) => ({
      urlParams: { id: kept.personaId },
      data: {
        id: kept.personaId,
        order: 3,
        avatar: "",
        name: "Gate Persona",
        appearance: "Taller.",
      },
    }),
    verb: "PATCH",
    path: (kept) => `/personas/${kept.personaId}`,
    cache: "clear",
  },
  "persona.delete": {
    params: (kept) => ({ urlParams: { id: kept.personaId } }),
    verb: "DELETE",
    path: (kept) => `/personas/${kept.personaId}`,
    cache: "clear",
  },
  "profile.my": {
    verb: "GET",
    path: () => "/profiles/mine",
    cache: "cache",
    // The steps share a gateway signed in as the mod account, so this must be that account's own
    // profile.
    then: (answer) =>
      expect(answer).toMatchObject({ id: SEED_ACCOUNTS.mod.id }),
  },
  "profile.update": {
    params: () => ({ data: { about_me: "Keeps the gate." } }),
    verb: "PATCH",
    path: () => "/profiles/mine",
    body: { about_me: "Keeps the gate." },
    cache: "clear",
  },
  "profile.blocked": {
    verb: "GET",
    path: () => "/profiles/mine/blocked-content",
  },
  "profile.view": {
    params: () => ({ urlParams: { userId: creatorId } }),
    verb: "GET",
    path: () => `/profiles/${creatorId}`,
    cache: "cache",
  },
  "review.create": {
    // The review created here gives the id for the comment and like steps and is deleted once they
    // are done.
    params: () => ({
      data: { content: "Great captain.", is_like: true, character_id: rex },
    }),
    verb: "POST",
    path: () => "/reviews",
    body: { content: "Great captain.", is_like: true, character_id: rex },
    cache: "clear",
    then: keep("reviewId", (answer: { id: number }) => answer.id),
  },
  "review.view": {
    params: () => ({ urlParams: { characterId: rex } }),
    verb: "GET",
    path: () => `/reviews/${rex}`,
    cache: "cache",
  },
  "review.createComment": {
    // Needs the kept review id and keeps the new comment's id for the like and delete steps.
    params: (kept) => ({
      data: { content: "Agreed.", review_id: kept.reviewId },
    }),
    verb: "POST",
    path: () => "/reviews/comment",
    then: keep("commentId", (answer: { id: number }) => answer.id),
  },
  "review.getComments": {
    params: (kept) => ({ urlParams: { reviewId: kept.reviewId } }),
    verb: "GET",
    path: (kept) => `/reviews/comments/${kept.reviewId}`,
    cache: "cache",
  },
  "review.likeReview": {
    params: (kept) => ({
      urlParams: { reviewId: kept.reviewId },
      data: { data: "" },
    }),
    verb: "POST",
    path: (kept) => `/reviews/like/review/${kept.reviewId}`,
    body: { data: "" },
    then: (answer) => expect(answer).toBe("Liked :D"),
  },
  "review.likeComment": {
    params: (kept) => ({
      urlParams: { commentId: kept.commentId },
      data: { data: "" },
    }),
    verb: "POST",
    path: (kept) => `/reviews/like/comment/${kept.commentId}`,
    body: { data: "" },
  },
  "review.deleteComment": {
    // Runs before review.delete, while the review that the comment belongs to still exists.
    params: (kept) => ({ urlParams: { commentId: kept.commentId } }),
    verb: "DELETE",
    path: (kept) => `/reviews/comment/${kept.commentId}`,
    cache: "clear",
  },
  "review.delete": {
    params: (kept) => ({ urlParams: { reviewId: kept.reviewId } }),
    verb: "DELETE",
    path: (kept) => `/reviews/${kept.reviewId}`,
    cache: "clear",
  },
  "upload.file": {
    params: () => ({ data: { type: "avatar", extension: "webp" } }),
    verb: "POST",
    path: () => "/upload/uploadFile",
    body: { type: "avatar", extension: "webp" },
  },
  "character.delete": {
    // The new character goes last but one, after all the steps that change it.
    params: (kept) => ({ urlParams: { characterId: kept.characterId } }),
    verb: "DELETE",
    path: (kept) => `/characters/${kept.characterId}`,
    cache: "clear",
  },
  "profile.delete": {
    verb: "DELETE",
    // This must stay the last step: it deletes the account that the shared session belongs to, and
    // the steps before it need that account.
    path: () => "/profiles/mine",
    cache: "clear",
    // The account is gone: the cache check goes out without a session.
    after: (auth) => auth.signOut({ scope: "local" }),
  },
} satisfies Record<OperationName, Step>;

// Turns the STEPS table into one test per operation, plus a check that the table is complete.
// Because the steps build on each other, one failure can make later ones fail too; look at the
// first.
describe("every operation against the stand-in", () => {
  // The steps run in this order and share one signed-in gateway: later steps use the ids that
  // earlier ones keep (the new character, chat, message, persona, review and comment).
  let session: Awaited<ReturnType<typeof signedInGateway>>;
  const kept: KeptIds = {};
  // The state is reset once for the sequence and not before each step, as that would remove what
  // earlier steps created.
  beforeAll(async () => {
    standIn.state.reset();
    session = await signedInGateway(SEED_ACCOUNTS.mod.email);
  });

  // Loads the real tables and compares their names with STEPS at run time. Both lists are sorted
  // because STEPS is ordered for running, not by module.
  it("covers the 64 operations of the eleven tables", async () => {
    const tables = await Promise.all(
      Object.entries(API_MODULE_LOADERS).map(async ([module, load]) =>
        Object.keys((await load()).default).map((name) => `${module}.${name}`),
      ),
    );
    expect(Object.keys(STEPS).sort()).toEqual(tables.flat().sort());
    // Fixing the number catches an operation removed from its table and from STEPS together, which
    // the comparison above would accept.
    expect(new Set(Object.keys(STEPS)).size).toBe(64);
  });

  // Each step makes its call, compares the one recorded request with the table, checks the answer
  // and keeps ids, then makes a further call where needed to show what happened to the cache.
  it.each(Object.entries(STEPS) as [OperationName, Step][])(
    "%s goes out as its table says, with the cache effect it asks for",
    async (name, step) => {
      const { endpoints, auth } = session;
      const [module = "", operationName = ""] = name.split(".");
      // The parameters are built anew on each call from the ids kept so far, so the repeated call
      // below sends the same request as the first.
      const call = () =>
        operation(endpoints, module, operationName)(step.params?.(kept));
      // Puts the tag list into the cache, so there is something for the operation to clear. It
      // runs before the hits are reset, so that its own request is not counted.
      if (step.cache === "clear") {
        await operation(endpoints, "tag", "list")();
      }
      hits.length = 0;
      // Puts the operation's name into the failure, since an HTTP error alone would not tell which
      // step it came from.
      const answer = await call().catch((error: unknown) => {
        throw new Error(`${name} failed: ${String(error)}`);
      });
      const [hit] = hits;
      // More than one hit would mean a resend, and none would mean that the answer came from the
      // cache.
      expect(hits, name).toHaveLength(1);
      // The name stands on both sides so that it appears in the diff when the method or path
      // differs.
      expect({ call: name, method: hit?.method, path: hit?.path }).toEqual({
        call: name,
        method: step.verb,
        path: step.path(kept),
      });
      // Shows that a bearer token is sent, not which one; the renewal test compares the tokens
      // themselves.
      expect(hit?.authorization, name).toMatch(/^Bearer /);
      // bodyOf comes first, and the fixed body is used when there is no bodyOf.
      const body = step.bodyOf?.(kept) ?? step.body;
      if (body !== undefined) {
        expect(hit?.body, name).toEqual(body);
      }
      for (const [key, values] of Object.entries(step.query ?? {})) {
        expect(hit?.query.getAll(key), `${name} ${key}`).toEqual(values);
      }
      // Ids are kept before the cache check.
      step.then?.(answer, kept);
      // Awaited so that the sign-out after profile.delete is complete before the tag list is asked
      // for again.
      await step.after?.(auth);

      hits.length = 0;
      if (step.cache === "cache") {
        // toBe asks for the very same object. A fresh answer with equal content would fail, so
        // this shows that the stored answer is handed out uncopied.
        await expect(call()).resolves.toBe(answer);
        expect(hits, `${name} again`).toHaveLength(0);
      } else if (step.cache === "clear") {
        // The tag list was cached before the call. Had the cache survived, this would leave no
        // hits; exactly one "/tags" shows that it was emptied.
        await operation(endpoints, "tag", "list")();
        expect(
          hits.map((h) => h.path),
          `${name} clears`,
        ).toEqual(["/tags"]);
      } else if (step.verb === "GET") {
        // Repeating is limited to GET here, since a second POST, PATCH or DELETE would change the
        // service's state again and disturb later steps.
        await call();
        expect(hits, `${name} uncached`).toHaveLength(1);
      }
    },
  );
});

// Each test here resets the service and signs in anew, so the two do not depend on each other or
// on the steps above.
describe("session renewal against the stand-in", () => {
  it("refreshes once for two parallel 401s and resends both with the new token", async () => {
    standIn.state.reset();
    const { endpoints, auth } = await signedInGateway(SEED_ACCOUNTS.demo.email);
    // Read before the tokens are expired, to tell the first sends from the resends.
    const before = (await auth.getSession()).data.session?.access_token;
    // The spy has no replacement, so the real refresh still runs and its calls are counted.
    const refresh = vi.spyOn(auth, "refreshSession");
    await control("/expire-access-tokens");
    hits.length = 0;
    // Both operations bypass the cache, as their steps show, so each one really goes out and gets
    // its own 401.
    const [first, second] = await Promise.all([
      operation(endpoints, "profile", "blocked")(),
      operation(endpoints, "chat", "characters")(),
    ]);
    expect(first).toBeTruthy();
    expect(second).toBeTruthy();
    // The 401 that comes second waits for the renewal already in flight instead of starting
    // another.
    expect(refresh).toHaveBeenCalledTimes(1);
    const after = (await auth.getSession()).data.session?.access_token;
    expect(after).not.toBe(before);
    // Four requests in this order: both calls with the old token, then both resends with the new
    // one. Neither resend can go out before the shared refresh has given its token.
    expect(hits.map((hit) => hit.authorization)).toEqual([
      `Bearer ${before}`,
      `Bearer ${before}`,
      `Bearer ${after}`,
      `Bearer ${after}`,
    ]);
  });

  it("signs out once with SessionExpired when the session cannot be renewed", async () => {
    standIn.state.reset();
    const { endpoints } = await signedInGateway(SEED_ACCOUNTS.demo.email);
    const logout = vi.fn(() => Promise.resolve());
    // Replaced so that the call can be counted without a real sign-out.
    endpoints.logout = logout;
    // Both controls are needed: expiring the access tokens brings the 401 that starts a renewal,
    // and revoking the sessions makes that renewal fail.
    await control("/revoke-sessions", { email: SEED_ACCOUNTS.demo.email });
    await control("/expire-access-tokens");
    await expect(
      operation(endpoints, "profile", "blocked")(),
    ).rejects.toMatchObject({
      name: "SessionExpired",
      message: SESSION_EXPIRED_MESSAGE,
    });
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe("cache and challenge on the wire", () => {
  it("empties the cache when a character create fails, so the next list reaches the service", async () => {
    standIn.state.reset();
    const { endpoints } = await signedInGateway(SEED_ACCOUNTS.demo.email);
    const list = operation(endpoints, "character", "list");
    // Stores page 1 in the cache, so that the last call would be answered from there if the failed
    // create left the cache alone.
    await list({ query: { page: "1" } });
    // The fault applies to one POST on exactly this path, so the GET of the same path further down
    // is answered normally.
    standIn.state.addFaults([
      {
        match: { method: "POST", path: "^/vuvav/characters$" },
        respond: { status: 500 },
        times: 1,
      },
    ]);
    // The caller still gets the 500 itself; emptying the cache does not hide the error.
    await expect(
      operation(endpoints, "character", "create")({ data: NEW_CHARACTER }),
    ).rejects.toMatchObject({
      response: { status: 500 },
    });
    hits.length = 0;
    // Uses the same query as the first call. Another page would have its own cache key and reach
    // the service in either case, proving nothing.
    await list({ query: { page: "1" } });
    expect(hits.map((hit) => `${hit.method} ${hit.path}`)).toEqual([
      "GET /characters",
    ]);
  });

  it("passes a challenge answer through the guard and resends once", async () => {
    standIn.state.reset();
    // Resolving stands for a passed challenge, after which the client resends the request.
    const challenge = vi.fn(() => Promise.resolve());
    const { endpoints } = await signedInGateway(
      SEED_ACCOUNTS.demo.email,
      challenge,
    );
    // The fault is used up by the first request, so the resend gets the real tag list.
    standIn.state.addFaults([
      {
        match: { path: "^/vuvav/tags$" },
        respond: { challenge: true },
        times: 1,
      },
    ]);
    hits.length = 0;
    await expect(operation(endpoints, "tag", "list")()).resolves.toEqual(
      expect.any(Array),
    );
    expect(challenge).toHaveBeenCalledTimes(1);
    // One hit is the challenged request and the other its resend. Both count, because hits are
    // recorded before the answer is made.
    expect(hits).toHaveLength(2);
  });

  it("fails with the 403 when the challenge is not passed", async () => {
    standIn.state.reset();
    // A rejected challenge ends the attempt: the client reports the failure and does not resend.
    const { endpoints } = await signedInGateway(SEED_ACCOUNTS.demo.email, () =>
      Promise.reject(new Error("Failed to obtain pre-clearance #1")),
    );
    standIn.state.addFaults([
      {
        match: { path: "^/vuvav/tags$" },
        respond: { challenge: true },
        times: 1,
      },
    ]);
    // The caller sees the original 403 and not the error from the challenge, which goes to the
    // report checked below.
    await expect(operation(endpoints, "tag", "list")()).rejects.toMatchObject({
      response: { status: 403 },
    });
    // console.error is already a spy from beforeEach. The expected message is the client's prefix,
    // a colon and the challenge's own message.
    expect(console.error).toHaveBeenCalledWith(
      expect.objectContaining({
        message:
          "Cloudflare challenge failed #1: Failed to obtain pre-clearance #1",
      }),
    );
  });
});
