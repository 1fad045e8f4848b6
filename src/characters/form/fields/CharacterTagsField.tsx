/** "Character Tags": official tags from the catalogue and custom tags typed by the creator. */
import { Field, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ActionMeta, MultiValue } from "chakra-react-select";
import { toaster } from "@/core/errors/toaster";
import type { TagsFormStore, TagSuggestion } from "@/core/stores/TagsFormStore";
import { TAG_MAX_LENGTH, TAG_MIN_LENGTH } from "@/core/utils/tags";
import type { TagOption } from "@/modules/records/TagOption";
import { Select } from "@/shell/widgets/Select";
import {
  applyTagsChange,
  createTagLabel,
  MAX_TOTAL_TAGS,
  selectedTagOptions,
  type TagSelectOption,
  type TagValues,
} from "./characterTags";

export interface CharacterTagsFieldProps {
  tagIds: number[];
  customTags: string[];
  commonTags: TagOption[];
  /**
   * Undefined while the character is not entered in an event. The event tag is handed in
   * separately because the select does not show it.
   */
  eventTagId: number | undefined;
  tagsFormStore: TagsFormStore;
  /**
   * Receives the complete new lists, not a difference, and is not called for a refused change.
   */
  onTagsChange: (values: TagValues) => void;
}

/**
 * Tells catalogue tags from the rest by shape: custom tags have a text value, and the entries
 * built by selectedTagOptions have a number but no description.
 */
function isCommonOption(
  option: TagSelectOption | TagSuggestion,
): option is TagOption {
  return typeof option.value === "number" && "description" in option;
}

export const CharacterTagsField = observer(function CharacterTagsField({
  tagIds,
  customTags,
  commonTags,
  eventTagId,
  tagsFormStore,
  onTagsChange,
}: CharacterTagsFieldProps) {
  // Without the catalogue no id can be matched to a name, so the select would look empty. The next
  // change would then lose the chosen ids, because applyTagsChange rebuilds tag_ids from what the
  // select holds.
  if (commonTags.length === 0) {
    return null;
  }
  // Goes from 10 to 9 while an event tag is entered. The number is used in the placeholder alone;
  // applyTagsChange does its own counting.
  const limit = eventTagId === undefined ? MAX_TOTAL_TAGS : MAX_TOTAL_TAGS - 1;

  const handleChange = (
    selected: MultiValue<TagSelectOption>,
    meta: ActionMeta<TagSelectOption>,
  ) => {
    // Only creating a tag supplies typed text. For picking, removing or clearing it stays
    // undefined, so the check of the typed text cannot block those actions.
    const created =
      meta.action === "create-option" && meta.option
        ? String(meta.option.value)
        : undefined;
    const result = applyTagsChange({
      selected,
      created,
      commonTags,
      eventTagId,
    });
    // The select's value comes from the props, so leaving without onTagsChange keeps the earlier
    // tags on display and only the toast tells of the refusal.
    if ("toast" in result) {
      toaster.create({ ...result.toast, duration: 4000 });
      return;
    }
    onTagsChange(result);
  };

  return (
    <Field.Root>
      <Field.Label htmlFor="character-tags">Character Tags</Field.Label>
      <Select<TagSelectOption, true>
        componentType="async-creatable"
        inputId="character-tags"
        isMulti
        isSearchable
        applyCustomTagsColorStyles
        placeholder={`Tag your character with relevant keywords (maximum ${limit} total tags).`}
        value={selectedTagOptions(tagIds, customTags, commonTags)}
        cacheOptions
        defaultOptions
        loadOptions={(text, callback) => {
          // Suggestions come back through the callback; nothing is returned from here for the
          // select to wait on.
          tagsFormStore.loadSuggestTagsOptions(text, callback);
        }}
        formatOptionLabel={(option, { context }) =>
          context === "menu" && isCommonOption(option)
            ? `${option.label} (${option.description})`
            : option.label
        }
        formatCreateLabel={createTagLabel}
        onChange={handleChange}
      />
      <Text fontSize="sm" color="gray.400">
        Please tag your character with up to a maximum of {MAX_TOTAL_TAGS}{" "}
        combined total tags.
      </Text>
      <Text fontSize="sm" color="gray.400">
        Custom tags must be between {TAG_MIN_LENGTH} and {TAG_MAX_LENGTH}{" "}
        characters long with only letters and numbers allowed.
      </Text>
    </Field.Root>
  );
});
