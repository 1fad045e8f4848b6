/** The colours of user-made tags in dropdowns: each label always gets the same colour. */
import { getNameColor } from "@/core/utils/colors";

interface TagLikeOption {
  value?: unknown;
  label?: unknown;
  __isNew__?: boolean;
}

/**
 * The colour of an option that is a user-made tag: one whose value is text and that is not the
 * dropdown's entry for creating a new option. Official tags (numeric values) give null.
 */
export function customTagColor(option: unknown): string | null {
  if (option === null || typeof option !== "object") {
    return null;
  }
  const { value, label, __isNew__ } = option as TagLikeOption;
  if (typeof value !== "string" || __isNew__) {
    return null;
  }
  return getNameColor(typeof label === "string" ? label : value);
}
