/** The grid's filter bar: the controls whose callbacks the page passes, reporting every choice back. */
import { Flex } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { lazy, Suspense } from "react";
import type { CharacterListSort } from "@/modules/records/CharacterListQuery";
import { Select } from "@/shell/widgets/Select";
import {
  sortOptionsFor,
  type CharacterSortOption,
} from "./characterSortOptions";
import type { FiltersProps } from "./charactersListProps";
import type { CharactersFilters } from "./CharactersListStore";
import { CharactersSearchInput } from "./CharactersSearchInput";

// The filters dialog loads only on the pages that offer it: home's grid draws without its code.
const TagsFilterModal = lazy(async () => {
  // React's lazy expects a module with a default export, so the named export is wrapped as one.
  const module = await import("./TagsFilterModal");
  return { default: module.TagsFilterModal };
});

export type CharactersFilterBarProps = FiltersProps & {
  filters?: CharactersFilters;
};

const SortSelect = observer(function SortSelect({
  sort,
  filterSource,
  isBorderless,
  onOrderChanged,
}: {
  /**
   * May be undefined, or a sort that this page's options do not include; the select then shows no
   * choice.
   */
  sort: CharacterListSort | undefined;
  filterSource: string | undefined;
  isBorderless: boolean;
  onOrderChanged: (sort: CharacterListSort) => void;
}) {
  const options = sortOptionsFor(filterSource);
  // For example, "relevance" with a "profile" source matches no option and gives null, since only
  // search offers it.
  const current = options.find((option) => option.value === sort) ?? null;
  return (
    <Select<CharacterSortOption>
      aria-label="Sort"
      hasFallback={false}
      isSearchable={false}
      isBorderless={isBorderless}
      options={options}
      value={current}
      onChange={(option) => {
        // The select can hand over an empty choice, which is not passed on, so the page receives
        // only real sort values.
        if (option) {
          onOrderChanged(option.value);
        }
      }}
    />
  );
});

export const CharactersFilterBar = observer(function CharactersFilterBar({
  filters = {},
  onOrderChanged,
  onTagsChanged,
  onChangePrivacy,
  privacyFilter,
  onChangeSearch,
  searchFilter,
  filterSource,
}: CharactersFilterBarProps) {
  // The privacy callback does not count here: its control sits inside the filters dialog, which is
  // drawn only with onTagsChanged, so on its own it would leave an empty bar.
  if (!onOrderChanged && !onTagsChanged && !onChangeSearch) {
    return null;
  }
  const sortSelect = onOrderChanged && (
    <SortSelect
      sort={filters.sort}
      filterSource={filterSource}
      isBorderless={Boolean(onChangeSearch)}
      onOrderChanged={onOrderChanged}
    />
  );
  // The boundary is kept this close so that only the button is missing while the dialog's code
  // loads. Without it the wait would reach the boundary in CharactersList and replace the whole
  // loaded list with its skeleton.
  const filtersButton = onTagsChanged && (
    <Suspense fallback={null}>
      <TagsFilterModal
        selectedTags={filters.tag_id}
        onChangeTags={onTagsChanged}
        privacyFilter={privacyFilter}
        onChangePrivacy={onChangePrivacy}
      />
    </Suspense>
  );
  // With a search box the bar becomes two rows: search and filters on top, and the sort select,
  // then borderless, below. Controls without a callback are undefined here and draw nothing.
  if (onChangeSearch) {
    return (
      <Flex direction="column" alignItems="flex-end" gap={2} marginLeft="auto">
        <Flex gap={2} alignItems="center">
          <CharactersSearchInput
            onChangeSearch={onChangeSearch}
            defaultValue={searchFilter}
          />
          {filtersButton}
        </Flex>
        {sortSelect}
      </Flex>
    );
  }
  return (
    <Flex gap={2} alignItems="center" marginLeft="auto">
      {sortSelect}
      {filtersButton}
    </Flex>
  );
});
