/** The chip selector of official and custom tags; the page keeps the selection. */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import type { Tag } from "@/modules/records/Tag";
import { CustomTagChip } from "./CustomTagChip";
import { TagChip } from "./TagChip";
import { TagChipList } from "./TagChipList";
import { tagSelectorItems, type TagSelectorItem } from "./tagSelectorItems";
import { TagsCollapse } from "./TagsCollapse";
import {
  MAX_SELECTED_CUSTOM_TAGS,
  MAX_SELECTED_TAGS,
  toggleTagSelection,
} from "./toggleTagSelection";

export interface TagsSelectorProps {
  /**
   * Null or missing draws nothing at all, while an empty array still draws the custom chips.
   */
  tags?: Tag[] | null;
  selectedTags?: number[];
  customTags?: string[];
  selectedCustomTags?: string[];
  onChangeSelectedTags?: (ids: number[]) => void;
  onChangeSelectedCustomTags?: (texts: string[]) => void;
  hasCollapse?: boolean;
}

/**
 * Shared defaults, so a render without the prop gets the same array each time instead of a new
 * one.
 */
const EMPTY_IDS: number[] = [];
const EMPTY_TEXTS: string[] = [];

/**
 * One chip's state: it changes at once on a tap, and follows the `selected` prop whenever the prop
 * changes, so the page's answer has the last word.
 */
const SelectorChip = observer(function SelectorChip({
  item,
  onToggle,
}: {
  item: TagSelectorItem;
  /**
   * Returns whether the change was taken; the chip switches its look only on true.
   */
  onToggle: (item: TagSelectorItem, isSelecting: boolean) => boolean;
}) {
  // Holds the prop last seen beside the value drawn, so a tap can change the value while a later
  // change of the prop is still noticed.
  const [shown, setShown] = useState({
    prop: item.isSelected,
    value: item.isSelected,
  });
  // Setting state during render makes React draw this chip again at once. The comparison stops the
  // loop, since the stored prop then matches. After a tap the pair is prop false, value true; when
  // the prop turns true, both are true.
  if (shown.prop !== item.isSelected) {
    setShown({ prop: item.isSelected, value: item.isSelected });
  }
  const handleToggle = () => {
    const isSelecting = !shown.value;
    if (onToggle(item, isSelecting)) {
      setShown((current) => ({ ...current, value: isSelecting }));
    }
  };
  return item.kind === "tag" ? (
    <TagChip tag={item.tag} isSelected={shown.value} onToggle={handleToggle} />
  ) : (
    <CustomTagChip
      tag={item.tag}
      isSelected={shown.value}
      onToggle={handleToggle}
    />
  );
});

export const TagsSelector = observer(function TagsSelector({
  tags,
  selectedTags = EMPTY_IDS,
  customTags = EMPTY_TEXTS,
  selectedCustomTags = EMPTY_TEXTS,
  onChangeSelectedTags,
  onChangeSelectedCustomTags,
  hasCollapse = false,
}: TagsSelectorProps) {
  // The first accepted toggle turns the list's cascade off for good; a refused one leaves it as it
  // was.
  const [hasToggled, setHasToggled] = useState(false);
  const listRef = useRef<HTMLUListElement>(null);
  // The hooks stand above this return because React needs them to run in the same order on every
  // render.
  if (!tags) {
    return null;
  }
  const items = tagSelectorItems({
    tags,
    selectedTags,
    customTags,
    selectedCustomTags,
    hasCollapse,
  });
  const handleToggle = (item: TagSelectorItem, isSelecting: boolean) => {
    // Each kind is checked against its own selection and limit, so a full set of custom tags does
    // not block an official one.
    const isTaken =
      item.kind === "tag"
        ? toggleTagSelection({
            item: item.tag.id,
            isSelecting,
            selected: selectedTags,
            limit: MAX_SELECTED_TAGS,
            onChange: onChangeSelectedTags,
          })
        : toggleTagSelection({
            item: item.tag,
            isSelecting,
            selected: selectedCustomTags,
            limit: MAX_SELECTED_CUSTOM_TAGS,
            onChange: onChangeSelectedCustomTags,
          });
    if (isTaken) {
      setHasToggled(true);
    }
    return isTaken;
  };
  const list = (
    <TagChipList
      listRef={listRef}
      hasCascade={!hasToggled}
      items={items.map((item) => ({
        key: item.key,
        isSelected: item.isSelected,
        element: <SelectorChip item={item} onToggle={handleToggle} />,
      }))}
    />
  );
  if (!hasCollapse) {
    return list;
  }
  // Counts official and custom chips together, and a changed total makes the fold watch its chips
  // afresh.
  const selectedCount = items.filter((item) => item.isSelected).length;
  return (
    <TagsCollapse listRef={listRef} selectedTagCount={selectedCount}>
      {list}
    </TagsCollapse>
  );
});
