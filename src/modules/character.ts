/** Endpoint table of the characters. */
import { returns, type EndpointTable } from "./endpointTable";
import type {
  Character,
  CharacterSettingsWrite,
  CharacterWrite,
} from "@/modules/records/Character";
import type { CharacterListQuery } from "@/modules/records/CharacterListQuery";
import type { CharacterListResult } from "@/modules/records/CharacterListResult";
import type { PendingUpdate } from "@/modules/records/PendingUpdate";

/**
 * Maps each operation to its path template, verb, cache rule and types; `satisfies` checks the
 * entries while keeping the literal paths, from which ModuleApi derives the required `urlParams`.
 * Several entries share a path and differ by verb alone: `list` and `create` use /characters,
 * while `view`, `update` and `delete` use the path with characterId. `list` and `view` answers may
 * come from the response cache, so `create`, `update` and `delete` empty it; otherwise a read
 * after the write could still give the old record. `my` and `blocked` take the same query as
 * `list` but bypass the cache. Entries without `returns`, such as `blockedById`, answer `unknown`.
 */
export default {
  list: {
    method: "/characters",
    cached: { side: "client" },
    returns: returns<CharacterListResult, never, CharacterListQuery>(),
  },
  view: {
    method: "/characters/{{ characterId }}",
    cached: { side: "client" },
    returns: returns<Character>(),
  },
  create: {
    method: "/characters",
    request: { method: "POST" },
    cached: { shouldClear: true },
    returns: returns<Character, CharacterWrite>(),
  },
  update: {
    method: "/characters/{{ characterId }}",
    request: { method: "PATCH" },
    cached: { shouldClear: true },
    returns: returns<Character, CharacterWrite | CharacterSettingsWrite>(),
  },
  my: {
    method: "/characters/v2/mine",
    returns: returns<CharacterListResult, never, CharacterListQuery>(),
  },
  blocked: {
    method: "/characters/v2/blocked",
    returns: returns<CharacterListResult, never, CharacterListQuery>(),
  },
  blockedById: { method: "/characters/blockedById" },
  delete: {
    method: "/characters/{{ characterId }}",
    request: { method: "DELETE" },
    cached: { shouldClear: true },
  },
  publish: {
    method: "/characters/{{ characterId }}/publish",
    request: { method: "POST" },
    returns: returns<unknown, { desired_new_public_state: boolean }>(),
  },
  toggleNSFW: {
    method: "/characters/{{ characterId }}/togglensfw",
    request: { method: "PATCH" },
    returns: returns<unknown, { is_nsfw: boolean }>(),
  },
  modUpdateTags: {
    method: "/characters/{{ characterId }}/modtags",
    request: { method: "PATCH" },
    returns: returns<unknown, { tagIds: number[]; custom_tags: string[] }>(),
  },
  tagsSuggestions: {
    method: "/characters/tags/suggest",
    returns: returns<{ suggestions: string[] }, never, { prefix: string }>(),
  },
  getPendingUpdates: {
    method: "/characters/{{ characterId }}/pendingUpdates",
    returns: returns<PendingUpdate[]>(),
  },
  abandonPendingUpdate: {
    method:
      "/characters/{{ characterId }}/pendingUpdates/{{ pendingUpdateId }}/abandon",
    request: { method: "POST" },
  },
} satisfies EndpointTable;
