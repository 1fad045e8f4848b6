/** How a change of the blocked tags field becomes the lists the block list keeps. */
import {
  cleanCustomTag,
  normalizeTag,
  TAG_MAX_LENGTH,
  TAG_MIN_LENGTH,
} from "@/core/utils/tags";
import type { Tag } from "@/modules/records/Tag";

/** More tags than this in all are refused. */
export const BLOCKED_TAGS_LIMIT = 99999;
/** More custom tags than this are refused. */
export const BLOCKED_CUSTOM_TAGS_LIMIT = 256;

export interface BlockedTagOption {
  label: string;
  value: string | number;
  description?: string;
}

export type BlockedTagsChange =
  | {
      kind: "refused";
      title: string;
      description: string;
      type: "warning" | "error";
    }
  | {
      kind: "change";
      tagIds: number[];
      keywords: string[];
      shown: BlockedTagOption[];
    };

/** The field's value for loaded content: the blocked catalogue tags, then the keywords. */
export function blockedTagOptions(
  catalogue: readonly Tag[],
  tagIds: readonly number[],
  keywords: readonly string[],
): BlockedTagOption[] {
  return [
    ...catalogue
      .filter((tag) => tagIds.includes(tag.id))
      .map((tag) => ({
        label: tag.name,
        value: tag.id,
        description: tag.description,
      })),
    ...keywords.map((keyword) => ({ label: `#${keyword}`, value: keyword })),
  ];
}

/**
 * Reads a change of the field: catalogue tags by their id, every other option as a cleaned
 * custom tag. A created tag is checked after cleaning, so "#ab" is refused rather than shown and
 * silently left out of the saved keywords.
 */
export function readBlockedTagsChange(
  options: readonly { value: unknown; label?: unknown }[],
  catalogue: readonly Tag[],
  created?: { value: unknown },
): BlockedTagsChange {
  const official: BlockedTagOption[] = [];
  const custom: string[] = [];
  for (const option of options) {
    const tag = catalogue.find(
      (item) => String(item.id) === String(option.value),
    );
    if (tag) {
      official.push({
        label: tag.name,
        value: tag.id,
        description: tag.description,
      });
    } else {
      const cleaned = cleanCustomTag(option.value);
      if (cleaned !== "") {
        custom.push(cleaned);
      }
    }
  }
  if (official.length + custom.length > BLOCKED_TAGS_LIMIT) {
    return {
      kind: "refused",
      type: "warning",
      title: "Tags limit reached",
      description: `Maximum ${BLOCKED_TAGS_LIMIT} total tags only`,
    };
  }
  if (custom.length > BLOCKED_CUSTOM_TAGS_LIMIT) {
    return {
      kind: "refused",
      type: "warning",
      title: "Custom Tags limit reached",
      description: `Maximum ${BLOCKED_CUSTOM_TAGS_LIMIT} custom tags only`,
    };
  }
  if (created && cleanCustomTag(created.value).length < TAG_MIN_LENGTH) {
    return {
      kind: "refused",
      type: "error",
      title: "Invalid Custom Tag",
      description: `Custom tags must be between ${TAG_MIN_LENGTH} and ${TAG_MAX_LENGTH} characters long.`,
    };
  }
  const keywords = custom.filter((tag) => tag.length >= TAG_MIN_LENGTH);
  return {
    kind: "change",
    tagIds: official.map((tag) => Number(tag.value)),
    keywords,
    shown: [
      ...official,
      ...custom.map((tag) => ({ label: `#${normalizeTag(tag)}`, value: tag })),
    ],
  };
}
