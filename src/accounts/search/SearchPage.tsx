/** The search page: characters by words, tags, content view, favourites and followed creators. */
import { Flex, Heading, Skeleton } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Helmet } from "react-helmet-async";
import { useLocation } from "react-router";
import { CharactersList } from "@/characters/grid/CharactersList";
import { TagsSelector } from "@/characters/grid/TagsSelector";
import { makeTitle } from "@/core/routes/makeTitle";
import type { PageComponent } from "@/core/routes/lazyRoute";
import { TagsStore } from "@/core/stores/TagsStore";
import { UserStore } from "@/core/stores/UserStore";
import { useResponsiveValue } from "@/core/utils/useResponsiveValue";
import { OptionTabs } from "@/shell/widgets/OptionTabs";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { SearchInput } from "./SearchInput";
import { SearchInputStore } from "./SearchInputStore";
import { SearchStore, type SearchStoreProps } from "./SearchStore";
import { SearchTagsStore } from "./SearchTagsStore";
import { VIEW_OPTIONS } from "./viewOptions";

/**
 * Placeholder widths in pixels, used in a cycle by index modulo 12. They climb from 90 to 120 and
 * come back to 95, so the wrap from index 11 (95) to index 12 (90 again) is as small a step as the
 * others.
 */
const BAR_WIDTHS = [90, 95, 100, 105, 110, 115, 120, 115, 110, 105, 100, 95];

/**
 * Shows the search box on phones only, yet the listeners are attached at every width, because the
 * effect stands before the early return. Keep it there: React needs the same hooks in the same
 * order on each render, also when the breakpoint changes.
 */
function SearchInputSectionBase({
  searchInputStore,
}: {
  searchInputStore: SearchInputStore;
}) {
  const isPhone = useResponsiveValue({ base: true, md: false });
  // What addListeners returns goes back to React as the effect's cleanup, so keep the short arrow
  // form without braces.
  useEffect(() => searchInputStore.addListeners(), [searchInputStore]);
  const { searchStore } = searchInputStore;
  // An undefined breakpoint value counts as "not a phone" here and renders nothing.
  if (!isPhone) {
    return null;
  }
  return (
    <SearchInput
      initialValue={searchStore.searchParams.search ?? ""}
      onChange={(text) => void searchInputStore.handleChange(text)}
      onSubmit={(text) => void searchInputStore.handleChange(text, "submit")}
      onMentionTag={(tag) => searchInputStore.handleMentionTag(tag)}
      onResetFilters={() => searchStore.resetSearchParams()}
    />
  );
}

const SearchInputSection = withStores(SearchInputSectionBase, {
  searchInputStore: SearchInputStore,
});

/**
 * Names the page after the tag when the filters come down to one official tag, in both the
 * document title and the heading.
 */
function SearchTitleBase({
  parentStore: store,
  tagsStore,
}: {
  parentStore: SearchStore;
  tagsStore: TagsStore;
}) {
  // The id is text while the catalogue's ids are compared through String(). With `?tag_id=5` the
  // id is "5" and the tag with id 5 is found; with `?tag_id=3,5` it is null and the general title
  // stands, as it does for an id the catalogue does not hold.
  const tagId = store.currentTagId;
  const tag =
    tagId === null
      ? undefined
      : tagsStore.allTags.find((item) => String(item.id) === tagId);
  const title = tag
    ? `Characters with tag ${tag.name}`
    : "Search for characters";
  return (
    <>
      <Helmet>
        <title>{makeTitle(title)}</title>
      </Helmet>
      <Heading as="h1" size="xl">
        {title}
      </Heading>
    </>
  );
}

/**
 * The title must read the SearchStore that SearchContent holds. A store of its own would keep
 * separate filters and miss later changes.
 */
const SearchTitle = withStores(SearchTitleBase, {
  parentStore: parentStore(SearchStore),
  tagsStore: TagsStore,
});

const TagsPlaceholder = observer(function TagsPlaceholder() {
  // The 9 has two jobs: it is the number of bars on narrow screens and the mark by which the
  // markup below adds the full-width bar. Change both places together.
  const count = useResponsiveValue({ base: 9, sm: 70 }) ?? 9;
  return (
    <Flex wrap="wrap" gap={2} data-testid="search-tags-placeholder">
      {Array.from({ length: count }, (_, index) => (
        <Skeleton
          key={index}
          height="34px"
          width={`${BAR_WIDTHS[index % BAR_WIDTHS.length]}px`}
          borderRadius="full"
        />
      ))}
      {count === 9 && <Skeleton height="34px" width="full" />}
    </Flex>
  );
});

/**
 * Joins the tag picker to the filters in a circle: a pick goes through handleChangeTags into the
 * search params and the URL, and the selection shown is read back from those same params. The
 * picker's selection is therefore not stored a second time here.
 */
function SearchTagSelectorBase({
  parentStore: tagsStore,
}: {
  parentStore: SearchTagsStore;
}) {
  const hasCollapse = useResponsiveValue({ base: true, sm: false }) ?? false;
  // The cleanup stops the copying of the grid's custom tags and clears a pending timer, so nothing
  // is written after unmount.
  useEffect(() => tagsStore.addListeners(), [tagsStore]);
  const { searchParams } = tagsStore.searchStore;
  return (
    <TagsSelector
      tags={tagsStore.allTags}
      customTags={tagsStore.topCustomTags}
      selectedTags={searchParams.tag_id}
      selectedCustomTags={searchParams.custom_tags}
      onChangeSelectedTags={(ids) => tagsStore.handleChangeTags("tag_id", ids)}
      onChangeSelectedCustomTags={(texts) =>
        tagsStore.handleChangeTags("custom_tags", texts)
      }
      hasCollapse={hasCollapse}
    />
  );
}

const SearchTagSelector = withStores(SearchTagSelectorBase, {
  parentStore: parentStore(SearchTagsStore),
});

/**
 * Starts the catalogue load and holds back the title and the picker until it is there, since both
 * look tags up in it. When the catalogue was fetched earlier, load() does nothing and the first
 * render already shows them.
 */
function SearchTagsSectionBase({
  searchTagsStore,
}: {
  searchTagsStore: SearchTagsStore;
}) {
  useEffect(() => {
    void searchTagsStore.load();
  }, [searchTagsStore]);
  if (searchTagsStore.isLoading) {
    return <TagsPlaceholder />;
  }
  return (
    <Flex direction="column" gap={3}>
      <SearchTitle />
      <SearchTagSelector />
    </Flex>
  );
}

const SearchTagsSection = withStores(SearchTagsSectionBase, {
  searchTagsStore: SearchTagsStore,
});

/**
 * Two independent choices: the content view, and for signed-in users a pair of flags of which a
 * click leaves at most one on.
 */
function SearchTabsBase({
  parentStore: store,
  userStore,
}: {
  parentStore: SearchStore;
  userStore: UserStore;
}) {
  const { mode, favorites, following } = store.searchParams;
  // A URL can carry both flags; favourites then win, so `?favorites=true&following=true`
  // highlights "favorites".
  const followValue = favorites
    ? "favorites"
    : following
      ? "following"
      : undefined;
  return (
    <Flex wrap="wrap" gap={4}>
      <OptionTabs
        options={VIEW_OPTIONS}
        value={mode}
        onChangeTab={(value) => {
          // The cast relies on VIEW_OPTIONS holding only "sfw" and "all".
          store.updateSearchParams({ mode: value as typeof mode });
        }}
      />
      {userStore.isAuth && (
        <OptionTabs
          options={[
            { value: "following", label: "👥 Following" },
            { value: "favorites", label: "❤ Favorites" },
          ]}
          value={followValue}
          onChangeTab={(value) => {
            // Null removes a key. With following on, choosing "favorites" sends favorites true and
            // following null, so only favorites is left; choosing "following" again sends null for
            // both and clears the pair.
            store.updateSearchParams(
              value === "following"
                ? { following: following ? null : true, favorites: null }
                : { favorites: favorites ? null : true, following: null },
            );
          }}
        />
      )}
    </Flex>
  );
}

const SearchTabs = withStores(SearchTabsBase, {
  parentStore: parentStore(SearchStore),
  userStore: UserStore,
});

/**
 * Lays out the page and turns each grid event into a filter update. The markup order stays input,
 * tags, tabs, grid; the order props move the tabs above the tags from md up.
 */
function SearchContentBase({
  searchStore: store,
}: SearchStoreProps & { searchStore: SearchStore }) {
  const location = useLocation();
  // Every location change (a link to the search page, a history step) reads the filters again.
  useEffect(() => {
    // The store's own URL writes come back through here too. That cannot loop: this read does not
    // navigate, and filters equal to the present ones leave the state untouched.
    store.reinitializeSearchParams(location.search);
  }, [location, store]);
  return (
    <PageContainer align="flex-start">
      <Flex direction="column" gap={4} width="full">
        <Flex order={{ base: 1, md: 0 }} direction="column">
          <SearchInputSection />
        </Flex>
        <Flex order={2} direction="column">
          <SearchTagsSection />
        </Flex>
        <Flex order={{ base: 3, md: 1 }}>
          <SearchTabs />
        </Flex>
        <Flex order={4} direction="column" width="full">
          <CharactersList
            page={store.page}
            filters={store.searchParams}
            storeProps={{
              type: "list",
              // This is how the grid's custom tags reach the tag picker: SearchTagsStore watches
              // the store recorded here.
              onCharactersStore: (grid) => store.onCharactersStore(grid),
            }}
            paginationProps={{
              onPageChanged: (page) => {
                // Passing the page explicitly keeps the update from falling back to page "1". The
                // store holds it as text, so page 3 becomes "3".
                store.updateSearchParams({ page: String(page) });
              },
              topProps: { showTotal: true, showPages: false },
              bottomProps: { showPages: true, showTotal: false },
            }}
            filtersProps={{
              onOrderChanged: (sort) => {
                // No page is passed, so a new order starts again from page "1".
                store.updateSearchParams({ sort });
              },
              filterSource: "search",
            }}
          />
        </Flex>
      </Flex>
    </PageContainer>
  );
}

const SearchContent = withStores(SearchContentBase, {
  searchStore: SearchStore,
});

/** The store reads the whole URL once, when it is created; later only the filters are re-read. */
const SearchPage: PageComponent = observer(function SearchPage() {
  const { search } = useLocation();
  return <SearchContent query={search} />;
});

export default SearchPage;
