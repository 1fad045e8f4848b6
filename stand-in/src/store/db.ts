/** The stand-in's in-memory store: one Map per table, integer id counters, and a reset. */
import type {
  AuditRow,
  AuthSessionRow,
  AuthUserRow,
  CharacterRow,
  ChatMessage,
  ChatRecord,
  CommentRow,
  Mail,
  PendingUpdate,
  Persona,
  ProfileRow,
  ReportRow,
  ReviewRow,
  SiteEvent,
  StoredImage,
  Tag,
  UploadSlot,
} from "./types";

export interface OtpEntry {
  code: string;
  expires_at: number;
}

export interface World {
  tags: Map<number, Tag>;
  events: Map<number, SiteEvent>;
  characters: Map<string, CharacterRow>;
  profiles: Map<string, ProfileRow>;
  personas: Map<number, Persona>;
  chats: Map<number, ChatRecord>;
  messages: Map<number, ChatMessage>;
  /** `${userId}|${characterId}` */
  favorites: Set<string>;
  /** `${followerId}|${followedId}` */
  follows: Set<string>;
  reviews: Map<number, ReviewRow>;
  comments: Map<number, CommentRow>;
  pendingUpdates: Map<number, PendingUpdate>;
  reports: Map<number, ReportRow>;
  audits: Map<number, AuditRow>;
  authUsers: Map<string, AuthUserRow>;
  authSessions: Map<string, AuthSessionRow>;
  /** The live one-time code of each e-mail address. */
  otps: Map<string, OtpEntry>;
  mail: Mail[];
  uploads: Map<string, UploadSlot>;
  /** `${bucket}/${filename}` */
  images: Map<string, StoredImage>;
  imageBytes: number;
  /** Raised by `expire-access-tokens`: older access tokens stop working. */
  tokenGeneration: number;
  /** Request fingerprints already answered with a challenge. */
  challenged: Set<string>;
  counters: Record<CounterName, number>;
  /** The moment the world was seeded; relative seed dates count from it. */
  start: number;
}

export type CounterName =
  | "chats"
  | "messages"
  | "personas"
  | "reviews"
  | "comments"
  | "pendingUpdates"
  | "reports"
  | "audits";

/** An empty world; the seed fills it. */
export function createEmptyWorld(start: number): World {
  return {
    tags: new Map(),
    events: new Map(),
    characters: new Map(),
    profiles: new Map(),
    personas: new Map(),
    chats: new Map(),
    messages: new Map(),
    favorites: new Set(),
    follows: new Set(),
    reviews: new Map(),
    comments: new Map(),
    pendingUpdates: new Map(),
    reports: new Map(),
    audits: new Map(),
    authUsers: new Map(),
    authSessions: new Map(),
    otps: new Map(),
    mail: [],
    uploads: new Map(),
    images: new Map(),
    imageBytes: 0,
    tokenGeneration: 1,
    challenged: new Set(),
    counters: {
      chats: 3000,
      messages: 20000,
      personas: 600,
      reviews: 800,
      comments: 8000,
      pendingUpdates: 9100,
      reports: 100,
      audits: 100,
    },
    start,
  };
}

/** Hands out the next id of a table. */
export function nextId(world: World, counter: CounterName): number {
  world.counters[counter] += 1;
  return world.counters[counter];
}

/** Uploaded bytes kept at most; the oldest pictures go first. */
export const IMAGE_BYTES_CAP = 200 * 1024 * 1024;

/** Stores an uploaded picture, evicting the oldest ones beyond the cap. */
export function storeImage(world: World, image: StoredImage): void {
  const key = `${image.bucket}/${image.filename}`;
  const old = world.images.get(key);
  if (old) {
    world.imageBytes -= old.bytes.length;
    world.images.delete(key);
  }
  world.images.set(key, image);
  world.imageBytes += image.bytes.length;
  for (const [oldKey, stored] of world.images) {
    if (world.imageBytes <= IMAGE_BYTES_CAP) {
      break;
    }
    world.images.delete(oldKey);
    world.imageBytes -= stored.bytes.length;
  }
}
