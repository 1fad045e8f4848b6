/** The blocked tags field: official tags and custom tags (keywords) in one creatable select. */
import { Box, Heading, Text } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { useEffect, useState } from "react";
import { toaster } from "@/core/errors/toaster";
import { TagsFormStore } from "@/core/stores/TagsFormStore";
import { TagsStore } from "@/core/stores/TagsStore";
import { normalizeTag } from "@/core/utils/tags";
import { Select } from "@/shell/widgets/Select";
import { BlockedContentStore } from "./BlockedContentStore";
import {
  blockedTagOptions,
  readBlockedTagsChange,
  type BlockedTagOption,
} from "./blockedTags";

type Stores = {
  parentStore: BlockedContentStore;
  tagsStore: TagsStore;
  tagsFormStore: TagsFormStore;
};

function BlockedTagsEditorBase({
  parentStore: store,
  tagsStore,
  tagsFormStore,
}: Stores) {
  const content = store.blockedContent;
  const catalogue = tagsStore.allTags;
  const loadedOptions = blockedTagOptions(
    catalogue,
    content?.tags ?? [],
    content?.keywords ?? [],
  );
  const [shown, setShown] = useState<BlockedTagOption[]>(loadedOptions);
  // The selection the service holds: a failed save shows it again.
  const [saved, setSaved] = useState<BlockedTagOption[]>(loadedOptions);
  const [catalogueSeen, setCatalogueSeen] = useState(catalogue);
  if (catalogueSeen !== catalogue) {
    setCatalogueSeen(catalogue);
    setShown(loadedOptions);
    setSaved(loadedOptions);
  }

  useEffect(() => {
    void tagsStore.getTags();
  }, [tagsStore]);

  const count = (content?.tags.length ?? 0) + (content?.keywords.length ?? 0);

  const handleChange = (
    options: readonly BlockedTagOption[],
    created?: { value: unknown },
  ) => {
    const change = readBlockedTagsChange(options, catalogue, created);
    if (change.kind === "refused") {
      toaster.create({
        title: change.title,
        description: change.description,
        type: change.type,
        duration: 4000,
      });
      return;
    }
    setShown(change.shown);
    void store.blockingService
      .changeTagBlockStatus(change.tagIds, change.keywords)
      .then((isSaved) => {
        if (isSaved) {
          setSaved(change.shown);
        } else {
          setShown(saved);
        }
      });
  };

  return (
    <Box width="full" maxWidth="520px">
      <Heading as="h3" size="md" marginBottom={2}>
        Blocked Tags ({count})
      </Heading>
      {catalogue.length > 0 && (
        <>
          <Select<BlockedTagOption, true>
            componentType="async-creatable"
            isMulti
            isSearchable
            cacheOptions
            applyCustomTagsColorStyles
            isDisabled={!store.isLoaded}
            aria-label="Blocked tags"
            placeholder="Block a tag, or remove it from block list"
            defaultOptions={catalogue.map((tag) => ({
              value: tag.id,
              label: tag.name,
              description: tag.description,
            }))}
            loadOptions={(text, callback) => {
              tagsFormStore.loadSuggestTagsOptions(text, (options) => {
                callback(
                  options.map((option) => ({
                    label: String(option.label),
                    value: option.value,
                  })),
                );
              });
            }}
            formatOptionLabel={(option, { context }) =>
              context === "menu" && option.description
                ? `${option.label} (${option.description})`
                : option.label
            }
            formatCreateLabel={(text) =>
              text
                ? `Create new... "#${normalizeTag(text)}"`
                : "Create new and press enter..."
            }
            value={shown}
            onChange={(options, meta) => {
              handleChange(
                options,
                meta.action === "create-option" ? meta.option : undefined,
              );
            }}
          />
          <Text color="gray.400" fontSize="sm" marginTop={1}>
            (blocked custom tags also block characters with matching text in
            description)
          </Text>
        </>
      )}
    </Box>
  );
}

export const BlockedTagsEditor = withStores(BlockedTagsEditorBase, {
  parentStore: parentStore(BlockedContentStore),
  tagsStore: TagsStore,
  tagsFormStore: TagsFormStore,
});
