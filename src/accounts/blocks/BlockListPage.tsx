/** The block list page: blocked tags, creators and characters, each with a way to unblock. */
import { Heading, Stack } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { Helmet } from "react-helmet-async";
import { CharactersList } from "@/characters/grid/CharactersList";
import type { PageComponent } from "@/core/routes/lazyRoute";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { SuspenseWithSpinner } from "@/shell/widgets/SuspenseWithSpinner";
import { BlockedCharactersStore } from "./BlockedCharactersStore";
import { BlockedContentStore } from "./BlockedContentStore";
import { BlockedCreatorsList } from "./BlockedCreatorsList";
import { BlockedTagsEditor } from "./BlockedTagsEditor";
import { UnblockCharacterButton } from "./UnblockCharacterButton";

function BlockedContentBodyBase({
  parentStore: store,
}: {
  parentStore: BlockedContentStore;
}) {
  store.suspense.query(() => store.getContent());
  return (
    <Stack width="full" gap={6}>
      <BlockedTagsEditor />
      <BlockedCreatorsList />
    </Stack>
  );
}

const BlockedContentBody = withStores(BlockedContentBodyBase, {
  parentStore: parentStore(BlockedContentStore),
});

function BlockedContentSectionBase(_props: { mainStore: BlockedContentStore }) {
  return (
    <SuspenseWithSpinner>
      <BlockedContentBody />
    </SuspenseWithSpinner>
  );
}

const BlockedContentSection = withStores(BlockedContentSectionBase, {
  mainStore: BlockedContentStore,
});

const GRID_PROPS = {
  CustomActions: UnblockCharacterButton,
  isBlockingList: true,
};
const FILTERS_PROPS = { filterSource: "profile" };

function BlockedCharactersSectionBase({
  mainStore: store,
}: {
  mainStore: BlockedCharactersStore;
}) {
  return (
    <CharactersList
      page={store.page}
      storeProps={{
        type: "blocked",
        onCharactersStore: (grid) => {
          store.onCharactersStore(grid);
        },
      }}
      gridProps={GRID_PROPS}
      paginationProps={{
        onPageChanged: (page) => {
          store.setCharactersPage(page);
        },
        topProps: { showTotal: true, showPages: false },
        bottomProps: { showPages: true, showTotal: false },
      }}
      filtersProps={FILTERS_PROPS}
    />
  );
}

const BlockedCharactersSection = withStores(BlockedCharactersSectionBase, {
  mainStore: BlockedCharactersStore,
});

const BlockListPage: PageComponent = observer(function BlockListPage() {
  return (
    <PageContainer align="flex-start">
      <Helmet>
        <title>Block List</title>
      </Helmet>
      <Heading as="h2" size="xl" data-testid="page-blocks">
        My blocks
      </Heading>
      <BlockedContentSection />
      <Heading as="h2" size="lg">
        Blocked Characters
      </Heading>
      <BlockedCharactersSection />
    </PageContainer>
  );
});

export default BlockListPage;
