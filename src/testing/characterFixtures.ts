/**
 * Small, complete records for tests: each maker gives a valid record, with the fields a test names
 * laid over it: `makeCharacter({ name: "Old" })`, `makeProfile({ personas: [aria] })`,
 * `makePendingUpdate({ update_values: { name: "New" } })`, `makeChatRecord({ id: 88 })`,
 * `makeTag({ name: "Fantasy" })`, `makeCharacterList(["a", "b"], 40)`,
 * `makePublicProfile({ about_me: "" })`.
 */
import type { Character } from "@/modules/records/Character";
import type { CharacterListResult } from "@/modules/records/CharacterListResult";
import type { ChatRecord } from "@/modules/records/ChatRecord";
import type { PendingUpdate } from "@/modules/records/PendingUpdate";
import type { Profile } from "@/modules/records/Profile";
import type { PublicProfile } from "@/modules/records/PublicProfile";
import type { Tag } from "@/modules/records/Tag";

/**
 * The given fields are laid over last and only one level deep: passing `stats` replaces both
 * counts. The arrays and objects are built anew at each call, so a test that changes its record
 * does not affect the next.
 */
export function makeCharacter(fields: Partial<Character> = {}): Character {
  // The defaults describe a published character: public, nothing pending, and dates that run from
  // creation through first publishing to the last update. Its id "c1" is the one that
  // makePendingUpdate and makeChatRecord point to.
  return {
    id: "c1",
    name: "Luna Star",
    chat_name: "",
    avatar: "luna.webp",
    description: "A **bright** star.",
    personality: "warm",
    scenario: "a night sky",
    first_message: "Hello!",
    example_dialogs: "",
    is_nsfw: false,
    is_image_nsfw: false,
    is_public: true,
    is_deleted: false,
    is_force_remove: false,
    is_publish_pending: false,
    publish_failure_reason: null,
    first_published_at: "2024-02-01T10:00:00Z",
    created_at: "2024-01-01T10:00:00Z",
    updated_at: "2024-03-01T10:00:00Z",
    creator_id: "creator-1",
    creator_name: "lunamaker",
    creator_verified: true,
    stats: { chat: 1234, message: 56789 },
    tags: [],
    custom_tags: [],
    showdefinition: true,
    ...fields,
  };
}

/**
 * The id matches the user of makeChatRecord but not the creator of makeCharacter, so by default
 * the viewer looks at someone else's character. Pass the character's `creator_id` as `id` to make
 * the viewer its creator.
 */
export function makeProfile(fields: Partial<Profile> = {}): Profile {
  return {
    id: "viewer-1",
    name: "Demo",
    user_name: "demo",
    avatar: "demo.webp",
    profile: "A curious traveller.",
    about_me: "",
    style: {},
    is_verified: false,
    user_roles: [],
    block_list: { bots: [], creators: [], tags: [], keywords: [] },
    personas: [],
    config: {},
    ...fields,
  };
}

/** lunamaker's public profile as the service gives it. */
export function makePublicProfile(
  fields: Partial<PublicProfile> = {},
): PublicProfile {
  // The user name equals the default character's `creator_name`, but the id is not its
  // `creator_id`. A test that links the two by id has to set one of them.
  return {
    id: "luna",
    name: "Luna Maker",
    user_name: "lunamaker",
    avatar: "luna.webp",
    about_me: "I make **moonlit** characters.",
    style: { background_color: "#1d0c31", background_opacity: 30 },
    is_verified: true,
    moderator: false,
    badges: {
      beginning: true,
      beginning_reader: false,
      music_mania_creator: false,
      music_mania_reader: false,
    },
    followers_count: 11,
    created_at: "2024-11-01T10:00:00.000Z",
    ...fields,
  };
}

/**
 * Shared by all calls in the module and raised before use, so the first update gets id 2. Tests
 * should read the id from the record or pass their own.
 */
let nextUpdateId = 1;

export function makePendingUpdate(
  fields: Partial<PendingUpdate> = {},
): PendingUpdate {
  nextUpdateId += 1;
  // By default the update is still open and changes nothing: no completion date, no keys and no
  // values.
  return {
    id: nextUpdateId,
    character_id: "c1",
    created_at: "2024-05-01T10:00:00Z",
    completed_at: null,
    is_publish: false,
    update_keys: null,
    update_values: null,
    previous_values: {},
    update_result: null,
    validation_results: null,
    ...fields,
  };
}

/**
 * The id is fixed, unlike that of a pending update, so two chats in one test need explicit ids.
 */
export function makeChatRecord(fields: Partial<ChatRecord> = {}): ChatRecord {
  return {
    id: 1,
    user_id: "viewer-1",
    character_id: "c1",
    persona_id: null,
    summary: null,
    summary_chat_id: null,
    is_public: false,
    ...fields,
  };
}

/**
 * The slug does not follow the name: overriding only `name` keeps "fantasy".
 */
export function makeTag(fields: Partial<Tag> = {}): Tag {
  return {
    id: 3,
    name: "Fantasy",
    slug: "fantasy",
    description: "Magic",
    is_mod_only_writable: false,
    ...fields,
  };
}

/** One page of a character list: a character per name (as its id and name), `total` in all. */
export function makeCharacterList(
  names: string[],
  total = names.length,
  fields: Partial<CharacterListResult> = {},
): CharacterListResult {
  // The page size stays 10 however many names are given. Two names with a total of 40 make a first
  // page of two rows in a list of four pages. Repeated names give repeated ids.
  return {
    data: names.map((name) => makeCharacter({ id: name, name })),
    total,
    size: 10,
    unique_tags: [],
    top_custom_tags: [],
    ...fields,
  };
}
