/** Fills an empty world with the deterministic seed: accounts, tags, characters, chats, reviews. */
import { seedPasswordHash } from "../auth/passwords";
import type { World } from "../store/db";
import { createEmptyWorld } from "../store/db";
import type {
  AuthUserRow,
  Badges,
  CharacterRow,
  ChatMessage,
  ProfileRow,
  Tag,
} from "../store/types";
import {
  DEMO_GENERATED_CHATS,
  GENERATED_CHARACTER_COUNT,
  READER_IDS,
  SEED_ACCOUNTS,
  SEED_CHARACTERS,
  SEED_PASSWORD,
  TAG_IDS,
  generatedCharacterId,
} from "./constants";

const HOUR = 3600_000;
const DAY = 24 * HOUR;

const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * Spread into a fresh object for each profile, so that changing one profile's badges leaves the
 * others alone.
 */
const NO_BADGES: Badges = {
  beginning: false,
  beginning_reader: false,
  music_mania_creator: false,
  music_mania_reader: false,
};

/**
 * Each entry holds id, name, description and, for event tags, the id of a row that `seedTags` puts
 * into `world.events`.
 */
const TAG_LIST: Array<[number, string, string, number?]> = [
  [1, "Male", "Characters who are men."],
  [2, "Female", "Characters who are women."],
  [3, "Fantasy", "Magic, myths and other worlds."],
  [4, "Romance", "Love stories and slow burns."],
  [5, "Adventure", "Quests, journeys and danger."],
  [6, "Sci-Fi", "Spaceships, robots and the future."],
  [7, "Horror", "Things that go bump in the night."],
  [8, "Game", "Characters from or about games."],
  [9, "Anime", "In the style of Japanese animation."],
  [10, "Comedy", "Made to make you laugh."],
  [11, "Original Character", "A creator's own character."],
  [12, "Non-Binary", "Characters outside the binary."],
  [58, "Staff Picks", "Chosen by the staff."],
  [59, "Official", "Made by the site itself."],
  [70, "Music Mania", "Entries of the Music Mania event.", 1],
  [71, "The Beginning", "Entries of The Beginning event.", 2],
];

/**
 * Each run of other characters becomes a single dash, so trimming one dash at either end is
 * enough: "Sci-Fi" gives "sci-fi" and "Luna Star" gives "luna-star". Letters outside a to z count
 * as separators too.
 */
function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

function seedTags(world: World): void {
  for (const [id, name, description, eventId] of TAG_LIST) {
    const tag: Tag = {
      id,
      name,
      slug: id === TAG_IDS.originalCharacter ? "oc" : slugOf(name),
      description,
      is_mod_only_writable:
        id === TAG_IDS.staffPicks || id === TAG_IDS.official,
    };
    // The property is set only for event tags, so on other tags it is absent and not merely
    // undefined.
    if (eventId !== undefined) {
      tag.eventId = eventId;
    }
    world.tags.set(id, tag);
  }
  // The first event ends 30 days after the world's start and therefore moves with it; the second
  // has a fixed end date, whatever the start.
  world.events.set(1, { id: 1, event_end: iso(world.start + 30 * DAY) });
  world.events.set(2, { id: 2, event_end: "2024-10-31T23:59:59Z" });
}

/**
 * Stores a profile made of defaults overlaid with `extra`. The overlay is shallow: a given
 * `block_list` or `badges` replaces the whole default object, so callers must pass it complete.
 */
function profile(
  world: World,
  id: string,
  userName: string,
  name: string,
  extra: Partial<ProfileRow> = {},
): ProfileRow {
  // An empty user name also leaves the avatar empty, which is the state of the `fresh` account.
  const row: ProfileRow = {
    id,
    name,
    user_name: userName,
    avatar: userName ? `seed-avatar-${userName}.webp` : "",
    profile: `${name} is a curious visitor.`,
    about_me: "",
    style: {},
    is_verified: false,
    user_roles: [],
    block_list: { creators: [], bots: [], tags: [], keywords: [] },
    config: {},
    created_at: "2024-11-01T10:00:00.000Z",
    badges: { ...NO_BADGES },
    following_tags: [],
    is_banned: false,
    ...extra,
  };
  world.profiles.set(id, row);
  return row;
}

/**
 * Every account gets the shared seed password. An unconfirmed one has a confirmation mail time in
 * place of a confirmation time, and no last sign-in.
 */
function authUser(
  world: World,
  id: string,
  email: string,
  confirmed = true,
): AuthUserRow {
  const row: AuthUserRow = {
    id,
    email,
    password_hash: seedPasswordHash(SEED_PASSWORD),
    email_confirmed_at: confirmed ? "2024-11-01T10:00:00.000Z" : null,
    confirmation_sent_at: confirmed ? null : "2024-11-01T10:00:00.000Z",
    last_sign_in_at: confirmed ? "2024-11-08T09:00:00.000Z" : null,
    created_at: "2024-11-01T10:00:00.000Z",
    updated_at: "2024-11-08T09:00:00.000Z",
    provider: "email",
    new_email: null,
    email_change_sent_at: null,
  };
  world.authUsers.set(id, row);
  return row;
}

function seedAccounts(world: World): void {
  const a = SEED_ACCOUNTS;
  // `Object.values` returns the same objects, so comparing by identity picks out the one account
  // that must stay unconfirmed.
  for (const account of Object.values(a)) {
    authUser(world, account.id, account.email, account !== a.unconfirmed);
  }
  // Demo blocks one creator and, separately, one character of lunamaker, so the two kinds of
  // blocking can be told apart. The followed tags likewise mix a regular tag's slug with a custom
  // tag.
  profile(world, a.demo.id, "demo", "Demo", {
    block_list: {
      creators: [a.spam.id],
      bots: [SEED_CHARACTERS.blockedBandit],
      tags: [],
      keywords: ["spoilers"],
    },
    following_tags: ["fantasy", "catgirl"],
    about_me: "Just here to chat.",
  });
  profile(world, a.creator.id, "lunamaker", "Luna Maker", {
    is_verified: true,
    badges: { ...NO_BADGES, beginning: true, music_mania_creator: true },
    about_me: "I make **moonlit** characters.",
    style: {
      background_color: "#1d0c31",
      text_color: "#ffeeff",
      background_image: "seed-bg-creator.webp",
      background_opacity: 30,
      background_blur: 2,
      effect: "stars",
    },
  });
  profile(world, a.mod.id, "modmia", "Mia", { user_roles: ["moderator"] });
  profile(world, a.admin.id, "adminadam", "Adam", {
    user_roles: ["moderator", "administrator"],
  });
  profile(world, a.fresh.id, "", "fresh");
  profile(world, a.otto.id, "otto", "Otto");
  profile(world, a.spam.id, "spammy", "Spammy");
  // The remainders spread the flags evenly: readers 01, 04, 07 and so on are verified, and the
  // odd-numbered ones carry the reader badge.
  READER_IDS.forEach((id, index) => {
    const n = String(index + 1).padStart(2, "0");
    profile(world, id, `reader${n}`, `Reader ${n}`, {
      is_verified: index % 3 === 0,
      badges: { ...NO_BADGES, beginning_reader: index % 2 === 0 },
    });
  });
  // Ten readers follow lunamaker; demo follows lunamaker too.
  for (const id of READER_IDS.slice(0, 10)) {
    // A follow is stored as "follower|followed"; swapping the two sides would reverse its meaning.
    world.follows.add(`${id}|${a.creator.id}`);
  }
  world.follows.add(`${a.demo.id}|${a.creator.id}`);
  // The ids 501 and 502 match `SEED_PERSONAS`, and chat 1002 is held under persona 501.
  world.personas.set(501, {
    id: 501,
    user_id: a.demo.id,
    order: 1,
    avatar: "seed-persona-aria.webp",
    name: "Knight Aria",
    appearance: "A tall knight in silver armour.",
  });
  world.personas.set(502, {
    id: 502,
    user_id: a.demo.id,
    order: 2,
    avatar: "",
    name: "Space Pilot Kai",
    appearance: "A pilot with a scar and a grin.",
  });
}

/**
 * Mixes HTML with Markdown on purpose-built lines, including an image whose file name comes from
 * the slug. The result depends on the name alone, so `seedPending` can rebuild Luna Star's
 * description and get the identical text.
 */
function descriptionOf(name: string): string {
  return (
    `<p><strong>${name}</strong> waits for you.</p><p><img src="http://127.0.0.1:4312/profile-pics/seed-${slugOf(name)}-inline.webp" alt="${name}"></p>\n\n` +
    `## About\n\n- loves *stories*\n- answers every question`
  );
}

/**
 * `extra` is laid over the defaults in `character`, so it can override any column, even ones
 * derived from the name or the `stats` argument.
 */
export interface ShowcaseEntry {
  key: keyof typeof SEED_CHARACTERS;
  name: string;
  tags: number[];
  custom?: string[];
  creator?: string;
  extra?: Partial<CharacterRow>;
}

/** Adds one public character of lunamaker (unless `entry` says otherwise) to the world. */
export function character(
  world: World,
  id: string,
  entry: Omit<ShowcaseEntry, "key">,
  createdAt: number,
  stats: { chat: number; message: number },
): CharacterRow {
  const created = iso(createdAt);
  // Inside these template strings `{{char}}` and `{{user}}` have no dollar sign, so they stay in
  // the stored text as placeholders. The spread of `entry.extra` has to come last, or the defaults
  // would win over it. One creation time serves as creation, update and first publication time
  // unless `extra` replaces it.
  const row: CharacterRow = {
    id,
    name: entry.name,
    chat_name: entry.name,
    avatar: `seed-${slugOf(entry.name)}.webp`,
    description: descriptionOf(entry.name),
    personality: `${entry.name} is warm, witty and a little mysterious.`,
    scenario: `{{user}} meets ${entry.name} on a quiet evening.`,
    first_message: `*{{char}} looks up.* Oh, hello {{user}}! I am {{char}}.`,
    example_dialogs: `{{user}}: Hi!\n{{char}}: Hello there, {{user}}.`,
    is_nsfw: false,
    is_image_nsfw: false,
    is_public: true,
    is_deleted: false,
    is_force_remove: false,
    is_publish_pending: false,
    publish_failure_reason: null,
    first_published_at: created,
    created_at: created,
    updated_at: created,
    creator_id: entry.creator ?? SEED_ACCOUNTS.creator.id,
    stats,
    tag_ids: entry.tags,
    custom_tags: entry.custom ?? [],
    showdefinition: true,
    allow_proxy: false,
    soundcloud_track_id: "",
    ...entry.extra,
  };
  // The returned row is the stored object itself, so callers can still adjust it in place after
  // this call.
  world.characters.set(id, row);
  return row;
}

/**
 * The order matters: `seedShowcase` derives age and counts from the position, so moving an entry
 * changes its place in lists sorted by either. Many entries exist for one special state, such as a
 * draft, a pending or failed publication, a deletion or a removal.
 */
const SHOWCASE: ShowcaseEntry[] = [
  {
    key: "lunaStar",
    name: "Luna Star",
    tags: [2, 3, 9],
    custom: ["catgirl", "moonlight"],
    extra: {
      showdefinition: true,
      allow_proxy: true,
      soundcloud_track_id: "293",
      stats: { chat: 1234, message: 56789 },
    },
  },
  {
    key: "captainRex",
    name: "Captain Rex",
    tags: [1, 5, 6],
    custom: ["space"],
    extra: {
      showdefinition: false,
      allow_proxy: false,
      token_counts: {
        total_tokens: 420,
        personality_tokens: 120,
        first_message_tokens: 100,
        scenario_tokens: 100,
        example_dialog_tokens: 100,
      },
    },
  },
  {
    key: "midnightVampire",
    name: "Midnight Vampire",
    tags: [1, 7],
    custom: ["halloween2024", "gothic"],
    extra: { is_nsfw: true, is_image_nsfw: true },
  },
  {
    key: "sakuraSensei",
    name: "Sakura Sensei",
    tags: [2, 9],
    extra: { chat_name: "Sensei" },
  },
  {
    key: "pixelKnight",
    name: "Pixel Knight",
    tags: [1, 8],
    custom: ["knight"],
  },
  { key: "staffPickSage", name: "Staff Pick Sage", tags: [58, 3] },
  {
    key: "eventBard",
    name: "Event Bard",
    tags: [70, 10],
    extra: { soundcloud_track_id: "1234567" },
  },
  {
    key: "secretDraft",
    name: "Secret Draft",
    tags: [11],
    creator: SEED_ACCOUNTS.demo.id,
    extra: {
      is_public: false,
      first_published_at: null,
      showdefinition: false,
    },
  },
  {
    key: "pendingPaladin",
    name: "Pending Paladin",
    tags: [1, 3],
    extra: {
      is_public: false,
      is_publish_pending: true,
      first_published_at: null,
    },
  },
  {
    key: "rejectedRogue",
    name: "Rejected Rogue",
    tags: [1],
    extra: {
      is_public: false,
      first_published_at: null,
      publish_failure_reason: "Avatar failed image validation",
    },
  },
  {
    key: "deletedDragon",
    name: "Deleted Dragon",
    tags: [3],
    extra: { is_deleted: true, is_public: false },
  },
  {
    key: "removedRobot",
    name: "Removed Robot",
    tags: [6],
    extra: { is_force_remove: true },
  },
  {
    key: "spamBot",
    name: "Spam Bot",
    tags: [1],
    creator: SEED_ACCOUNTS.spam.id,
  },
  { key: "blockedBandit", name: "Blocked Bandit", tags: [1, 5] },
  {
    key: "adultOnlyAnnie",
    name: "Adult Only Annie",
    tags: [2, 4],
    extra: { is_nsfw: true },
  },
];

function seedShowcase(world: World): void {
  SHOWCASE.forEach((entry, index) => {
    const n = index + 1;
    // Later entries are older and less used. The first is 21 days old with 1500 chats and 34500
    // messages, the fifteenth 35 days old with 100 and 2300. A seventeenth entry would get
    // negative counts. Luna Star's own `stats` replace the computed ones.
    const row = character(
      world,
      SEED_CHARACTERS[entry.key],
      entry,
      world.start - (20 + n) * DAY,
      {
        chat: (16 - n) * 100,
        message: (16 - n) * 2300,
      },
    );
    if (entry.key === "adultOnlyAnnie") {
      // `character` writes false by default, so a row without this field at all can only be made
      // by deleting it afterwards.
      delete row.is_image_nsfw;
    }
  });
}

/**
 * The lengths of both name lists are tied to the arithmetic in `seedGenerated`, which divides by
 * twelve.
 */
const FIRST_NAMES = [
  "Aria",
  "Bram",
  "Cora",
  "Dax",
  "Elara",
  "Finn",
  "Gwen",
  "Hale",
  "Iris",
  "Jax",
  "Kira",
  "Leo",
];
const LAST_NAMES = [
  "Blackwood",
  "Stormrider",
  "Ashvale",
  "Brightwater",
  "Frost",
  "Nightingale",
];
/**
 * Seven entries, matching the `% 7` that picks from them.
 */
const CUSTOM_POOL = [
  "catgirl",
  "knight",
  "cozy",
  "mystery",
  "roleplay",
  "slowburn",
  "comedy",
];
const GENRES = [3, 4, 5, 6, 10, 11];

function seedGenerated(world: World): void {
  for (let i = 1; i <= GENERATED_CHARACTER_COUNT; i++) {
    // The first name changes with every character and the last name after every twelve, so no full
    // name repeats: 1 is Aria Blackwood, 13 is Aria Stormrider and 72 is Leo Nightingale.
    const name = `${FIRST_NAMES[(i - 1) % 12]} ${LAST_NAMES[Math.floor((i - 1) / 12)]}`;
    // Even numbers get tag 1; odd ones alternate between 2 and 12. The genre cycles through six
    // values, and multiples of four and five gain one more tag each. Number 3 gets 12 and 6;
    // number 20 gets 1, 5, 9 and 8.
    const tags = [i % 2 === 0 ? 1 : i % 4 === 1 ? 2 : 12, GENRES[i % 6] ?? 3];
    if (i % 4 === 0) {
      tags.push(9);
    }
    if (i % 5 === 0) {
      tags.push(8);
    }
    // Lunamaker owns 1 to 48, otto 49 to 64, and the last eight go to the first eight readers, one
    // each.
    const creator =
      i <= 48
        ? SEED_ACCOUNTS.creator.id
        : i <= 64
          ? SEED_ACCOUNTS.otto.id
          : (READER_IDS[i - 65] ?? SEED_ACCOUNTS.otto.id);
    // the first three are a few hours old (trending24), the first ten within a week (trending)
    const age = i <= 3 ? i * HOUR : i <= 10 ? i * 0.6 * DAY : i * 1.5 * DAY;
    // Age grows with the number throughout: 3 is three hours old, 4 is 2.4 days, 10 is six days
    // and 11 already 16.5 days. Changing a factor can move characters across the trending limits.
    const createdAt = world.start - age;
    // Falls as the number rises, from 2664 chats for the first to 37 for the last, so sorting by
    // chats gives the same order as sorting by newest. The messages are 23 times as many.
    const chat = (73 - i) * 37;
    const row = character(
      world,
      generatedCharacterId(i),
      {
        name,
        tags,
        custom: [
          CUSTOM_POOL[i % 7] ?? "cozy",
          CUSTOM_POOL[(i + 1) % 7] ?? "mystery",
        ],
        creator,
        extra: {
          is_nsfw: i % 7 === 0,
          showdefinition: i % 2 === 1,
          allow_proxy: i % 3 === 0,
        },
      },
      createdAt,
      { chat, message: chat * 23 },
    );
    // The ten multiples of seven are the NSFW ones. Half of them (14, 28 and so on) have an NSFW
    // image as well; the other half (7, 21 and so on) lack the image field entirely, so both forms
    // occur. All other rows keep the default false.
    if (i % 7 === 0) {
      if (i % 14 === 0) {
        row.is_image_nsfw = true;
      } else {
        delete row.is_image_nsfw;
      }
    }
  }
}

/**
 * Describes one chat for `seedChat`, which works out the message roles, ids and times from it.
 */
interface ChatPlan {
  id: number;
  user: string;
  character: string;
  persona?: number;
  isPublic?: boolean;
  /** Alternating bot and user texts, starting with the greeting. */
  texts: string[];
  /** Extra answers to the last question that are not yet chosen. */
  alternatives?: string[];
  /**
   * Sets the chat's last update, counted back from the world's start; the chat's creation lies one
   * day before that.
   */
  hoursAgo: number;
}

/**
 * Stores the messages and then the chat row, and returns the messages in the order added,
 * alternatives last. The ids come from the shared counter, so the order of the calls decides them.
 */
function seedChat(world: World, entry: ChatPlan): ChatMessage[] {
  const updated = world.start - entry.hoursAgo * HOUR;
  const created = updated - DAY;
  const messages: ChatMessage[] = [];
  const add = (message: string, isBot: boolean, isMain: boolean): void => {
    // Raised before use, so the counter holds the last id given out: starting from 10000, the
    // first message is 10001.
    world.counters.messages += 1;
    const row: ChatMessage = {
      id: world.counters.messages,
      chat_id: entry.id,
      message,
      is_bot: isBot,
      is_main: isMain,
      rating: null,
      created_at: iso(created + messages.length * 60_000),
    };
    world.messages.set(row.id, row);
    messages.push(row);
  };
  // The role follows from the position alone: even places are the bot's, odd ones the user's. A
  // text inserted in the middle would flip the roles of everything after it.
  entry.texts.forEach((text, index) => add(text, index % 2 === 0, true));
  // Alternatives are bot messages with `is_main` false. They follow the chosen answer, so their
  // ids and times are later than its own.
  for (const text of entry.alternatives ?? []) {
    add(text, true, false);
  }
  world.chats.set(entry.id, {
    id: entry.id,
    user_id: entry.user,
    character_id: entry.character,
    persona_id: entry.persona ?? null,
    summary: null,
    summary_chat_id: null,
    is_public: entry.isPublic ?? false,
    created_at: iso(created),
    updated_at: iso(updated),
  });
  return messages;
}

/**
 * The same text that `character` stores as `first_message`, so a seeded chat opens with its
 * character's real greeting. The two must be changed together.
 */
const GREETING = "*{{char}} looks up.* Oh, hello {{user}}! I am {{char}}.";

/**
 * Returns the greeting plus two texts per round, so the length is odd and the last text is the
 * bot's. Whatever a caller appends next is therefore a user message.
 */
function exchanges(count: number, topic: string): string[] {
  const texts: string[] = [GREETING];
  for (let n = 1; n <= count; n++) {
    texts.push(
      `Tell me about ${topic} (${n}).`,
      `*smiles* Well, ${topic} is a long story, part ${n}.`,
    );
  }
  return texts;
}

function seedChats(world: World): void {
  const demo = SEED_ACCOUNTS.demo.id;
  const otto = SEED_ACCOUNTS.otto.id;
  const c = SEED_CHARACTERS;
  // A fixed starting point makes the message ids predictable: Luna's chat takes 10001 to 10011,
  // seven texts from the exchanges, two more and two alternatives.
  world.counters.messages = 10000;
  const luna = seedChat(world, {
    id: 1001,
    user: demo,
    character: c.lunaStar,
    texts: [
      ...exchanges(3, "the moon"),
      "What do you dream about?",
      "*purrs* I dream of moonlit rooftops.",
    ],
    alternatives: [
      "*yawns* Mostly about fish, honestly.",
      "*blinks* Of stars that sing.",
    ],
    hoursAgo: 1,
  });
  // `seedChat` leaves both summary fields null, so they are filled in on the stored row here. The
  // summary points at the fourth message, id 10004, the user's second question, so newer messages
  // remain after it.
  const lunaChat = world.chats.get(1001);
  if (lunaChat) {
    lunaChat.summary = "{{user}} and {{char}} talked about the moon.";
    lunaChat.summary_chat_id = luna[3]?.id ?? null;
  }
  seedChat(world, {
    id: 1002,
    user: demo,
    character: c.lunaStar,
    persona: 501,
    texts: exchanges(1, "knights"),
    hoursAgo: 2,
  });
  seedChat(world, {
    id: 1003,
    user: demo,
    character: c.captainRex,
    isPublic: true,
    texts: exchanges(2, "space"),
    hoursAgo: 3,
  });
  seedChat(world, {
    id: 1004,
    user: demo,
    character: c.deletedDragon,
    texts: exchanges(1, "dragons"),
    hoursAgo: 4,
  });
  // The added question lands on an odd position, which makes it a user message, so this chat ends
  // without an answer.
  seedChat(world, {
    id: 1005,
    user: demo,
    character: c.sakuraSensei,
    texts: [
      ...exchanges(1, "school"),
      "Sensei, can you help me with homework?",
    ],
    hoursAgo: 5,
  });
  seedChat(world, {
    id: 1006,
    user: demo,
    character: c.pixelKnight,
    texts: [GREETING],
    hoursAgo: 6,
  });
  // Chats 1007 to 1012 pair with generated characters 1 to 6. They are 7 to 12 hours old, which
  // continues the hourly steps of the chats above, and alternate between one round and two.
  DEMO_GENERATED_CHATS.forEach((id, index) => {
    seedChat(world, {
      id,
      user: demo,
      character: generatedCharacterId(index + 1),
      texts: exchanges(1 + (index % 2), "adventures"),
      hoursAgo: 7 + index,
    });
  });
  // Demo's messages end at 10051, so the jump leaves room to add more without shifting otto's ids,
  // which start at 10501.
  world.counters.messages = 10500;
  seedChat(world, {
    id: 2001,
    user: otto,
    character: c.lunaStar,
    isPublic: true,
    texts: exchanges(1, "otto"),
    hoursAgo: 20,
  });
  seedChat(world, {
    id: 2002,
    user: otto,
    character: c.pixelKnight,
    texts: exchanges(1, "secrets"),
    hoursAgo: 21,
  });
}

function seedSocial(world: World): void {
  const a = SEED_ACCOUNTS;
  const c = SEED_CHARACTERS;
  // Favourites are stored as "user|character" in that order.
  world.favorites.add(`${a.demo.id}|${c.lunaStar}`);
  world.favorites.add(`${a.demo.id}|${c.sakuraSensei}`);
  // Raised before each use, so the first review is 701.
  let reviewId = 700;
  const review = (
    userId: string,
    characterId: string,
    content: string,
    isLike: boolean,
    likes: number,
    hoursAgo: number,
  ): number => {
    // Reviews start with nobody in `liked_by`; the given number is kept separately in
    // `base_likes`.
    reviewId += 1;
    world.reviews.set(reviewId, {
      id: reviewId,
      user_id: userId,
      character_id: characterId,
      content,
      is_like: isLike,
      created_at: iso(world.start - hoursAgo * HOUR),
      liked_by: new Set(),
      base_likes: likes,
    });
    return reviewId;
  };
  // This review is both the newest and, with 40 likes, the most liked one of Luna Star, and its id
  // is kept for the comments below.
  const first = review(
    READER_IDS[0] ?? a.otto.id,
    c.lunaStar,
    "Luna is the **best** companion.",
    true,
    40,
    1,
  );
  // The other 23 readers add one review each, an hour older each time. Every fourth is a dislike,
  // five in all. Likes step by seven and wrap at 41, so the sixth has 35 and the seventh 1:
  // sorting by likes gives a different order from sorting by date.
  READER_IDS.slice(1).forEach((id, index) => {
    review(
      id,
      c.lunaStar,
      index % 4 === 3
        ? "Not my kind of cat."
        : `Lovely chats, number ${index + 2}.`,
      index % 4 !== 3,
      (index * 7) % 41,
      index + 2,
    );
  });
  review(
    a.mod.id,
    c.lunaStar,
    "A fine character, well within the rules.",
    true,
    12,
    30,
  );
  review(a.demo.id, c.captainRex, "Rex keeps me on my toes.", true, 3, 10);
  // Records the last id used, 726, so that the counter agrees with the stored reviews.
  world.counters.reviews = reviewId;
  let commentId = 7000;
  // Twelve comments, 7001 to 7012, at one-minute steps with the newest one minute old. The `n + 1`
  // skips the first reader, who wrote the review being commented on.
  for (let n = 0; n < 12; n++) {
    commentId += 1;
    world.comments.set(commentId, {
      id: commentId,
      review_id: first,
      user_id: READER_IDS[(n + 1) % READER_IDS.length] ?? a.otto.id,
      content: `I agree, part ${n + 1}.`,
      created_at: iso(world.start - (12 - n) * 60_000),
      liked_by: new Set(),
      base_likes: n % 4,
    });
  }
  world.counters.comments = commentId;
}

/**
 * The updates cover open and finished work, for publishing as well as for edits. Publishing
 * requests have null `update_keys`, while edits name the changed fields and keep their earlier
 * values.
 */
function seedPending(world: World): void {
  const c = SEED_CHARACTERS;
  const at = (daysAgo: number): string => iso(world.start - daysAgo * DAY);
  world.pendingUpdates.set(9001, {
    id: 9001,
    character_id: c.pendingPaladin,
    created_at: at(1),
    completed_at: null,
    is_publish: true,
    update_keys: null,
    update_values: null,
    previous_values: {},
    update_result: null,
    validation_results: null,
  });
  // The new values equal what Luna Star's row already holds, as fits an update that has been
  // applied; only `previous_values` differ.
  world.pendingUpdates.set(9002, {
    id: 9002,
    character_id: c.lunaStar,
    created_at: at(5),
    completed_at: at(4),
    is_publish: false,
    update_keys: ["description", "name"],
    update_values: {
      description: descriptionOf("Luna Star"),
      name: "Luna Star",
    },
    previous_values: { description: "<p>Luna, before.</p>", name: "Luna" },
    update_result: "Success",
    validation_results: {
      content_validation_results: { success: true },
      image_validation_results: { illegal_classes: [] },
    },
  });
  // Still open, so the character keeps its old scenario. `previous_values` repeats the sentence
  // that `character` generates for Captain Rex and must follow any change to that template.
  world.pendingUpdates.set(9003, {
    id: 9003,
    character_id: c.captainRex,
    created_at: at(1),
    completed_at: null,
    is_publish: false,
    update_keys: ["scenario"],
    update_values: { scenario: "{{user}} boards Rex's ship." },
    previous_values: {
      scenario: "{{user}} meets Captain Rex on a quiet evening.",
    },
    update_result: null,
    validation_results: { content_validation_results: { success: true } },
  });
  // The result text is the same as the `publish_failure_reason` in this character's showcase
  // entry, so both tell one story.
  world.pendingUpdates.set(9004, {
    id: 9004,
    character_id: c.rejectedRogue,
    created_at: at(3),
    completed_at: at(2),
    is_publish: true,
    update_keys: null,
    update_values: null,
    previous_values: {},
    update_result: "Avatar failed image validation",
    validation_results: {
      content_validation_results: { success: true },
      image_validation_results: { illegal_classes: ["nsfw"] },
    },
  });
  // The two reports differ in their sender: the first names demo's profile, the second has none.
  world.reports.set(1, {
    id: 1,
    created_at: at(2),
    reason: "stolen",
    other: "Copied from another site.",
    url: "http://127.0.0.1:4300/characters/" + c.spamBot,
    character_id: c.spamBot,
    profile_id: SEED_ACCOUNTS.demo.id,
  });
  world.reports.set(2, {
    id: 2,
    created_at: at(1),
    reason: "wrong_tag",
    other: "",
    url: "http://127.0.0.1:4300/characters/" + c.midnightVampire,
    character_id: c.midnightVampire,
    profile_id: null,
  });
  // An audit's `target` can be a character, as here, or a profile, as in the next row. Both agree
  // with the seeded state: the robot is force-removed and lunamaker is verified.
  world.audits.set(1, {
    id: 1,
    created_at: at(3),
    moderator_id: SEED_ACCOUNTS.mod.id,
    target: c.removedRobot,
    action: "delete",
    notes: "Content violations.",
    screenshot: "seed-audit-1.webp",
  });
  world.audits.set(2, {
    id: 2,
    created_at: at(2),
    moderator_id: SEED_ACCOUNTS.admin.id,
    target: SEED_ACCOUNTS.creator.id,
    action: "toggleVerification",
    notes: "Verified creator.",
    screenshot: "seed-audit-2.webp",
  });
}

/** Builds the seeded world as of `start` (milliseconds since the epoch). */
export function seedWorld(start = Date.now()): World {
  // All relative dates in the steps below count from this start, so passing the same `start` gives
  // the same timestamps. The steps refer to each other's rows through constant ids, and the
  // showcase goes in ahead of the generated characters, which fixes the map's iteration order.
  const world = createEmptyWorld(start);
  seedTags(world);
  seedAccounts(world);
  seedShowcase(world);
  seedGenerated(world);
  seedChats(world);
  seedSocial(world);
  seedPending(world);
  return world;
}
