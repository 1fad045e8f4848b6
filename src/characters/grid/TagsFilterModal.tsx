/** The filters button and its dialog: the privacy choice and the tags to filter by. */
import {
  CloseButton,
  Dialog,
  Heading,
  IconButton,
  Portal,
  RadioGroup,
  Stack,
} from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { TagsStore } from "@/core/stores/TagsStore";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import type { PrivacyChoice } from "./charactersListProps";
import { CharactersListStore } from "./CharactersListStore";
import { FilterIcon } from "./gridIcons";

// The chip selector (and its animation library) loads when the dialog first shows its tags.
const TagsSelector = lazy(async () => {
  const module = await import("./TagsSelector");
  // React's lazy needs a default export, so the named component is handed over under that key.
  return { default: module.TagsSelector };
});

const FILTER_COLOR = "#AE99FF";

/**
 * The radios are drawn in this order, and each value is what the page's callback receives.
 */
const PRIVACY_CHOICES: { value: PrivacyChoice; label: string }[] = [
  { value: "all", label: "📋 All Bots" },
  { value: "public", label: "🌟 Public Bots" },
  { value: "private", label: "🔒 Private Bots" },
];

/**
 * The caller owns both choices: the dialog holds only its open state and reports each change
 * through the callbacks.
 */
export interface TagsFilterModalProps {
  selectedTags?: number[];
  /**
   * Gets the whole new list of ids, not just the one that was tapped.
   */
  onChangeTags: (ids: number[]) => void;
  /**
   * Serves as the radio group's starting value only; once mounted, the group keeps its own choice.
   */
  privacyFilter?: PrivacyChoice;
  /**
   * Without this callback the privacy section is left out and the dialog shows tags alone.
   */
  onChangePrivacy?: (choice: PrivacyChoice) => void;
}

function TagsFilterModalBase({
  parentStore: listStore,
  tagsStore,
  selectedTags = [],
  onChangeTags,
  privacyFilter = "all",
  onChangePrivacy,
}: TagsFilterModalProps & {
  parentStore: CharactersListStore;
  tagsStore: TagsStore;
}) {
  const [isOpen, setIsOpen] = useState(false);
  // At most one catalogue load per opening: an empty or failed answer does not ask again.
  const hasAskedCatalogue = useRef(false);
  // Null and empty mean different things here. Null keeps the spinner up and asks for nothing; an
  // empty array lets the common tags stand in.
  const uniqueTags = listStore.uniqueTags;
  const commonTags = tagsStore.groupTags.commonTags;
  // The catalogue is needed only as a fallback: the dialog is open, the list has answered with no
  // tags of its own, and no common tags are held yet. A list with even one tag never triggers the
  // load.
  const needsCatalogue =
    isOpen &&
    uniqueTags !== null &&
    uniqueTags.length === 0 &&
    commonTags.length === 0;
  useEffect(() => {
    // The flag is set before the request starts, so if the effect runs again during the same
    // opening it does not ask twice. Being a ref, it changes without causing a render.
    if (needsCatalogue && !hasAskedCatalogue.current) {
      hasAskedCatalogue.current = true;
      // The result is not awaited here. It arrives through the store: isFetching drives the
      // spinner and commonTags fills the selector.
      void tagsStore.getTags();
    }
  }, [needsCatalogue, tagsStore]);

  const isLoading = tagsStore.isFetching || uniqueTags === null;
  // The list's own tags win when there are any. For example, an empty uniqueTags with 20 common
  // tags offers those 20, while 3 unique tags offer just the 3.
  const offered = uniqueTags && uniqueTags.length > 0 ? uniqueTags : commonTags;
  return (
    <Dialog.Root
      open={isOpen}
      placement="center"
      onOpenChange={(details) => {
        // Both opening and closing come through here, whichever control caused them. Closing
        // clears the flag, so the next opening may ask for the catalogue again.
        setIsOpen(details.open);
        if (!details.open) {
          hasAskedCatalogue.current = false;
        }
      }}
    >
      <Dialog.Trigger asChild>
        <IconButton
          aria-label="Filters"
          variant={selectedTags.length > 0 ? "solid" : "outline"}
          background={selectedTags.length > 0 ? FILTER_COLOR : undefined}
          color={selectedTags.length > 0 ? "gray.900" : FILTER_COLOR}
          borderColor={FILTER_COLOR}
        >
          <FilterIcon />
        </IconButton>
      </Dialog.Trigger>
      <Portal>
        <Dialog.Backdrop />
        <Dialog.Positioner>
          <Dialog.Content>
            <Dialog.Header>
              <Dialog.Title>Filters</Dialog.Title>
            </Dialog.Header>
            <Dialog.CloseTrigger asChild>
              <CloseButton size="sm" aria-label="Close" />
            </Dialog.CloseTrigger>
            <Dialog.Body>
              {isLoading ? (
                <LoadingSpinner size="lg" />
              ) : (
                <Stack gap={4}>
                  {onChangePrivacy && (
                    <>
                      <Heading size="md">Privacy Settings</Heading>
                      <RadioGroup.Root
                        defaultValue={privacyFilter}
                        onValueChange={(details) => {
                          // The group's value can be null, which is not a choice and is not passed
                          // on. The cast holds because the radios take their values from
                          // PRIVACY_CHOICES.
                          if (details.value) {
                            onChangePrivacy(details.value as PrivacyChoice);
                          }
                        }}
                      >
                        <Stack
                          direction={{ base: "column", md: "row" }}
                          gap={3}
                        >
                          {PRIVACY_CHOICES.map((choice) => (
                            <RadioGroup.Item
                              key={choice.value}
                              value={choice.value}
                            >
                              <RadioGroup.ItemHiddenInput />
                              <RadioGroup.ItemIndicator />
                              <RadioGroup.ItemText>
                                {choice.label}
                              </RadioGroup.ItemText>
                            </RadioGroup.Item>
                          ))}
                        </Stack>
                      </RadioGroup.Root>
                    </>
                  )}
                  <Heading size="md">Tags</Heading>
                  <Suspense fallback={<LoadingSpinner size="lg" />}>
                    <TagsSelector
                      tags={offered}
                      selectedTags={selectedTags}
                      onChangeSelectedTags={onChangeTags}
                    />
                  </Suspense>
                </Stack>
              )}
            </Dialog.Body>
          </Dialog.Content>
        </Dialog.Positioner>
      </Portal>
    </Dialog.Root>
  );
}

/**
 * The list store is the one an enclosing component already holds, so the dialog offers the tags of
 * that same list. It must therefore be drawn beneath a component that owns a CharactersListStore.
 */
export const TagsFilterModal = withStores(TagsFilterModalBase, {
  parentStore: parentStore(CharactersListStore),
  tagsStore: TagsStore,
});
