/** Names of the seeded world, so tests can refer to its accounts, characters and chats. */

/** Every seeded account signs in with this local-only password. */
export const SEED_PASSWORD = "standin-pass";

/**
 * Zero-padding the number to twelve digits keeps the UUID shape: 1 ends in 000000000001. Accounts
 * use 1 to 8 and the readers 101 to 124, so the two ranges do not meet.
 */
const profileId = (n: number): string =>
  `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
/**
 * The leading "c" keeps a character's id different from the profile id with the same number.
 */
const characterId = (n: number): string =>
  `c0000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

export interface SeedAccount {
  id: string;
  email: string;
  user_name: string;
}

/**
 * `satisfies` checks every entry against `SeedAccount` yet keeps the exact keys, so a misspelt
 * account name fails to compile. `unconfirmed` gets a sign-in row from the seed but no profile.
 */
export const SEED_ACCOUNTS = {
  demo: { id: profileId(1), email: "demo@example.test", user_name: "demo" },
  creator: {
    id: profileId(2),
    email: "creator@example.test",
    user_name: "lunamaker",
  },
  mod: { id: profileId(3), email: "mod@example.test", user_name: "modmia" },
  admin: {
    id: profileId(4),
    email: "admin@example.test",
    user_name: "adminadam",
  },
  fresh: { id: profileId(5), email: "fresh@example.test", user_name: "" },
  otto: { id: profileId(6), email: "other@example.test", user_name: "otto" },
  spam: { id: profileId(7), email: "spam@example.test", user_name: "spammy" },
  unconfirmed: {
    id: profileId(8),
    email: "unconfirmed@example.test",
    user_name: "",
  },
} satisfies Record<string, SeedAccount>;

/** Profiles without an auth account: review authors and followers. */
export const READER_IDS: readonly string[] = Array.from(
  { length: 24 },
  (_, i) => profileId(101 + i),
);

/**
 * The showcase list in the seed may use only these keys, and it takes its ids from here.
 */
export const SEED_CHARACTERS = {
  lunaStar: characterId(1),
  captainRex: characterId(2),
  midnightVampire: characterId(3),
  sakuraSensei: characterId(4),
  pixelKnight: characterId(5),
  staffPickSage: characterId(6),
  eventBard: characterId(7),
  secretDraft: characterId(8),
  pendingPaladin: characterId(9),
  rejectedRogue: characterId(10),
  deletedDragon: characterId(11),
  removedRobot: characterId(12),
  spamBot: characterId(13),
  blockedBandit: characterId(14),
  adultOnlyAnnie: characterId(15),
} as const;

/** Id of the i-th generated character, i = 1…72. */
export function generatedCharacterId(i: number): string {
  // The offset keeps generated characters clear of the showcase numbers 1 to 15; i = 1 uses 1001.
  return characterId(1000 + i);
}

/**
 * Equals the twelve first names times six last names of the seed; a larger count would run past
 * the last names.
 */
export const GENERATED_CHARACTER_COUNT = 72;

/**
 * These must stay equal to the ids in the seed's tag list, which writes them as plain numbers.
 */
export const TAG_IDS = {
  male: 1,
  female: 2,
  fantasy: 3,
  romance: 4,
  adventure: 5,
  sciFi: 6,
  horror: 7,
  game: 8,
  anime: 9,
  comedy: 10,
  originalCharacter: 11,
  nonBinary: 12,
  staffPicks: 58,
  official: 59,
  musicMania: 70,
  theBeginning: 71,
} as const;

export const SEED_PERSONAS = { knightAria: 501, spacePilotKai: 502 } as const;

/**
 * The seed writes the same numbers literally when it creates the chats, so both places have to
 * change together.
 */
export const SEED_CHATS = {
  lunaMain: 1001,
  lunaPersona: 1002,
  rexPublic: 1003,
  deletedDragon: 1004,
  sakuraUnanswered: 1005,
  pixelGreeting: 1006,
  ottoPublic: 2001,
  ottoPrivate: 2002,
} as const;

/** The ids of demo's six chats with generated characters. */
export const DEMO_GENERATED_CHATS: readonly number[] = [
  1007, 1008, 1009, 1010, 1011, 1012,
];

/**
 * Keyed by the character that each update belongs to; the seed repeats these ids literally.
 */
export const SEED_PENDING_UPDATES = {
  pendingPaladin: 9001,
  lunaStar: 9002,
  captainRex: 9003,
  rejectedRogue: 9004,
} as const;
