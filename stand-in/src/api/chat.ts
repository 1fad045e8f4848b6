/** The `chat` module: chats, their messages, ratings and the chat lists. */
import type { CharacterChats } from "@/modules/records/CharacterChats";
import type {
  CharacterWithChats,
  CharactersWithChats,
} from "@/modules/records/CharactersWithChats";
import type { ChatView } from "@/modules/records/ChatView";
import type { Hono } from "hono";
import type { AppContext, AppEnv } from "../http";
import { pageNumber, readBody, restError } from "../http";
import type { StandInState } from "../state";
import type { World } from "../store/db";
import { nextId } from "../store/db";
import type { ChatMessage, ChatRecord } from "../store/types";
import {
  canSeeCharacter,
  characterJson,
  characterNamed,
  chatListItemJson,
  now,
  unauthorized,
} from "./common";

/** Chats per page of the home carousel. */
export const HOMEPAGE_PAGE_SIZE = 10;

/**
 * Sorted by id, not by created_at, because a posted message may bring its own created_at. The
 * result is a new array, so callers can reverse it or delete messages while looping over it.
 */
function messagesOf(world: World, chatId: number): ChatMessage[] {
  return [...world.messages.values()]
    .filter((message) => message.chat_id === chatId)
    .sort((a, b) => a.id - b.id);
}

/**
 * Scans all chats and returns them unsorted, in a new array that callers can sort in place without
 * disturbing the stored map.
 */
function chatsOf(world: World, userId: string): ChatRecord[] {
  return [...world.chats.values()].filter((chat) => chat.user_id === userId);
}

/**
 * Negative means `a` comes first. Equal timestamps give 0, so the ids decide: for ids 4 and 7
 * updated in the same millisecond the result is 7 - 4 = 3, which puts 7 first.
 */
const byUpdatedDesc = (a: ChatRecord, b: ChatRecord): number =>
  Date.parse(b.updated_at) - Date.parse(a.updated_at) || b.id - a.id;

/**
 * Registration order matters, since Hono tries handlers in the order they are added. The fixed
 * paths such as /chats/homepage must stay above /chats/:chatId, or "homepage" would be read as a
 * chat id.
 */
export function chatRoutes(state: StandInState, app: Hono<AppEnv>): void {
  // Read on every call: a reset replaces the whole world.
  const world = (): World => state.world;

  /** The signed-in viewer's own chat (or, with `orPublic`, a public one), or an answer to send instead. */
  const ownChat = (c: AppContext, orPublic = false): ChatRecord | Response => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    // A non-numeric id turns into NaN, matches no chat and ends in the 404 below.
    const chat = world().chats.get(Number(c.req.param("chatId")));
    if (!chat) {
      return restError(c, 404, "Chat not found");
    }
    // Someone else's chat passes only when the caller asked for `orPublic` and the chat is public.
    // Only the GET of a single chat asks for it, so every route that changes a chat stays with the
    // owner. A guest has already been turned away, even for a public chat.
    if (chat.user_id !== viewer.id && !(orPublic && chat.is_public)) {
      return restError(c, 403, "Forbidden resource");
    }
    // This is the stored record itself, so a handler that assigns to its fields changes the world
    // directly.
    return chat;
  };

  /** A message of the viewer's own chat, with its chat, or an answer to send instead. */
  const ownChatMessage = (
    c: AppContext,
  ): { chat: ChatRecord; message: ChatMessage } | Response => {
    const chat = ownChat(c);
    if (chat instanceof Response) {
      return chat;
    }
    const message = world().messages.get(Number(c.req.param("messageId")));
    // A message that exists in another chat gets the same 404 as an unknown id, so a message can
    // be reached only through the path of its own chat.
    if (!message || message.chat_id !== chat.id) {
      return restError(c, 404, "Message not found");
    }
    return { chat, message };
  };

  app.get("/chats/homepage", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    // Pages count from 1: page 1 takes indexes 0 to 9, page 2 takes 10 to 19, and a page past the
    // end gives an empty array.
    const page = pageNumber(c.req.query("page"));
    const chats = chatsOf(world(), viewer.id).sort(byUpdatedDesc);
    return c.json(
      chats
        .slice((page - 1) * HOMEPAGE_PAGE_SIZE, page * HOMEPAGE_PAGE_SIZE)
        .map((chat) => chatListItemJson(world(), chat, viewer.id)),
    );
  });

  app.get("/chats/character-chats", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const chats = chatsOf(world(), viewer.id);
    // One entry per character, with a running count and the most recently updated chat seen so
    // far.
    const rows = new Map<string, { chat_count: number; last: ChatRecord }>();
    for (const chat of chats) {
      const entry = rows.get(chat.character_id);
      if (!entry) {
        rows.set(chat.character_id, { chat_count: 1, last: chat });
      } else {
        entry.chat_count += 1;
        // A negative result means this chat sorts ahead of the one held, so it becomes the latest.
        // This spares sorting the chats of each character.
        if (byUpdatedDesc(chat, entry.last) < 0) {
          entry.last = chat;
        }
      }
    }
    const characters = [...rows.entries()]
      .sort((a, b) => byUpdatedDesc(a[1].last, b[1].last))
      .map(([characterId, entry]) => {
        // The character may be gone while its chats remain. The row is still listed then, with
        // blank texts and marked as deleted.
        const row = world().characters.get(characterId);
        const item: CharacterWithChats = {
          character_id: characterId,
          name: row?.name ?? "",
          avatar: row?.avatar ?? "",
          is_public: row?.is_public ?? false,
          is_deleted: row?.is_deleted ?? true,
          chat_count: entry.chat_count,
          last_chat_date: entry.last.updated_at,
        };
        if (row?.is_image_nsfw !== undefined) {
          item.is_image_nsfw = row.is_image_nsfw;
        }
        return item;
      });
    // The totals count chats, not characters: three chats with one character and two with another
    // give two rows and a totalChats of 5.
    return c.json({
      characters,
      totalChats: chats.length,
      publicChatsCount: chats.filter((chat) => chat.is_public).length,
    } satisfies CharactersWithChats);
  });

  app.get("/chats/public/:characterId", (c) => {
    // Guests may read this list. The viewer id only decides whether an item may carry a private
    // character, which is shown to its creator alone.
    const viewerId = c.get("viewer")?.id ?? "";
    const chats = [...world().chats.values()]
      .filter(
        (chat) =>
          chat.is_public && chat.character_id === c.req.param("characterId"),
      )
      .sort(byUpdatedDesc);
    return c.json(
      chats.map((chat) => chatListItemJson(world(), chat, viewerId)),
    );
  });

  app.get("/chats/character/:characterId/chats", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const characterId = c.req.param("characterId");
    const chats = chatsOf(world(), viewer.id)
      .filter((chat) => chat.character_id === characterId)
      .sort(byUpdatedDesc);
    const row = world().characters.get(characterId);
    // canSeeCharacter also says yes to the creator and to moderators for a deleted character, so
    // deletion is tested separately. A hidden character only blanks the description; the viewer's
    // chats are still listed.
    const visible =
      row && canSeeCharacter(world(), row, viewer.id) && !row.is_deleted;
    return c.json({
      chats: chats.map((chat) => chatListItemJson(world(), chat, viewer.id)),
      theDescription: visible ? row.description : "",
    } satisfies CharacterChats);
  });

  app.get("/chats/character/:characterId/persona", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const wanted = c.req.query("personaId") ?? "";
    // A missing or empty personaId looks for chats held without a persona, which store null. A
    // non-numeric one becomes NaN, equals nothing and yields null.
    const personaId = wanted === "" ? null : Number(wanted);
    const latest = chatsOf(world(), viewer.id)
      .filter(
        (chat) =>
          chat.character_id === c.req.param("characterId") &&
          chat.persona_id === personaId,
      )
      .sort(byUpdatedDesc)[0];
    return c.json(latest ? latest.id : null);
  });

  app.get("/chats/character/:characterId", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const chats = chatsOf(world(), viewer.id)
      .filter((chat) => chat.character_id === c.req.param("characterId"))
      .sort(byUpdatedDesc);
    return c.json(
      chats.map((chat) => chatListItemJson(world(), chat, viewer.id)),
    );
  });

  app.post("/chats", async (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const body = await readBody(c);
    const row = characterNamed(world(), body.character_id);
    // Unknown, deleted and hidden characters share one answer, so the caller can't tell them
    // apart.
    if (!row || row.is_deleted || !canSeeCharacter(world(), row, viewer.id)) {
      return restError(c, 404, "Can not find this character");
    }
    let personaId: number | null = null;
    if (
      body.persona_id !== undefined &&
      body.persona_id !== null &&
      body.persona_id !== ""
    ) {
      // Checked before anything is stored, so a refused persona leaves no half-made chat behind.
      // Another user's persona counts as unknown.
      const persona = world().personas.get(Number(body.persona_id));
      if (!persona || persona.user_id !== viewer.id) {
        return restError(c, 400, "Unknown persona");
      }
      personaId = persona.id;
    }
    // One timestamp serves the chat and its greeting, so both carry exactly the same time.
    const at = now();
    const chat: ChatRecord = {
      id: nextId(world(), "chats"),
      user_id: viewer.id,
      character_id: row.id,
      persona_id: personaId,
      summary: null,
      summary_chat_id: null,
      is_public: false,
      created_at: at,
      updated_at: at,
    };
    world().chats.set(chat.id, chat);
    // the greeting is stored raw: the client fills in the placeholders when it shows it
    const greeting: ChatMessage = {
      id: nextId(world(), "messages"),
      chat_id: chat.id,
      message: row.first_message,
      is_bot: true,
      is_main: true,
      rating: null,
      created_at: at,
    };
    world().messages.set(greeting.id, greeting);
    // Counts chats started: deleting a chat below doesn't lower it, and the greeting isn't added
    // to stats.message.
    row.stats.chat += 1;
    return c.json({ ...chat }, 201);
  });

  app.get("/chats/:chatId", (c) => {
    const chat = ownChat(c, true);
    if (chat instanceof Response) {
      return chat;
    }
    const viewerId = c.get("viewer")?.id;
    const row = world().characters.get(chat.character_id);
    // Newest first, the reverse of the id order messagesOf returns.
    const messages = messagesOf(world(), chat.id).reverse();
    // Only the chat's owner is passed on as viewer. Any other reader of a public chat counts as
    // nobody, so a hidden definition stays blank even for the character's creator or a moderator.
    return c.json({
      chat: { ...chat },
      character: row
        ? characterJson(
            world(),
            row,
            chat.user_id === viewerId ? viewerId : undefined,
          )
        : null,
      chatMessages: messages,
      // the character of a chat whose character is gone reads as null
    } satisfies Omit<ChatView, "character"> & {
      character: ChatView["character"] | null;
    });
  });

  app.patch("/chats/:chatId", async (c) => {
    const chat = ownChat(c);
    if (chat instanceof Response) {
      return chat;
    }
    const body = await readBody(c);
    // An absent field leaves the summary alone, while any value that isn't a string clears it to
    // null. The same pattern holds for summary_chat_id with numbers.
    if (body.summary !== undefined) {
      chat.summary = typeof body.summary === "string" ? body.summary : null;
    }
    if (body.summary_chat_id !== undefined) {
      chat.summary_chat_id =
        typeof body.summary_chat_id === "number" ? body.summary_chat_id : null;
    }
    if (typeof body.is_public === "boolean") {
      chat.is_public = body.is_public;
    }
    // Null detaches the persona; a value of any other type, or no value, keeps the current one.
    if (typeof body.persona_id === "number" || body.persona_id === null) {
      chat.persona_id = body.persona_id;
    }
    // Set even when no field changed, so any accepted PATCH moves the chat to the top of the lists
    // sorted by update time.
    chat.updated_at = now();
    return c.json({ ...chat });
  });

  app.delete("/chats/:chatId/messages", async (c) => {
    const chat = ownChat(c);
    if (chat instanceof Response) {
      return chat;
    }
    const body = await readBody(c);
    const ids = Array.isArray(body.message_ids)
      ? body.message_ids.map(Number)
      : [];
    for (const id of ids) {
      // Ids that are unknown, repeated or from another chat are skipped silently, and the answer
      // is still a success.
      if (world().messages.get(id)?.chat_id === chat.id) {
        world().messages.delete(id);
      }
    }
    return c.json({ success: true });
  });

  app.post("/chats/:chatId/messages", async (c) => {
    const chat = ownChat(c);
    if (chat instanceof Response) {
      return chat;
    }
    const body = await readBody(c);
    // The body must repeat the id from the path. A mismatch is reported as a client fault as well
    // as refused, and nothing is stored.
    if (Number(body.chat_id) !== chat.id) {
      state.clientFault(
        `createMessages body chat_id ${String(body.chat_id)} differs from the path ${chat.id}`,
      );
      return restError(c, 400, "chat_id does not match the chat");
    }
    if (typeof body.message !== "string") {
      return restError(c, 400, "message must be a string");
    }
    // NaN stands for an absent or unreadable date; the message then gets the current time.
    const given =
      typeof body.created_at === "string" ? Date.parse(body.created_at) : NaN;
    const message: ChatMessage = {
      id: nextId(world(), "messages"),
      chat_id: chat.id,
      message: body.message,
      is_bot: body.is_bot === true,
      is_main: body.is_main !== false,
      rating: null,
      created_at: Number.isFinite(given)
        ? new Date(given).toISOString()
        : now(),
    };
    world().messages.set(message.id, message);
    // If the character is gone, the message is still stored and only the count is skipped.
    const row = world().characters.get(chat.character_id);
    if (row) {
      row.stats.message += 1;
    }
    // Uses the server's time rather than the message's created_at, so a backdated message still
    // brings the chat to the top.
    chat.updated_at = now();
    return c.json([message], 201);
  });

  app.patch("/chats/:chatId/messages/:messageId", async (c) => {
    const found = ownChatMessage(c);
    if (found instanceof Response) {
      return found;
    }
    const { chat, message } = found;
    const body = await readBody(c);
    if (typeof body.message === "string") {
      message.message = body.message;
    }
    if (typeof body.is_main === "boolean") {
      message.is_main = body.is_main;
    }
    // Null clears the rating. A value outside 1 to 5 is ignored without an error: sending 7 keeps
    // the old rating and still answers success.
    if (
      body.rating === null ||
      (typeof body.rating === "number" && body.rating >= 1 && body.rating <= 5)
    ) {
      message.rating = body.rating;
    }
    chat.updated_at = now();
    return c.json({ success: true });
  });

  app.delete("/chats/:chatId", (c) => {
    const chat = ownChat(c);
    if (chat instanceof Response) {
      return chat;
    }
    world().chats.delete(chat.id);
    // Works after the chat is gone because messagesOf matches on chat_id alone. Without this loop
    // the messages would stay behind with no chat.
    for (const message of messagesOf(world(), chat.id)) {
      world().messages.delete(message.id);
    }
    return c.json({ success: true });
  });

  app.patch("/ratings/:chatId/messages/:messageId", async (c) => {
    const found = ownChatMessage(c);
    if (found instanceof Response) {
      return found;
    }
    const { message } = found;
    const body = await readBody(c);
    const rating = Number(body.rating);
    // Stricter than the message PATCH: null becomes 0 and 3.5 is no integer, so both get a 400,
    // and a rating can't be cleared here. The text "4" is accepted as 4.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      return restError(c, 400, "rating must be between 1 and 5");
    }
    // The chat's updated_at is left alone, so rating a message here doesn't reorder the lists.
    message.rating = rating;
    return c.json({ success: true });
  });
}
