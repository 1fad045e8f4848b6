/** The public profile page: the profile card on the user's own background, and their public characters. */
import { Box, Heading, Stack } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { useParams } from "react-router";
import { CharactersList } from "@/characters/grid/CharactersList";
import type { PageComponent } from "@/core/routes/lazyRoute";
import { Background } from "@/shell/widgets/Background";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { ProfileBackgroundLayer } from "./ProfileBackgroundLayer";
import { ProfileCard } from "./ProfileCard";
import { ProfileCssEditor } from "./ProfileCssEditor";
import { ProfileMeta } from "./ProfileMeta";
import { ProfileModerateButton } from "./ProfileModerateButton";
import { ProfilePageSuspense } from "./ProfilePageSkeleton";
import { PublicProfileStore } from "./PublicProfileStore";

type Store = { publicProfileStore: PublicProfileStore };

/**
 * The total stands above the grid and the page links below it, so neither is shown twice.
 */
const PAGINATION_EDGES = {
  topProps: { showTotal: true, showPages: false },
  bottomProps: { showPages: true, showTotal: false },
};

/**
 * The grid takes its page and filters from the store and reports each change back through
 * updateFilters, so the store stays their single source.
 */
function ProfileCharactersBase({ publicProfileStore: store }: Store) {
  const { bgColor, textColor, effect } = store.style;
  return (
    <Stack flex={1} minWidth={0} gap={4} width="full">
      <ProfileModerateButton />
      <Box position="relative" borderRadius={10} paddingX={4} paddingY={3}>
        <Background baseColor={bgColor} effect={effect ?? undefined} />
        <Heading as="h2" position="relative" color={textColor}>
          Public characters
        </Heading>
      </Box>
      <CharactersList
        page={store.page}
        filters={store.filters}
        paginationProps={{
          onPageChanged: (page) => {
            // Only the page is passed, so the filters compare equal and keep their object; the
            // page is stored as a string, 3 becoming "3".
            store.updateFilters({ page: String(page) });
          },
          ...PAGINATION_EDGES,
        }}
        filtersProps={{
          onOrderChanged: (sort) => {
            // Leaving out the page sends the grid back to page "1": a new sort chosen on page 3
            // starts from the beginning. The tag and search handlers below rely on the same
            // default.
            store.updateFilters({ sort });
          },
          onTagsChanged: (tag_id) => {
            // The parameter carries the query key's name, so the shorthand object lands directly
            // on the tag_id filter.
            store.updateFilters({ tag_id });
          },
          onChangeSearch: (search) => {
            store.updateFilters({ search });
          },
        }}
      />
    </Stack>
  );
}

const ProfileCharacters = withStores(ProfileCharactersBase, {
  publicProfileStore: parentStore(PublicProfileStore),
});

/**
 * The card is keyed by the profile id, so moving to another profile mounts a fresh card and no
 * local state of the former one carries over. The content sits in a positioned box after the
 * background so that it is drawn on top.
 */
function ProfileCardFrameBase({ publicProfileStore: store }: Store) {
  const { bgColor, effect } = store.style;
  return (
    <Box
      position="relative"
      borderRadius={10}
      background={bgColor}
      width={{ base: "full", md: "36rem" }}
      minWidth={{ md: "36rem" }}
      maxWidth={{ md: "40rem" }}
      flexShrink={0}
    >
      <Background baseColor={bgColor} effect={effect ?? undefined} />
      <Box position="relative">
        <ProfileCard key={store.profile?.id} />
      </Box>
    </Box>
  );
}

const ProfileCardFrame = withStores(ProfileCardFrameBase, {
  publicProfileStore: parentStore(PublicProfileStore),
});

function PublicProfilePageBase({ publicProfileStore: store }: Store) {
  const { profileId = "" } = useParams();
  // The load has to be requested before the check below, or a page without a profile would return
  // null and never ask for one. The slug is the query's hash, which ties the query to the profile
  // in the route.
  store.suspense.query(() => store.fetchProfile(profileId), {
    hash: profileId,
  });
  // A load dropped for a newer slug resolves without setting a profile, so null is possible here
  // even after a query has ended.
  if (!store.profile) {
    return null;
  }
  return (
    <PageContainer>
      <ProfileMeta />
      <ProfileBackgroundLayer />
      {/* lifted above the background layer */}
      <Stack position="relative" zIndex={1} width="full" gap={4}>
        <ProfileCssEditor />
        <Stack
          direction={{ base: "column", md: "row" }}
          gap={8}
          width="full"
          align="flex-start"
        >
          <ProfileCardFrame />
          <ProfileCharacters />
        </Stack>
      </Stack>
    </PageContainer>
  );
}

/**
 * Here the store class itself is given, which makes the page the owner of the instance; the
 * components inside use parentStore to share that one instead of creating their own.
 */
const PublicProfilePage: PageComponent = withStores(PublicProfilePageBase, {
  publicProfileStore: PublicProfileStore,
});
// The page suspends in its own render, so the boundary has to be placed outside it; it is
// therefore handed over as a property of the component.
PublicProfilePage.Suspense = ProfilePageSuspense;

export default PublicProfilePage;
