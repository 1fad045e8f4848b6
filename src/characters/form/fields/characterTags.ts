/** The rules of the form's tags: the select's selection, its changes and the event tag. */
import {
  isValidTag,
  normalizeTag,
  TAG_MAX_LENGTH,
  TAG_MIN_LENGTH,
} from "@/core/utils/tags";
import type { TagOption } from "@/modules/records/TagOption";

export const MAX_TOTAL_TAGS = 10;
export const MAX_REGULAR_TAGS = 10;
export const MAX_CUSTOM_TAGS = 10;

/** An entry of the tag select: an official tag (id value) or a custom tag (text value). */
export interface TagSelectOption {
  label: string;
  value: string | number;
  /** The select's entry for a tag being created from the typed text. */
  __isNew__?: boolean;
}

export interface TagValues {
  tag_ids: number[];
  custom_tags: string[];
}

export interface TagsToast {
  type: "warning" | "error";
  title: string;
  description: string;
}

/** The select's selection for the values: common tags by name, then custom tags with "#". */
export function selectedTagOptions(
  tagIds: readonly number[],
  customTags: readonly string[],
  commonTags: readonly TagOption[],
): TagSelectOption[] {
  const regular = tagIds.flatMap((id) => {
    const tag = commonTags.find((option) => option.value === id);
    return tag ? [{ label: tag.label, value: tag.value }] : [];
  });
  return [
    ...regular,
    ...customTags.map((tag) => ({ label: `#${tag}`, value: tag })),
  ];
}

/** A custom tag from an option's value: letters, digits and "#" only, no "#" left, normalised. */
export function customTagOf(value: string | number): string {
  const kept = String(value).replace(/[^\p{L}\p{N}#]/gu, "");
  return normalizeTag(kept.replace(/^#/, "").replaceAll("#", ""));
}

/**
 * The tag values after a change of the select, or the toast that refuses it (the values then
 * stay). `created` is the typed text of a tag created by this change. The entered event tag is
 * kept at the end of `tag_ids` and is not counted by the limits.
 */
export function applyTagsChange({
  selected,
  created,
  commonTags,
  eventTagId,
}: {
  selected: readonly TagSelectOption[];
  created?: string;
  commonTags: readonly TagOption[];
  eventTagId?: number;
}): TagValues | { toast: TagsToast } {
  const regular: TagOption[] = [];
  const custom: string[] = [];
  for (const option of selected) {
    const text = String(option.value);
    const tag = commonTags.find(
      (common) => String(common.value) === text || common.slug === text,
    );
    if (tag) {
      regular.push(tag);
    } else {
      custom.push(customTagOf(option.value));
    }
  }
  const refusal = refuseTags(regular.length, custom.length, created);
  if (refusal) {
    return { toast: refusal };
  }
  return {
    tag_ids: [
      ...regular.map((tag) => tag.value),
      ...(eventTagId === undefined ? [] : [eventTagId]),
    ],
    custom_tags: custom.filter((tag) => isValidTag(tag)),
  };
}

function refuseTags(
  regular: number,
  custom: number,
  created: string | undefined,
): TagsToast | undefined {
  if (regular + custom > MAX_TOTAL_TAGS) {
    return {
      type: "warning",
      title: "Tags limit reached",
      description: `Maximum ${MAX_TOTAL_TAGS} total tags only`,
    };
  }
  if (regular > MAX_REGULAR_TAGS) {
    return {
      type: "warning",
      title: "Tags limit reached",
      description: `Maximum ${MAX_REGULAR_TAGS} regular tags only`,
    };
  }
  if (custom > MAX_CUSTOM_TAGS) {
    return {
      type: "warning",
      title: "Custom Tags limit reached",
      description: `Maximum ${MAX_CUSTOM_TAGS} custom tags only`,
    };
  }
  if (created !== undefined && !isValidTag(created)) {
    return {
      type: "error",
      title: "Invalid Custom Tag",
      description: `Custom tags must be between ${TAG_MIN_LENGTH} and ${TAG_MAX_LENGTH} characters long.`,
    };
  }
  return undefined;
}

/** The select's entry for creating a tag from the typed text. */
export function createTagLabel(text: string): string {
  return text
    ? `Create new... "#${normalizeTag(text)}"`
    : "Create new and press enter...";
}

/** The entered event tag that the tag ids imply: the first event tag when any of them is one. */
export function eventTagOfIds(
  tagIds: readonly number[],
  eventTags: readonly TagOption[],
): number | undefined {
  const isEntered = tagIds.some((id) =>
    eventTags.some((tag) => tag.value === id),
  );
  return isEntered ? eventTags[0]?.value : undefined;
}

/** The tag ids with every event tag removed, and the given one (when any) at the end. */
export function withEventTag(
  tagIds: readonly number[],
  eventTags: readonly TagOption[],
  eventTagId: number | undefined,
): number[] {
  const kept = tagIds.filter(
    (id) => !eventTags.some((tag) => tag.value === id),
  );
  return eventTagId === undefined ? kept : [...kept, eventTagId];
}

/**
 * The entered event tag: the first event tag while the tag ids hold an event tag or a track is
 * set (a character with a track but no event tag shows as entered), else none.
 */
export function enteredEventTag(
  tagIds: readonly number[],
  trackId: string | null | undefined,
  eventTags: readonly TagOption[],
): number | undefined {
  return trackId ? eventTags[0]?.value : eventTagOfIds(tagIds, eventTags);
}
