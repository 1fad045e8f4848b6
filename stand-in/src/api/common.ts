/** What every REST module shares: the viewer, access checks and the record serializers. */
import type { Character, CharacterListItem } from "@/modules/records/Character";
import type {
  ChatListCharacter,
  ChatListItem,
} from "@/modules/records/ChatListItem";
import type { Profile } from "@/modules/records/Profile";
import type { PublicProfile } from "@/modules/records/PublicProfile";
import type { ReviewAuthor } from "@/modules/records/Review";
import type { MiddlewareHandler } from "hono";
import { bearerToken, checkAccessToken } from "../auth/tokens";
import type { AppContext, AppEnv, Viewer } from "../http";
import { restError } from "../http";
import type { StandInState } from "../state";
import type { World } from "../store/db";
import type { CharacterRow, ChatRecord, ProfileRow, Tag } from "../store/types";

/**
 * Reads the bearer token of a REST call. A missing token makes a guest; a bad, expired or revoked
 * one answers 401 at once, so the gateway refreshes and resends.
 */
export function viewerMiddleware(
  state: StandInState,
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (!c.req.header("x-app-version")) {
      state.clientFault(
        `x-app-version missing on ${c.req.method} ${c.req.path}`,
      );
    }
    const token = bearerToken(c.req.header("authorization"));
    if (!token) {
      c.set("viewer", null);
      return next();
    }
    const check = checkAccessToken(state, token);
    if (!check.ok) {
      return unauthorized(c);
    }
    c.set("viewer", { id: check.user.id, sessionId: check.session.id });
    return next();
  };
}

export function unauthorized(c: AppContext): Response {
  return restError(c, 401, "Unauthorized");
}

export function hasRole(
  world: World,
  userId: string | undefined,
  role: string,
): boolean {
  return (
    userId !== undefined &&
    (world.profiles.get(userId)?.user_roles.includes(role) ?? false)
  );
}

export function isModerator(world: World, userId: string | undefined): boolean {
  return hasRole(world, userId, "moderator");
}

/** The signed-in moderator, or an answer to send instead: 401 for a guest, 403 for anyone else. */
export function signedInModerator(
  c: AppContext,
  world: World,
): Viewer | Response {
  const viewer = c.get("viewer");
  if (!viewer) {
    return unauthorized(c);
  }
  if (!isModerator(world, viewer.id)) {
    return restError(c, 403, "Forbidden resource");
  }
  return viewer;
}

/** The character a request body names by id; undefined when the id is no string or unknown. */
export function characterNamed(
  world: World,
  id: unknown,
): CharacterRow | undefined {
  return typeof id === "string" ? world.characters.get(id) : undefined;
}

/** Whether a viewer may open a character: public ones for all, private and deleted ones for the creator and moderators. */
export function canSeeCharacter(
  world: World,
  row: CharacterRow,
  viewerId: string | undefined,
): boolean {
  if (
    viewerId !== undefined &&
    (row.creator_id === viewerId || isModerator(world, viewerId))
  ) {
    return true;
  }
  const creator = world.profiles.get(row.creator_id);
  return (
    row.is_public &&
    !row.is_deleted &&
    !row.is_force_remove &&
    !creator?.is_banned
  );
}

export function tagsOf(world: World, ids: number[]): Tag[] {
  return ids
    .map((id) => world.tags.get(id))
    .filter((tag): tag is Tag => tag !== undefined);
}

/** A character list item: the card subset, `is_image_nsfw` left out when unset. */
export function cardJson(world: World, row: CharacterRow): CharacterListItem {
  const creator = world.profiles.get(row.creator_id);
  const card: CharacterListItem = {
    id: row.id,
    name: row.name,
    avatar: row.avatar,
    description: row.description,
    creator_id: row.creator_id,
    creator_name: creator?.user_name ?? "",
    creator_verified: creator?.is_verified ?? false,
    is_nsfw: row.is_nsfw,
    is_public: row.is_public,
    tags: tagsOf(world, row.tag_ids),
    custom_tags: row.custom_tags,
    stats: { ...row.stats },
  };
  if (row.is_image_nsfw !== undefined) {
    card.is_image_nsfw = row.is_image_nsfw;
  }
  return card;
}

/** The full character; the definition is blanked when the creator hides it from this viewer. */
export function characterJson(
  world: World,
  row: CharacterRow,
  viewerId: string | undefined,
): Character {
  const { tag_ids, ...fields } = row;
  const creator = world.profiles.get(row.creator_id);
  const override =
    viewerId !== undefined &&
    (row.creator_id === viewerId || isModerator(world, viewerId));
  const json: Character = {
    ...fields,
    stats: { ...row.stats },
    custom_tags: [...row.custom_tags],
    creator_name: creator?.user_name ?? "",
    creator_verified: creator?.is_verified ?? false,
    tags: tagsOf(world, tag_ids),
    showDefinitionOverride: override,
  };
  if (!row.showdefinition && !override) {
    json.personality = "";
    json.scenario = "";
    json.first_message = "";
    json.example_dialogs = "";
  }
  return json;
}

export function chatRecordJson(chat: ChatRecord): ChatRecord {
  return { ...chat };
}

/** A chat list item; `character` is left out when the viewer may not see it. */
export function chatListItemJson(
  world: World,
  chat: ChatRecord,
  viewerId: string,
): ChatListItem {
  let count = 0;
  for (const message of world.messages.values()) {
    if (message.chat_id === chat.id) {
      count += 1;
    }
  }
  const item: ChatListItem = { ...chat, chat_count: count };
  const row = world.characters.get(chat.character_id);
  const visible =
    row !== undefined &&
    !row.is_deleted &&
    !row.is_force_remove &&
    (row.is_public || row.creator_id === viewerId);
  if (row && visible) {
    const character: ChatListCharacter = {
      name: row.name,
      description: row.description,
      avatar: row.avatar,
      is_public: row.is_public,
    };
    if (row.is_image_nsfw !== undefined) {
      character.is_image_nsfw = row.is_image_nsfw;
    }
    item.character = character;
  }
  return item;
}

/** The viewer's own profile, with the personas. */
export function profileJson(world: World, profile: ProfileRow): Profile {
  const personas = [...world.personas.values()]
    .filter((persona) => persona.user_id === profile.id)
    .sort((a, b) => a.order - b.order || a.id - b.id)
    .map(({ user_id: _owner, ...persona }) => persona);
  return {
    id: profile.id,
    name: profile.name,
    user_name: profile.user_name,
    avatar: profile.avatar,
    profile: profile.profile,
    about_me: profile.about_me,
    style: { ...profile.style },
    is_verified: profile.is_verified,
    user_roles: [...profile.user_roles],
    block_list: structuredClone(profile.block_list),
    personas,
    config: structuredClone(profile.config),
    created_at: profile.created_at,
  };
}

export function followersCount(world: World, userId: string): number {
  let count = 0;
  for (const key of world.follows) {
    if (key.endsWith(`|${userId}`)) {
      count += 1;
    }
  }
  return count;
}

export function publicProfileJson(
  world: World,
  profile: ProfileRow,
): PublicProfile {
  return {
    id: profile.id,
    name: profile.name,
    user_name: profile.user_name,
    avatar: profile.avatar,
    about_me: profile.about_me,
    style: { ...profile.style },
    is_verified: profile.is_verified,
    moderator: profile.user_roles.includes("moderator"),
    badges: { ...profile.badges },
    followers_count: followersCount(world, profile.id),
    created_at: profile.created_at,
  };
}

/** The author block of reviews and comments. */
export function authorJson(world: World, userId: string): ReviewAuthor {
  const author = world.profiles.get(userId);
  return {
    avatar: author?.avatar ?? "",
    name: author?.name ?? "",
    user_name: author?.user_name ?? "",
    is_verified: author?.is_verified ?? false,
  };
}

/** Normalises a custom tag: letters, digits and "#", no leading "#", 3–21 characters, lower case. */
export function normaliseCustomTag(value: unknown): string | null {
  if (typeof value !== "string") {
    return null;
  }
  const cleaned = value
    .trim()
    .replace(/[^\p{L}\p{N}#]/gu, "")
    .replace(/^#+/, "")
    .toLowerCase();
  return cleaned.length >= 3 && cleaned.length <= 21 ? cleaned : null;
}

export function normaliseCustomTags(values: unknown, max = Infinity): string[] {
  if (!Array.isArray(values)) {
    return [];
  }
  const result: string[] = [];
  for (const value of values) {
    const tag = normaliseCustomTag(value);
    if (tag && !result.includes(tag) && result.length < max) {
      result.push(tag);
    }
  }
  return result;
}

export function now(): string {
  return new Date().toISOString();
}
