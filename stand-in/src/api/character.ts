/** The `character` module: listing, the character page, the form's writes, publishing, pending updates. */
import type { CharacterListResult } from "@/modules/records/CharacterListResult";
import { randomUUID } from "node:crypto";
import type { Hono } from "hono";
import type { AppContext, AppEnv, Viewer } from "../http";
import { pageNumber, queryList, readBody, restError } from "../http";
import type { StandInState } from "../state";
import type { World } from "../store/db";
import { nextId } from "../store/db";
import type { CharacterRow, PendingUpdate, Tag } from "../store/types";
import {
  canSeeCharacter,
  cardJson,
  characterJson,
  hasRole,
  isModerator,
  normaliseCustomTags,
  now,
  signedInModerator,
  tagsOf,
  unauthorized,
} from "./common";

/**
 * In milliseconds, to be compared with `Date.now()`.
 */
const DAY = 24 * 3600_000;
const NOT_FOUND = "Can not find this character";

/**
 * A row that was never published falls back to its creation time, so private characters can be
 * sorted and filtered by date too.
 */
function publishedAt(row: CharacterRow): number {
  return Date.parse(row.first_published_at ?? row.created_at);
}

/**
 * Comparator for most chats first, then most messages. The id breaks the remaining ties, so equal
 * rows do not change places between pages. A row with 5 chats and 1 message comes before one with
 * 4 chats and 90 messages.
 */
function popular(a: CharacterRow, b: CharacterRow): number {
  return (
    b.stats.chat - a.stats.chat ||
    b.stats.message - a.stats.message ||
    a.id.localeCompare(b.id)
  );
}

/**
 * Each tag becomes a space, so the words around it do not merge: `one<br>two` gives `one two` and
 * not `onetwo`.
 */
function stripHtml(value: string): string {
  return value.replace(/<[^>]*>/g, " ");
}

/**
 * Counts how many of the words occur in the row's text, as plain substrings, so `art` also matches
 * `party`. The words must arrive in lower case, because only the row's text is lowered here.
 */
function matchesSearch(
  world: World,
  row: CharacterRow,
  words: string[],
): number {
  const creator = world.profiles.get(row.creator_id)?.user_name ?? "";
  const haystack = [
    row.name,
    row.chat_name,
    stripHtml(row.description),
    creator,
    ...row.custom_tags,
  ]
    .join(" ")
    .toLowerCase();
  return words.filter((word) => haystack.includes(word)).length;
}

const NEWCOMER_WINDOW = 30 * DAY;

/** The characters of creators whose first public character is under 30 days old. */
function newcomers(world: World, rows: CharacterRow[]): CharacterRow[] {
  // The earliest publication of each creator is taken over the whole world and not over `rows`,
  // because an earlier filter may have removed a creator's oldest character and made an
  // established creator look new.
  const firstOf = new Map<string, number>();
  for (const row of world.characters.values()) {
    if (!row.is_public || row.is_deleted) {
      continue;
    }
    const at = publishedAt(row);
    const first = firstOf.get(row.creator_id);
    if (first === undefined || at < first) {
      firstOf.set(row.creator_id, at);
    }
  }
  const since = Date.now() - NEWCOMER_WINDOW;
  // A creator without a public character falls back to time 0, far before the window, and so is
  // not a newcomer.
  return rows.filter((row) => (firstOf.get(row.creator_id) ?? 0) >= since);
}

/**
 * `viewerId` is undefined for a signed-out caller, for whom the favorites and following filters
 * give an empty list.
 */
interface ListFilters {
  url: URL;
  viewerId: string | undefined;
}

/** Applies the query's filters and sort to a set of characters. */
function filterAndSort(
  world: World,
  rows: CharacterRow[],
  { url, viewerId }: ListFilters,
): CharacterRow[] {
  const q = (key: string): string | undefined =>
    url.searchParams.get(key) ?? undefined;
  // The filters run one after another, each on what the previous one left, so they combine as
  // "and".
  let result = rows;
  if (q("mode") === "sfw") {
    result = result.filter((row) => !row.is_nsfw);
  }
  const isPublic = q("is_public");
  // Any other value leaves this filter off instead of matching nothing.
  if (isPublic === "true" || isPublic === "false") {
    result = result.filter((row) => row.is_public === (isPublic === "true"));
  }
  // Ids that are not numbers are dropped, so `tag_id=abc` alone filters nothing. A character must
  // carry all the remaining tags.
  const tagIds = queryList(url, "tag_id").map(Number).filter(Number.isFinite);
  if (tagIds.length) {
    result = result.filter((row) =>
      tagIds.every((id) => row.tag_ids.includes(id)),
    );
  }
  // One leading `#` is removed and case is ignored, so `#Elf` finds a character tagged `elf`.
  const custom = queryList(url, "custom_tags").map((tag) =>
    tag.toLowerCase().replace(/^#/, ""),
  );
  if (custom.length) {
    result = result.filter((row) =>
      custom.every((tag) =>
        row.custom_tags.some((own) => own.toLowerCase() === tag),
      ),
    );
  }
  // Splitting a blank text leaves empty strings, which every text includes. Dropping them makes a
  // blank search the same as no search.
  const words = (q("search") ?? "").toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length) {
    result = result.filter(
      (row) => matchesSearch(world, row, words) === words.length,
    );
  }
  const users = queryList(url, "user_id");
  if (users.length) {
    result = result.filter((row) => users.includes(row.creator_id));
  }
  // The keys are built as viewer, `|`, character. Without a viewer the result is empty, not the
  // unfiltered list.
  if (q("favorites") === "true") {
    result = viewerId
      ? result.filter((row) => world.favorites.has(`${viewerId}|${row.id}`))
      : [];
  }
  if (q("following") === "true") {
    result = viewerId
      ? result.filter((row) =>
          world.follows.has(`${viewerId}|${row.creator_id}`),
        )
      : [];
  }
  const special = q("special_mode");
  // Null means that the mode has no time window. Both the special mode and the sort below use this
  // mapping.
  const windowOf = (mode: string | undefined): number | null =>
    mode === "trending" ? 7 * DAY : mode === "trending24" ? DAY : null;
  const specialWindow = windowOf(special);
  if (specialWindow !== null) {
    const since = Date.now() - specialWindow;
    result = result.filter((row) => publishedAt(row) >= since);
  }
  if (special === "newcomer") {
    result = newcomers(world, result);
  }
  // An explicit `sort` wins over the one implied by the special mode. With
  // `special_mode=trending24` alone the sort is `trending`, whose limit is 7 days, but the rows
  // were already cut to one day, so all count as recent and popularity decides.
  const sort =
    q("sort") ??
    (specialWindow !== null
      ? "trending"
      : special === "newcomer"
        ? "latest"
        : "popular");
  // Sorting works in place, and when no filter applied `result` is still the caller's array, so a
  // copy is sorted.
  const sorted = [...result];
  if (sort === "latest") {
    sorted.sort(
      (a, b) => publishedAt(b) - publishedAt(a) || a.id.localeCompare(b.id),
    );
  } else if (sort === "trending" || sort === "trending24") {
    // Here age only ranks and removes nothing: characters inside the window come first, and
    // popularity orders each of the two groups. The window is 7 days for `trending` and one day
    // for `trending24`.
    const since = Date.now() - (windowOf(sort) ?? 7 * DAY);
    const recent = (row: CharacterRow): number =>
      publishedAt(row) >= since ? 1 : 0;
    sorted.sort((a, b) => recent(b) - recent(a) || popular(a, b));
  } else if (sort === "relevance" && words.length) {
    sorted.sort(
      (a, b) =>
        matchesSearch(world, b, words) - matchesSearch(world, a, words) ||
        popular(a, b),
    );
  } else {
    // Unknown sort names, and `relevance` without search words, also end here.
    sorted.sort(popular);
  }
  return sorted;
}

/** One page of a `CharacterListResult`, with tag statistics over all matches. */
function listResult(
  world: World,
  rows: CharacterRow[],
  page: number,
  size: number,
): CharacterListResult {
  const tagCounts = new Map<number, number>();
  const customCounts = new Map<string, number>();
  for (const row of rows) {
    for (const id of row.tag_ids) {
      tagCounts.set(id, (tagCounts.get(id) ?? 0) + 1);
    }
    for (const tag of row.custom_tags) {
      customCounts.set(tag, (customCounts.get(tag) ?? 0) + 1);
    }
  }
  // The sort is stable, so tags with equal counts keep the order in which they were first met in
  // `rows`.
  const byCount = <K>(counts: Map<K, number>): K[] =>
    [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([key]) => key);
  // Pages count from 1: with a size of 20, page 3 takes the indexes 40 to 59. A page past the end
  // has empty `data`, while `total` still gives the number of all matches.
  return {
    data: rows
      .slice((page - 1) * size, page * size)
      .map((row) => cardJson(world, row)),
    total: rows.length,
    size,
    unique_tags: tagsOf(world, byCount(tagCounts)),
    top_custom_tags: byCount(customCounts).slice(0, 10),
  };
}

/**
 * The body keys that are copied into a row. Fields such as `creator_id`, `is_public` and `stats`
 * are absent, so a form cannot set them. Adding a key here opens it to both the create and the
 * patch route.
 */
const CREATE_FIELDS = [
  "avatar",
  "name",
  "chat_name",
  "personality",
  "scenario",
  "description",
  "example_dialogs",
  "first_message",
  "is_nsfw",
  "soundcloud_track_id",
  "token_counts",
] as const;

/** Reads the form's fields; tags are resolved, mod-only tags need an administrator. */
function formFields(
  world: World,
  body: Record<string, unknown>,
  viewerId: string,
): Partial<CharacterRow> {
  // Holds just the keys that the body supplied. The patch route depends on this: it counts the
  // keys to see whether there is anything to change, and a default added here would overwrite
  // stored values.
  const fields: Record<string, unknown> = {};
  for (const key of CREATE_FIELDS) {
    if (body[key] !== undefined) {
      fields[key] = body[key];
    }
  }
  if (Array.isArray(body.tag_ids)) {
    const admin = hasRole(world, viewerId, "administrator");
    // Unknown tags and, for viewers who are not administrators, mod-only tags are dropped
    // silently, so the request goes on with the tags that are left.
    fields.tag_ids = body.tag_ids.map(Number).filter((id): id is number => {
      const tag: Tag | undefined = world.tags.get(id);
      return tag !== undefined && (!tag.is_mod_only_writable || admin);
    });
  }
  if (body.custom_tags !== undefined) {
    fields.custom_tags = normaliseCustomTags(body.custom_tags);
  }
  // The flag may arrive as text: "true" becomes true, and any other value that is not a boolean
  // becomes false.
  if (typeof fields.is_nsfw !== "boolean" && fields.is_nsfw !== undefined) {
    fields.is_nsfw = fields.is_nsfw === "true";
  }
  if (
    fields.soundcloud_track_id !== undefined &&
    typeof fields.soundcloud_track_id !== "string"
  ) {
    // A numeric track id is stored as text, 123 as "123". Other types, null included, become an
    // empty string.
    const track = fields.soundcloud_track_id;
    fields.soundcloud_track_id = typeof track === "number" ? String(track) : "";
  }
  return fields;
}

/** A character's pending updates, newest first (by `created_at`, then by id). */
function pendingOf(world: World, characterId: string): PendingUpdate[] {
  // Completed updates are included, so the result is the character's history and not just its open
  // changes.
  return [...world.pendingUpdates.values()]
    .filter((update) => update.character_id === characterId)
    .sort(
      (a, b) =>
        Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id,
    );
}

/**
 * Ends an open pending update as the service's review would: "Success" applies its values (and
 * publishes a publish request); any other result refuses it with that text. False when the
 * update is unknown or already completed.
 */
export function completePendingUpdate(
  world: World,
  updateId: number,
  result: string,
): boolean {
  const update = world.pendingUpdates.get(updateId);
  const row = update ? world.characters.get(update.character_id) : undefined;
  // Completion is final. The delayed `apply` functions below test the same field, so when a review
  // and a timer both reach an update, the first one decides and the second does nothing.
  if (!update || !row || update.completed_at !== null) {
    return false;
  }
  update.completed_at = now();
  update.update_result = result;
  const success = result === "Success";
  update.validation_results = {
    content_validation_results: { success },
    image_validation_results: { illegal_classes: [] },
  };
  // A publish request changes only the row's publishing state. An edit copies its values on
  // success, and a refused edit leaves the row as it was.
  if (update.is_publish) {
    row.is_publish_pending = false;
    row.publish_failure_reason = success ? null : result;
    if (success) {
      row.is_public = true;
      // Set only by the first publication. Publishing again later keeps the original date, so it
      // does not move the character up in the latest list.
      row.first_published_at ??= update.completed_at;
    }
  } else if (success && update.update_values) {
    Object.assign(row, update.update_values);
  }
  return true;
}

/** Registers the `character` module's routes; literal paths before `/characters/:id`. */
export function characterRoutes(state: StandInState, app: Hono<AppEnv>): void {
  // Read on every call: a reset replaces the whole world.
  const world = (): World => state.world;

  /** Answers the page the query asks for of a character list. */
  const listPage = (c: AppContext, rows: CharacterRow[]): Response =>
    c.json(
      listResult(
        world(),
        rows,
        pageNumber(c.req.query("page")),
        state.settings.pageSize,
      ),
    );

  app.get("/characters", (c) => {
    const viewer = c.get("viewer");
    const url = new URL(c.req.url);
    // These conditions come before the query's filters, which can only narrow the set:
    // `is_public=false` gives an empty list here. A creator without a profile counts as not
    // banned.
    const rows = [...world().characters.values()].filter(
      (row) =>
        row.is_public &&
        !row.is_deleted &&
        !row.is_force_remove &&
        !world().profiles.get(row.creator_id)?.is_banned,
    );
    // blocked keywords are the service's job: such characters never reach the viewer
    const keywords = viewer
      ? (world().profiles.get(viewer.id)?.block_list.keywords ?? []).map((k) =>
          k.toLowerCase(),
        )
      : [];
    // Keywords are compared as substrings with the description, without its markup, and with the
    // custom tags.
    const visible = keywords.length
      ? rows.filter((row) => {
          const text = [stripHtml(row.description), ...row.custom_tags]
            .join(" ")
            .toLowerCase();
          return !keywords.some((keyword) => text.includes(keyword));
        })
      : rows;
    const result = filterAndSort(world(), visible, {
      url,
      viewerId: viewer?.id,
    });
    return listPage(c, result);
  });

  app.get("/characters/v2/mine", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const url = new URL(c.req.url);
    // Both parameters would narrow the owner's own list: `user_id` could name another creator, and
    // `mode=sfw` would hide the owner's NSFW characters. Only this parsed copy of the address is
    // changed.
    url.searchParams.delete("user_id");
    url.searchParams.delete("mode");
    const rows = [...world().characters.values()].filter(
      (row) => row.creator_id === viewer.id && !row.is_deleted,
    );
    const result = filterAndSort(world(), rows, { url, viewerId: viewer.id });
    return listPage(c, result);
  });

  app.get("/characters/v2/blocked", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const bots = world().profiles.get(viewer.id)?.block_list.bots ?? [];
    // Ids that match no character are skipped. The rows keep the order of the block list, and of
    // the query only the page is used.
    const rows = bots
      .map((id) => world().characters.get(id))
      .filter((row): row is CharacterRow => row !== undefined);
    return listPage(c, rows);
  });

  app.get("/characters/blockedById", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    // Gives the plain ids without paging, including those that match no character.
    return c.json(world().profiles.get(viewer.id)?.block_list.bots ?? []);
  });

  app.get("/characters/tags/suggest", (c) => {
    const prefix = (c.req.query("prefix") ?? "")
      .toLowerCase()
      .replace(/^#/, "");
    const counts = new Map<string, number>();
    // The length is taken after the `#` is removed, so `#el` counts as two characters and gets an
    // empty list, not an error.
    if (prefix.length >= 3) {
      for (const row of world().characters.values()) {
        if (!row.is_public || row.is_deleted) {
          continue;
        }
        for (const tag of row.custom_tags) {
          const lower = tag.toLowerCase();
          if (lower.startsWith(prefix)) {
            // Counting by the lower-case form joins spellings: `Elf` and `elf` add up to one
            // suggestion.
            counts.set(lower, (counts.get(lower) ?? 0) + 1);
          }
        }
      }
    }
    // Equal counts are ordered by name, which keeps the ten chosen tags the same for the same
    // data.
    const suggestions = [...counts.entries()]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .slice(0, 10)
      .map(([tag]) => tag);
    return c.json({ suggestions });
  });

  app.post("/characters", async (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const body = await readBody(c);
    // Stops at the first field that fails, so the answer names one field at a time. A text of
    // spaces alone counts as empty.
    for (const key of ["name", "personality", "first_message", "avatar"]) {
      if (typeof body[key] !== "string" || body[key].trim() === "") {
        return restError(c, 400, `${key} should not be empty`);
      }
    }
    const fields = formFields(world(), body, viewer.id);
    const at = now();
    // The order matters: the defaults come first and `fields` last, so the form's values replace
    // them. Keys that `formFields` does not produce, such as `id`, `creator_id` and `is_public`,
    // keep the values given here, and a new character therefore starts private.
    const row: CharacterRow = {
      id: randomUUID(),
      name: "",
      chat_name: "",
      avatar: "",
      description: "",
      personality: "",
      scenario: "",
      first_message: "",
      example_dialogs: "",
      is_nsfw: false,
      is_public: false,
      is_deleted: false,
      is_force_remove: false,
      is_publish_pending: false,
      publish_failure_reason: null,
      first_published_at: null,
      created_at: at,
      updated_at: at,
      creator_id: viewer.id,
      stats: { chat: 0, message: 0 },
      tag_ids: [],
      custom_tags: [],
      showdefinition: false,
      allow_proxy: false,
      soundcloud_track_id: "",
      ...fields,
    };
    world().characters.set(row.id, row);
    return c.json(characterJson(world(), row, viewer.id), 201);
  });

  // Returns deleted rows as well, so a route that must not touch those has to test `is_deleted`
  // itself.
  const find = (id: string): CharacterRow | undefined =>
    world().characters.get(id);

  /**
   * A character the signed-in viewer created (or, with `orModerator`, any a moderator may change),
   * not deleted; or an answer to send instead.
   */
  const ownCharacter = (
    c: AppContext,
    orModerator = false,
  ): { viewer: Viewer; row: CharacterRow } | Response => {
    // The order of the checks decides the answer: signed in, then found, then allowed. Callers
    // tell the two kinds of result apart with `instanceof Response` and must return a response as
    // it is.
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const row = find(c.req.param("id") ?? "");
    if (!row || row.is_deleted) {
      return restError(c, 404, NOT_FOUND);
    }
    // Being a moderator helps only where the route asks for it; of the routes below, only the
    // delete route does.
    if (
      row.creator_id !== viewer.id &&
      !(orModerator && isModerator(world(), viewer.id))
    ) {
      return restError(c, 403, "Forbidden resource");
    }
    return { viewer, row };
  };

  /** Any character, deleted ones too, for a signed-in moderator; or an answer to send instead. */
  const moderatedCharacter = (
    c: AppContext,
  ): { viewer: Viewer; row: CharacterRow } | Response => {
    const viewer = signedInModerator(c, world());
    if (viewer instanceof Response) {
      return viewer;
    }
    const row = find(c.req.param("id") ?? "");
    if (!row) {
      return restError(c, 404, NOT_FOUND);
    }
    return { viewer, row };
  };

  app.get("/characters/:id/pendingUpdates", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    // The lookup does not test `is_deleted`, so the creator and moderators can still read the
    // updates of a deleted character.
    const row = find(c.req.param("id"));
    if (!row) {
      return restError(c, 404, NOT_FOUND);
    }
    if (row.creator_id !== viewer.id && !isModerator(world(), viewer.id)) {
      return restError(c, 403, "Forbidden resource");
    }
    return c.json(pendingOf(world(), row.id));
  });

  app.post("/characters/:id/pendingUpdates/:updateId/abandon", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const row = find(c.req.param("id"));
    const update = world().pendingUpdates.get(Number(c.req.param("updateId")));
    // The update must belong to the character in the path. Otherwise the ownership check below
    // would test one character while the update of another was abandoned.
    if (!row || !update || update.character_id !== row.id) {
      return restError(c, 404, "Can not find this pending update");
    }
    if (row.creator_id !== viewer.id) {
      return restError(c, 403, "Forbidden resource");
    }
    // Setting `completed_at` also disarms the waiting timer, which tests this field when it fires.
    // An update that is already complete stays unchanged and the answer is still a success, so the
    // call can be repeated.
    if (update.completed_at === null) {
      update.completed_at = now();
      update.update_result = "Abandoned";
      if (update.is_publish) {
        row.is_publish_pending = false;
      }
    }
    return c.json({ success: true }, 201);
  });

  app.post("/characters/:id/publish", async (c) => {
    const own = ownCharacter(c);
    if (own instanceof Response) {
      return own;
    }
    const { row } = own;
    const body = await readBody(c);
    const at = now();
    // Anything but a literal true takes this branch, a missing field included. No update is
    // recorded for it, and `first_published_at` keeps its value.
    if (body.desired_new_public_state !== true) {
      row.is_public = false;
      row.is_publish_pending = false;
      row.updated_at = at;
      return c.json({ success: true }, 201);
    }
    const update: PendingUpdate = {
      id: nextId(world(), "pendingUpdates"),
      character_id: row.id,
      created_at: at,
      completed_at: null,
      is_publish: true,
      update_keys: null,
      update_values: null,
      previous_values: {},
      update_result: null,
      validation_results: null,
    };
    world().pendingUpdates.set(update.id, update);
    const apply = (): void => {
      // The update may have been abandoned or reviewed while the timer ran, and that earlier
      // result must stand.
      if (update.completed_at !== null) {
        return;
      }
      update.completed_at = now();
      // The name is read when the review ends, not when it was requested, so a rename made in
      // between counts.
      if (row.name.includes("[reject]")) {
        // a deterministic refusal, so "Approval failed" can be reached
        update.validation_results = {
          content_validation_results: { success: false },
        };
        update.update_result = "Rejected by stand-in validation";
        row.is_publish_pending = false;
        row.publish_failure_reason = update.update_result;
        return;
      }
      update.validation_results = {
        content_validation_results: { success: true },
        image_validation_results: { illegal_classes: [] },
      };
      update.update_result = "Success";
      row.is_public = true;
      row.first_published_at ??= update.completed_at;
      row.is_publish_pending = false;
      row.publish_failure_reason = null;
    };
    // With a positive delay the client can observe the pending state first. With 0 the outcome is
    // settled before the answer is sent. `unref` lets the process exit without waiting for the
    // timer.
    if (state.settings.pendingApplyMs > 0) {
      row.is_publish_pending = true;
      setTimeout(apply, state.settings.pendingApplyMs).unref();
    } else {
      apply();
    }
    return c.json({ success: true }, 201);
  });

  app.patch("/characters/:id/togglensfw", async (c) => {
    const found = moderatedCharacter(c);
    if (found instanceof Response) {
      return found;
    }
    const { viewer, row } = found;
    const body = await readBody(c);
    // Only a literal true sets the flag. The text "true" clears it, unlike in the form's fields,
    // where that text is accepted.
    row.is_nsfw = body.is_nsfw === true;
    // Written after the change, so the note holds the new value.
    audit(state, viewer.id, row.id, "toggleNSFW", `is_nsfw ${row.is_nsfw}`);
    return c.json({ success: true });
  });

  app.patch("/characters/:id/modtags", async (c) => {
    const found = moderatedCharacter(c);
    if (found instanceof Response) {
      return found;
    }
    const { viewer, row } = found;
    const body = await readBody(c);
    if (Array.isArray(body.tagIds)) {
      // Mod-only tags (staff picks) belong to administrators: anyone else keeps those the
      // character has and cannot add new ones.
      const admin = hasRole(world(), viewer.id, "administrator");
      const modOnly = (id: number): boolean =>
        world().tags.get(id)?.is_mod_only_writable === true;
      const asked = body.tagIds
        .map(Number)
        .filter((id) => world().tags.has(id) && (admin || !modOnly(id)));
      const kept = admin ? [] : row.tag_ids.filter(modOnly);
      // Example: a row has the tags 1 and 9, 9 is mod-only, and the body asks for 2, 9 and 9. For
      // a moderator who is not an administrator `asked` is 2 and `kept` is 9, giving 9, 2. For an
      // administrator nothing is kept and the result is 2, 9. The set removes the duplicates.
      row.tag_ids = [...new Set([...kept, ...asked])];
    }
    if (body.custom_tags !== undefined) {
      row.custom_tags = normaliseCustomTags(body.custom_tags);
    }
    // The note lists the tags the row ends up with, not the difference, and leaves out custom
    // tags.
    audit(
      state,
      viewer.id,
      row.id,
      "modUpdateTags",
      `tags ${row.tag_ids.join(",")}`,
    );
    return c.json({ success: true });
  });

  // This pattern also fits `/characters/blockedById`, so if it were registered above that route,
  // the word would be looked up as an id.
  app.get("/characters/:id", (c) => {
    const viewer = c.get("viewer");
    const row = find(c.req.param("id"));
    // A character that the viewer may not see gets the same answer as one that does not exist.
    if (!row || !canSeeCharacter(world(), row, viewer?.id)) {
      return restError(c, 404, NOT_FOUND);
    }
    return c.json(characterJson(world(), row, viewer?.id));
  });

  app.patch("/characters/:id", async (c) => {
    const own = ownCharacter(c);
    if (own instanceof Response) {
      return own;
    }
    const { viewer, row } = own;
    const body = await readBody(c);
    // the owner's switches apply at once, also on public characters
    if (typeof body.showdefinition === "boolean") {
      row.showdefinition = body.showdefinition;
    }
    if (typeof body.allow_proxy === "boolean") {
      row.allow_proxy = body.allow_proxy;
    }
    // The two switches above are not form fields. A body with nothing else leaves `keys` empty, so
    // no update is recorded and `updated_at` stays as it was.
    const fields = formFields(world(), body, viewer.id);
    const keys = Object.keys(fields) as Array<keyof CharacterRow>;
    if (keys.length) {
      // A private character changes at once. A public one keeps its old values until its update is
      // applied, so the answer below may still show them.
      if (!row.is_public) {
        Object.assign(row, fields);
      } else {
        recordPendingUpdate(state, row, fields);
      }
      row.updated_at = now();
    }
    return c.json(characterJson(world(), row, viewer.id));
  });

  app.delete("/characters/:id", (c) => {
    const own = ownCharacter(c, true);
    if (own instanceof Response) {
      return own;
    }
    const { row } = own;
    // The row is marked and stays in the map, so the moderator routes and the pending updates can
    // still find it.
    row.is_deleted = true;
    row.is_public = false;
    row.updated_at = now();
    return c.json({ success: true });
  });
}

/** Holds a public character's change as a pending update, applied after the configured delay. */
function recordPendingUpdate(
  state: StandInState,
  row: CharacterRow,
  fields: Partial<CharacterRow>,
): void {
  const keys = Object.keys(fields) as (keyof CharacterRow)[];
  const previous: Record<string, unknown> = {};
  for (const key of keys) {
    // Taken before anything is applied, and as a copy, so that later changes to the row's arrays
    // do not alter the record.
    previous[key] = structuredClone(row[key]);
  }
  const update: PendingUpdate = {
    id: nextId(state.world, "pendingUpdates"),
    character_id: row.id,
    created_at: now(),
    completed_at: null,
    is_publish: false,
    update_keys: keys,
    update_values: structuredClone(fields),
    previous_values: previous,
    update_result: null,
    validation_results: null,
  };
  state.world.pendingUpdates.set(update.id, update);
  // Works on the captured `row` and `update` instead of looking them up again by id, so it does
  // not reach into a world that has replaced this one in the meantime.
  const apply = (): void => {
    if (update.completed_at !== null) {
      return;
    }
    // Overwrites what the row holds at this moment, so when two updates share a key, the one
    // applied last wins.
    Object.assign(row, fields);
    update.completed_at = now();
    update.update_result = "Success";
    update.validation_results = {
      content_validation_results: { success: true },
      image_validation_results: { illegal_classes: [] },
    };
  };
  // With a delay of 0 the edit is done before this function returns, and the patch route's answer
  // already shows the new values.
  if (state.settings.pendingApplyMs > 0) {
    setTimeout(apply, state.settings.pendingApplyMs).unref();
  } else {
    apply();
  }
}

/** Adds an entry to the moderation audit log. */
export function audit(
  state: StandInState,
  moderatorId: string,
  target: string,
  action: string,
  notes: string,
  screenshot = "",
): void {
  // The number is taken once and used both as the map key and inside the entry, so the two agree.
  const id = nextId(state.world, "audits");
  state.world.audits.set(id, {
    id,
    created_at: now(),
    moderator_id: moderatorId,
    target,
    action,
    notes,
    screenshot,
  });
}
