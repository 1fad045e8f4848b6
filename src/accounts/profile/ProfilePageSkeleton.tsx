/** The public profile page's placeholder while the profile loads. */
import { Skeleton, Stack } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { CharactersListContainer } from "@/characters/grid/CharactersListContainer";
import { CharactersListSkeleton } from "@/characters/grid/CharactersListSkeleton";
import { PageSuspense } from "@/shell/widgets/PageSuspense";

/**
 * The placeholder's filters need handlers, but there is no list to change yet, so both share this
 * one.
 */
const noop = () => undefined;

/**
 * The blocks follow the page's own layout to limit the jump when the content arrives: a column on
 * narrow screens and a row from md up. The card block's 576px equals the real card's 36rem at a
 * 16px root size (36 × 16), and the pagination shows the total without page links, as the real
 * list does at its top.
 */
const ProfileSkeletonBlocks = observer(function ProfileSkeletonBlocks() {
  return (
    <Stack
      direction={{ base: "column", md: "row" }}
      gap={8}
      marginTop={6}
      width="full"
      aria-busy="true"
      data-testid="profile-skeleton"
    >
      <Skeleton
        width={{ base: "full", md: "auto" }}
        minWidth={{ md: "576px" }}
        height={{ base: "15rem", md: "15.5rem" }}
      />
      <Stack flex={1} gap={4}>
        <Skeleton
          width={{ base: "287px", md: "337px" }}
          height={{ base: "55px", md: "59px" }}
        />
        <CharactersListContainer>
          <CharactersListSkeleton
            paginationProps={{
              topProps: { showTotal: true, showPages: false },
            }}
            filtersProps={{ onOrderChanged: noop, onTagsChanged: noop }}
          />
        </CharactersListContainer>
      </Stack>
    </Stack>
  );
});

/** The page's suspense boundary with the placeholder as its fallback. */
export const ProfilePageSuspense = observer(function ProfilePageSuspense({
  children,
}: {
  children?: ReactNode;
}) {
  // Children that suspend while rendering are replaced by the placeholder until they can continue.
  return (
    <PageSuspense fallback={<ProfileSkeletonBlocks />}>{children}</PageSuspense>
  );
});
