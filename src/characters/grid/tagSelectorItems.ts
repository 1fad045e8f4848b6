/** The order of the tag selector's chips. */
import type { Tag } from "@/modules/records/Tag";

/** Official tags shown before the custom chips when the list folds. */
export const TAGS_BEFORE_CUSTOM = 6;

export type TagSelectorItem =
  | { kind: "tag"; key: string; tag: Tag; isSelected: boolean }
  | { kind: "custom"; key: string; tag: string; isSelected: boolean };

/** Each text once, in the order of first occurrence; empty texts dropped. */
export function uniqueTexts(
  ...lists: readonly (readonly string[])[]
): string[] {
  const seen = new Set<string>();
  const result: string[] = [];
  for (const text of lists.flat()) {
    if (text && !seen.has(text)) {
      seen.add(text);
      result.push(text);
    }
  }
  return result;
}

/**
 * The chips in their order: with folding the first six official tags, the custom chips, then the
 * other official tags; without it all official tags, then the custom chips. The custom chips are
 * the offered texts followed by the selected ones, each once.
 */
export function tagSelectorItems({
  tags,
  selectedTags,
  customTags,
  selectedCustomTags,
  hasCollapse,
}: {
  tags: readonly Tag[];
  selectedTags: readonly number[];
  customTags: readonly string[];
  selectedCustomTags: readonly string[];
  hasCollapse: boolean;
}): TagSelectorItem[] {
  const official: TagSelectorItem[] = tags.map((tag) => ({
    kind: "tag",
    key: `tag-${tag.id}`,
    tag,
    isSelected: selectedTags.includes(tag.id),
  }));
  const custom: TagSelectorItem[] = uniqueTexts(
    customTags,
    selectedCustomTags,
  ).map((tag) => ({
    kind: "custom",
    key: `custom-${tag}`,
    tag,
    isSelected: selectedCustomTags.includes(tag),
  }));
  if (!hasCollapse) {
    return [...official, ...custom];
  }
  return [
    ...official.slice(0, TAGS_BEFORE_CUSTOM),
    ...custom,
    ...official.slice(TAGS_BEFORE_CUSTOM),
  ];
}
