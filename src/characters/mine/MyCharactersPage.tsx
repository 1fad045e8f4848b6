/** My Characters: the signed-in user's own characters, public and private, to edit or delete. */
import { Heading } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { Helmet } from "react-helmet-async";
import { CharactersList } from "@/characters/grid/CharactersList";
import { CharactersListSkeleton } from "@/characters/grid/CharactersListSkeleton";
import { makeTitle } from "@/core/routes/makeTitle";
import type { PageComponent } from "@/core/routes/lazyRoute";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { MyCharactersStore } from "./MyCharactersStore";

const TITLE = "My Characters";

function MyCharactersPageBase({
  mainStore: store,
}: {
  mainStore: MyCharactersStore;
}) {
  // Without a profile the store's gridFilters would carry an empty user_id list, so the skeleton
  // stands in until there is an id to filter by.
  return (
    <PageContainer align="flex-start">
      <Helmet>
        <title>{makeTitle(TITLE)}</title>
      </Helmet>
      <Heading as="h1" size="xl">
        {TITLE}
      </Heading>
      {/* The route is for signed-in users; the list waits until their profile is there. */}
      {!store.userStore.profile ? (
        <CharactersListSkeleton />
      ) : (
        <CharactersList
          page={store.page}
          filters={store.gridFilters}
          storeProps={{
            type: "my",
            // The list hands its own store up through this callback, and the page store keeps the
            // reference.
            onCharactersStore: (grid) => store.onCharactersStore(grid),
          }}
          gridProps={{ canDelete: true }}
          paginationProps={{
            // The store holds the page as text. It has to be passed here, because updateFilters
            // falls back to page "1" when none is given.
            onPageChanged: (page) =>
              store.updateFilters({ page: String(page) }),
            topProps: { showTotal: true, showPages: false },
            bottomProps: { showPages: true, showTotal: false },
          }}
          filtersProps={{
            privacyFilter: store.privacyFilter,
            // No page is passed, so choosing a tag on page 3 shows page 1 of the newly filtered
            // list.
            onTagsChanged: (tagIds) => store.updateFilters({ tag_id: tagIds }),
            // Privacy has its own method because "all" must remove is_public from the filters, and
            // laying changes over them cannot remove a key.
            onChangePrivacy: (choice) => store.updatePrivacyFilter(choice),
            onChangeSearch: (search) => store.updateFilters({ search }),
            onOrderChanged: (sort) => store.updateFilters({ sort }),
          }}
        />
      )}
    </PageContainer>
  );
}

const MyCharactersPage: PageComponent = withStores(MyCharactersPageBase, {
  mainStore: MyCharactersStore,
});

export default MyCharactersPage;
