/** Characters that tests add through the control API: generated in bulk, or stored as given. */
import { isRecord } from "../http";
import type { World } from "../store/db";
import { nextId } from "../store/db";
import type { CharacterRow } from "../store/types";
import { character } from "./world";

const HOUR = 3600_000;
const GENRES = [3, 4, 5, 6, 10, 11];

/** The next free number of an id prefix, so repeated calls never reuse an id. */
function nextNumber(world: World, prefix: string): number {
  let count = 0;
  for (const id of world.characters.keys()) {
    if (id.startsWith(prefix)) {
      count += 1;
    }
  }
  return count + 1;
}

/**
 * Adds `count` public characters of lunamaker, the same ones for the same world: names, tags,
 * ages and counts follow from their number. They are older and less chatted than the seed's
 * showcase, so they sort after it. Returns their ids.
 */
export function addGeneratedCharacters(world: World, count: number): string[] {
  const first = nextNumber(world, "bulk-");
  const ids: string[] = [];
  for (let n = first; n < first + count; n += 1) {
    const id = `bulk-${n}`;
    character(
      world,
      id,
      {
        name: `Bulk Character ${n}`,
        tags: [n % 2 === 0 ? 1 : 2, GENRES[n % GENRES.length] ?? 3],
        custom: [`bulk${n % 10}`],
      },
      world.start - (40 * 24 + n) * HOUR,
      { chat: n % 50, message: (n % 50) * 3 },
    );
    ids.push(id);
  }
  return ids;
}

/**
 * Adds `count` generated public characters (as `addGeneratedCharacters`) and one chat of the user
 * with each, holding its greeting. The chats are older than the seed's, an hour apart, so they
 * come after the user's seeded chats, in the order added. Returns the chat ids.
 */
export function addGeneratedChats(
  world: World,
  userId: string,
  count: number,
): number[] {
  const chatIds: number[] = [];
  addGeneratedCharacters(world, count).forEach((characterId, index) => {
    const row = world.characters.get(characterId);
    const updated = new Date(world.start - (30 + index) * HOUR).toISOString();
    const chatId = nextId(world, "chats");
    world.chats.set(chatId, {
      id: chatId,
      user_id: userId,
      character_id: characterId,
      persona_id: null,
      summary: null,
      summary_chat_id: null,
      is_public: false,
      created_at: updated,
      updated_at: updated,
    });
    const messageId = nextId(world, "messages");
    world.messages.set(messageId, {
      id: messageId,
      chat_id: chatId,
      message: row?.first_message ?? "Hello {{user}}!",
      is_bot: true,
      is_main: true,
      rating: null,
      created_at: updated,
    });
    chatIds.push(chatId);
  });
  return chatIds;
}

const OWN_FIELDS = new Set<keyof CharacterRow>([
  "id",
  "name",
  "chat_name",
  "avatar",
  "description",
  "personality",
  "scenario",
  "first_message",
  "example_dialogs",
  "is_nsfw",
  "is_image_nsfw",
  "is_public",
  "creator_id",
  "stats",
  "tag_ids",
  "custom_tags",
  "created_at",
  "first_published_at",
]);

/**
 * Stores each given character over a public default (fields kept exactly as given: names,
 * descriptions and custom tags are not normalised, which is what hostile texts need). Items that
 * are not objects are skipped. Returns the ids.
 */
export function addGivenCharacters(world: World, items: unknown[]): string[] {
  let n = nextNumber(world, "given-");
  const ids: string[] = [];
  for (const item of items) {
    if (!isRecord(item)) {
      continue;
    }
    const id = typeof item.id === "string" && item.id ? item.id : `given-${n}`;
    n += 1;
    const row = character(
      world,
      id,
      { name: typeof item.name === "string" ? item.name : id, tags: [] },
      world.start - 50 * 24 * HOUR,
      { chat: 0, message: 0 },
    );
    for (const [key, value] of Object.entries(item)) {
      if (OWN_FIELDS.has(key as keyof CharacterRow)) {
        Object.assign(row, { [key]: value });
      }
    }
    ids.push(id);
  }
  return ids;
}
