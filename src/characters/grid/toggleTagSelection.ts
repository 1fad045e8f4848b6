/** Choosing a chip of the tag selector, with the limits per kind of tag. */
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { toaster } from "@/core/errors/toaster";
import { hapticTap } from "@/core/platform/haptics";

export const MAX_SELECTED_TAGS = 9;
export const MAX_SELECTED_CUSTOM_TAGS = 3;
export const MAX_TAGS_TOAST_ID = "max-tag-selected";

const displayMessage = new DisplayMessage();

export interface TagToggle<T> {
  item: T;
  /** True when the chip is being selected, false when it is being deselected. */
  isSelecting: boolean;
  /** The kind's current selection. */
  selected: readonly T[];
  limit: number;
  onChange?: (selection: T[]) => void;
}

/**
 * Selects or deselects one chip: the kind's callback gets the whole new selection (a new item at
 * the end). Selecting past the kind's limit is refused with one info toast (none while it still
 * shows) and calls nothing. Returns whether the choice was taken.
 */
export function toggleTagSelection<T>({
  item,
  isSelecting,
  selected,
  limit,
  onChange,
}: TagToggle<T>): boolean {
  if (isSelecting && selected.length >= limit) {
    if (!toaster.isVisible(MAX_TAGS_TOAST_ID)) {
      displayMessage.showInfo(
        "You have reached the maximum number of selected tags.",
        { id: MAX_TAGS_TOAST_ID, duration: 4000 },
      );
    }
    return false;
  }
  hapticTap();
  onChange?.(
    isSelecting
      ? [...selected.filter((value) => value !== item), item]
      : selected.filter((value) => value !== item),
  );
  return true;
}
