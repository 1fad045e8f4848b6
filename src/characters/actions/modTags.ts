/** The moderator's tag selection on the character page: its options, its limit and what it sends. */
import type { Character } from "@/modules/records/Character";
import { STAFF_PICKS_TAG_ID, type Tag } from "@/modules/records/Tag";

/** One choice of the tag selection: an official tag (its id as text) or a custom tag (its text twice). */
export interface ModTagOption {
  value: string;
  label: string;
  is_mod_only_writable: boolean;
}

/** The most tags a selection holds, official (mod-only ones not counted) and custom together. */
export const MOD_TAG_LIMIT = 7;
/** The most custom tags among them. */
export const MOD_CUSTOM_TAG_LIMIT = 3;

const STAFF_PICKS_VALUE = String(STAFF_PICKS_TAG_ID);

/** A custom tag's option carries its text as both value and label. */
export function isCustomOption(option: ModTagOption): boolean {
  return option.label !== "" && option.label === option.value;
}

function officialOption(tag: Tag): ModTagOption {
  return {
    value: String(tag.id),
    label: tag.name,
    is_mod_only_writable: tag.is_mod_only_writable === true,
  };
}

function customOption(text: string): ModTagOption {
  return { value: text, label: text, is_mod_only_writable: false };
}

/**
 * The options offered: the catalogue (only what a moderator may write, unless an administrator),
 * then the character's custom tags; staff picks only for an administrator, at the front.
 */
export function getModTagOptions(
  allTags: readonly Tag[],
  character: Pick<Character, "custom_tags"> | null,
  isAdministrator: boolean,
): ModTagOption[] {
  const options = allTags
    .filter((tag) => isAdministrator || tag.is_mod_only_writable !== true)
    .map(officialOption)
    .concat((character?.custom_tags ?? []).map(customOption));
  const rest = options.filter((option) => option.value !== STAFF_PICKS_VALUE);
  const staffPicks = options.find(
    (option) => option.value === STAFF_PICKS_VALUE,
  );
  return isAdministrator && staffPicks ? [staffPicks, ...rest] : rest;
}

/** The selection the character starts with: its official tags, then its custom tags. */
export function getInitialModTags(
  character: Pick<Character, "tags" | "custom_tags"> | null,
): ModTagOption[] {
  if (!character) {
    return [];
  }
  return [
    ...(character.tags ?? []).filter(Boolean).map(officialOption),
    ...(character.custom_tags ?? []).filter(Boolean).map(customOption),
  ];
}

/** True while the selection keeps within the limits. */
export function isWithinModTagLimit(
  selection: readonly ModTagOption[],
): boolean {
  const custom = selection.filter(isCustomOption).length;
  const official = selection.filter(
    (option) => !isCustomOption(option) && !option.is_mod_only_writable,
  ).length;
  return custom <= MOD_CUSTOM_TAG_LIMIT && custom + official <= MOD_TAG_LIMIT;
}

/**
 * The mod-only tags of the character that a moderator who is not an administrator may not take
 * off: they stay in the selection whatever is chosen.
 */
export function getFixedModTags(
  character: Pick<Character, "tags"> | null,
  isAdministrator: boolean,
): ModTagOption[] {
  if (isAdministrator || !character) {
    return [];
  }
  return (character.tags ?? [])
    .filter((tag) => Boolean(tag) && tag.is_mod_only_writable === true)
    .map(officialOption);
}

/**
 * The selection after a change, or null when the change breaks the limit. Fixed tags are kept at
 * their places, whatever the change removed.
 */
export function applyModTagChange(
  next: readonly ModTagOption[],
  fixed: readonly ModTagOption[],
): ModTagOption[] | null {
  const missing = fixed.filter(
    (tag) => !next.some((option) => option.value === tag.value),
  );
  const selection = [...missing, ...next];
  return isWithinModTagLimit(selection) ? selection : null;
}

/** The body of the tag update: official ids as integers and custom texts. */
export function splitModTags(selection: readonly ModTagOption[]): {
  tagIds: number[];
  custom_tags: string[];
} {
  const custom_tags = selection
    .filter(isCustomOption)
    .map((option) => option.value);
  const tagIds = selection
    .filter((option) => !isCustomOption(option))
    .map((option) => Number.parseInt(option.value, 10))
    .filter((id) => Number.isInteger(id));
  return { tagIds, custom_tags };
}
