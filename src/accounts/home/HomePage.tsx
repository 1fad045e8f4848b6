/** The home page: events banner, recent chats, the explore tabs and the character grid of the segment. */
import { Heading, Stack, Text } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { useLocation } from "react-router";
import { CharactersList } from "@/characters/grid/CharactersList";
import type { PageComponent } from "@/core/routes/lazyRoute";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { ContinueChats } from "./ContinueChats";
import { EventsBanner } from "./EventsBanner";
import { HomeMeta } from "./HomeMeta";
import { HomeStore, type HomeStoreProps } from "./HomeStore";
import { SegmentTabs } from "./SegmentTabs";
import { TrendingNote } from "./TrendingNote";
import { ViewTabs } from "./ViewTabs";

/**
 * Lays out the page around one HomeStore: the tabs change its segment and view, the grid reads its
 * page and filters. The filters are a computed value compared by content, so the grid keeps
 * receiving the same object until a filter really differs.
 */
function HomeContentBase({
  mainStore: store,
}: HomeStoreProps & { mainStore: HomeStore }) {
  return (
    <PageContainer align="flex-start">
      <HomeMeta />
      <EventsBanner />
      <ContinueChats />
      <Stack as="section" gap={3} width="full" aria-label="explore">
        <Heading as="h2" size="lg">
          explore
        </Heading>
        <ViewTabs />
        <SegmentTabs />
        <Text fontSize="sm" color="whiteAlpha.700">
          Chats and messages count are updated{" "}
          <Text as="b">every 15-30 minutes.</Text>
        </Text>
        <TrendingNote />
      </Stack>
      <CharactersList
        page={store.page}
        filters={store.characterListParams}
        paginationProps={{
          showTotal: true,
          // Only the page is passed, so segment and view stay as they are. The store and the URL
          // hold the page as text, hence the conversion: 3 becomes "3".
          onPageChanged: (page) => {
            store.updateSearchParams({ page: String(page) });
          },
        }}
      />
    </PageContainer>
  );
}

/**
 * Creates the HomeStore that SegmentTabs and TrendingMenuPopup look up as their parent store, so
 * both must be rendered somewhere below this component.
 */
const HomeContent = withStores(HomeContentBase, { mainStore: HomeStore });

/** The store reads the URL once, when it is created; later URL changes leave it as it is. */
const HomePage: PageComponent = observer(function HomePage() {
  // The query string is handed on as a prop because the store takes its starting values from its
  // component's props.
  const { search } = useLocation();
  return <HomeContent query={search} />;
});

export default HomePage;
