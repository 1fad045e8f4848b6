/*
 * Compares the endpoint tables with a written-out list of operations, so a changed path, verb,
 * cache rule or modifier fails here until the list changes too. The list is parsed once at module
 * load; one test compares the operation names on both sides, then a generated test for each row
 * compares the entry itself. The remaining tests run addStatus on sample responses and check the
 * call types derived from the real tables.
 */
import type { AxiosResponse } from "axios";
import { describe, expect, expectTypeOf, it } from "vitest";
import type {
  EndpointDefinition,
  EndpointTable,
  ModuleApi,
  StatusAnswer,
} from "./endpointTable";
import type { Character } from "@/modules/records/Character";
import type { CharacterListResult } from "@/modules/records/CharacterListResult";
import type { ChatView } from "@/modules/records/ChatView";
import type { FollowedUser } from "@/modules/records/FollowedUser";
import { addStatus } from "./addStatus";
import character from "./character";
import chat from "./chat";
import event from "./event";
import favorite from "./favorite";
import following from "./following";
import moderation from "./moderation";
import persona from "./persona";
import profile from "./profile";
import review from "./review";
import tag from "./tag";
import upload from "./upload";

/**
 * The keys must equal the names in the first column of OPERATIONS, which are used to look tables
 * up. The annotation widens the entries, so the type tests below use the imported tables instead.
 */
const TABLES: Record<string, EndpointTable> = {
  character,
  chat,
  event,
  favorite,
  following,
  moderation,
  persona,
  profile,
  review,
  tag,
  upload,
};

// module | operation | verb | path | cache | modifier, as the service documents them
const OPERATIONS = `
character | list | GET | /characters | cache |
character | view | GET | /characters/{{ characterId }} | cache |
character | create | POST | /characters | clear |
character | update | PATCH | /characters/{{ characterId }} | clear |
character | my | GET | /characters/v2/mine |  |
character | blocked | GET | /characters/v2/blocked |  |
character | blockedById | GET | /characters/blockedById |  |
character | delete | DELETE | /characters/{{ characterId }} | clear |
character | publish | POST | /characters/{{ characterId }}/publish |  |
character | toggleNSFW | PATCH | /characters/{{ characterId }}/togglensfw |  |
character | modUpdateTags | PATCH | /characters/{{ characterId }}/modtags |  |
character | tagsSuggestions | GET | /characters/tags/suggest |  |
character | getPendingUpdates | GET | /characters/{{ characterId }}/pendingUpdates |  |
character | abandonPendingUpdate | POST | /characters/{{ characterId }}/pendingUpdates/{{ pendingUpdateId }}/abandon |  |
chat | view | GET | /chats/{{ chatId }} |  |
chat | create | POST | /chats | clear |
chat | update | PATCH | /chats/{{ chatId }} |  |
chat | delete | DELETE | /chats/{{ chatId }} | clear |
chat | listPublic | GET | /chats/public/{{ characterId }} |  |
chat | deleteMessages | DELETE | /chats/{{ chatId }}/messages |  |
chat | createMessages | POST | /chats/{{ chatId }}/messages |  |
chat | updateMessage | PATCH | /chats/{{ chatId }}/messages/{{ messageId }} |  |
chat | updateMessageRating | PATCH | /ratings/{{ chatId }}/messages/{{ messageId }} |  |
chat | characters | GET | /chats/character-chats |  |
chat | character | GET | /chats/character/{{ characterId }}/chats |  |
chat | homepage | GET | /chats/homepage | cache |
chat | byCharacter | GET | /chats/character/{{ characterId }} |  |
chat | persona | GET | /chats/character/{{ characterId }}/persona |  |
event | list | GET | /events | cache |
favorite | my | GET | /favorites/myfavorites |  |
favorite | create | POST | /favorites/favorite |  | addStatus
favorite | delete | POST | /favorites/unfavorite |  | addStatus
favorite | isFavorite | GET | /favorites/myfavorites/{{ characterId }} |  |
following | my | GET | /following/v2/myfollowing |  | addStatus
following | tags | GET | /following/tags |  | addStatus
following | follow | POST | /following/follow |  | addStatus
following | unfollow | POST | /following/unfollow |  | addStatus
following | changeTags | POST | /following/tags |  | addStatus
following | isFollowed | GET | /following/myfollowing/{{ userId }} |  |
moderation | character | POST | /moderation/character/{{ characterId }} |  |
moderation | profile | POST | /moderation/profile/{{ profileId }} |  |
moderation | report | POST | /moderation/report |  |
moderation | reports | GET | /moderation/reports |  |
moderation | audits | GET | /moderation/audits |  |
persona | my | GET | /personas/mine | cache |
persona | view | GET | /personas/{{ id }} | cache |
persona | create | POST | /personas | clear |
persona | update | PATCH | /personas/{{ id }} | clear |
persona | delete | DELETE | /personas/{{ id }} | clear |
profile | my | GET | /profiles/mine | cache |
profile | update | PATCH | /profiles/mine | clear |
profile | blocked | GET | /profiles/mine/blocked-content |  |
profile | view | GET | /profiles/{{ userId }} | cache |
profile | delete | DELETE | /profiles/mine | clear |
review | view | GET | /reviews/{{ characterId }} | cache |
review | create | POST | /reviews | clear |
review | delete | DELETE | /reviews/{{ reviewId }} | clear |
review | createComment | POST | /reviews/comment |  |
review | getComments | GET | /reviews/comments/{{ reviewId }} | cache |
review | deleteComment | DELETE | /reviews/comment/{{ commentId }} | clear |
review | likeReview | POST | /reviews/like/review/{{ reviewId }} |  |
review | likeComment | POST | /reviews/like/comment/{{ commentId }} |  |
tag | list | GET | /tags | cache |
upload | file | POST | /upload/uploadFile |  |
`
  .trim()
  .split("\n")
  .map((line) => {
    // "favorite | create | POST | /favorites/favorite |  | addStatus" splits into six columns with
    // a blank fifth. A row that ends in a bar gets a blank modifier.
    const [module = "", operation = "", verb = "", path = "", cache, modifier] =
      line.split("|").map((column) => column.trim());
    // A blank cache column becomes undefined, because `toBe` tells "" from undefined and cacheOf
    // gives undefined for an entry without a rule.
    return {
      module,
      operation,
      verb,
      path,
      cache: cache || undefined,
      modifier,
    };
  });

/**
 * Reduces a cache rule to the word used in the list. Clearing is looked at first, so a rule with
 * both keys reads as "clear". No row says "other", so a rule such as { side: "all" } fails its
 * test instead of passing as "cache".
 */
function cacheOf(entry: EndpointDefinition): string | undefined {
  // Covers a missing rule as well as an explicit `false`.
  if (!entry.cached) {
    return undefined;
  }
  if (entry.cached.shouldClear) {
    return "clear";
  }
  return entry.cached.side === "client" ? "cache" : "other";
}

describe("endpoint tables", () => {
  // Both name lists are sorted, so the order of rows and table keys does not matter. Comparing
  // them whole catches an operation missing on either side, and a duplicated row too.
  it("hold exactly the 64 operations of the eleven modules", () => {
    // The fixed count also notices an operation added to, or dropped from, both the list and its
    // table.
    expect(OPERATIONS).toHaveLength(64);
    const listed = OPERATIONS.map(
      ({ module, operation }) => `${module}.${operation}`,
    ).sort();
    // The module name is joined on because operation names such as `view` and `create` recur
    // across modules.
    const defined = Object.entries(TABLES)
      .flatMap(([module, table]) =>
        Object.keys(table).map((operation) => `${module}.${operation}`),
      )
      .sort();
    expect(defined).toEqual(listed);
  });

  // The title is filled from the row's fields, so a failure names the operation concerned.
  it.each(OPERATIONS)(
    "$module.$operation is $verb $path",
    ({ module, operation, verb, path, cache, modifier }) => {
      // An unknown module or operation gives undefined, which then fails the path check below
      // instead of throwing.
      const entry = TABLES[module]?.[operation];
      expect(entry?.method).toBe(path);
      // Reads leave `request` out, so a missing verb counts as GET.
      expect(entry?.request?.method ?? "GET").toBe(verb);
      expect(entry && cacheOf(entry)).toBe(cache);
      // `toBe` compares identity: the entry must hold the imported addStatus itself, and a row
      // without a modifier requires that the entry has none.
      expect(entry?.modify).toBe(
        modifier === "addStatus" ? addStatus : undefined,
      );
    },
  );
});

describe("addStatus", () => {
  // An object, an empty list and an empty text must all pass through unchanged, whatever the
  // status.
  it.each([
    [201, { ok: true }],
    [200, []],
    [204, ""],
  ])("gives the body and the status %s", (status, data) => {
    // The cast lets `config` stay an empty object. `toEqual` then shows that headers, status text
    // and config are left out of the answer.
    const response = {
      data,
      status,
      headers: {},
      statusText: "",
      config: {},
    } as AxiosResponse;
    expect(addStatus(response)).toEqual({ data, status });
  });
});

describe("endpoint table types", () => {
  it("give each operation its record type", () => {
    expectTypeOf<
      ReturnType<ModuleApi<typeof character>["view"]>
    >().toEqualTypeOf<Promise<Character>>();
    expectTypeOf<
      ReturnType<ModuleApi<typeof character>["list"]>
    >().toEqualTypeOf<Promise<CharacterListResult>>();
    expectTypeOf<ReturnType<ModuleApi<typeof chat>["view"]>>().toEqualTypeOf<
      Promise<ChatView>
    >();
    // `returns` wins over `modify` in AnswerOf, which is how the body type FollowedUser[] gets
    // through; addStatus alone would leave the data unknown.
    expectTypeOf<ReturnType<ModuleApi<typeof following>["my"]>>().toEqualTypeOf<
      Promise<StatusAnswer<FollowedUser[]>>
    >();
    // StatusAnswer without an argument leaves the body `unknown`.
    expectTypeOf<
      ReturnType<ModuleApi<typeof favorite>["create"]>
    >().toEqualTypeOf<Promise<StatusAnswer>>();
  });

  it("check the path parameters, bodies and queries", () => {
    type ChatApi = ModuleApi<typeof chat>;
    expectTypeOf<ChatApi["deleteMessages"]>().toBeCallableWith({
      urlParams: { chatId: 1 },
      data: { message_ids: [1, 2] },
    });
    // This path has no placeholders, so `urlParams` may be left out.
    expectTypeOf<ChatApi["homepage"]>().toBeCallableWith({
      query: { page: 2 },
    });
    // The expect-error mark covers just the next line, so it sits directly above the property that
    // is rejected. It becomes an error itself once that property compiles.
    expectTypeOf<ChatApi["deleteMessages"]>().toBeCallableWith({
      urlParams: { chatId: 1 },
      // @ts-expect-error the message ids are numbers
      data: { message_ids: ["1"] },
    });
    // The path also holds messageId, so giving chatId alone is rejected.
    expectTypeOf<ChatApi["updateMessage"]>().toBeCallableWith({
      // @ts-expect-error both placeholders are needed
      urlParams: { chatId: 1 },
      data: {},
    });
    // @ts-expect-error unknown operation names do not compile
    expectTypeOf<ModuleApi<typeof tag>["view"]>().toBeFunction();
  });
});
