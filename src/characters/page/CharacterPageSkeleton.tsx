/** The character page's loading state: skeleton blocks in the page's shape. */
import { Flex, Skeleton, Stack } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { PageSuspense } from "@/shell/widgets/PageSuspense";

/**
 * The direction and gap breakpoints repeat those of CharacterPageLayout, so little shifts when the
 * real content replaces the blocks; change them together. The blocks hold no text, which is why
 * the wrapper carries the busy state and a label for assistive technology.
 */
const SkeletonBlocks = observer(function SkeletonBlocks() {
  return (
    <PageContainer>
      <Flex
        width="full"
        direction={{ base: "column", md: "row" }}
        gap={{ base: 10, lg: 16 }}
        aria-busy="true"
        aria-label="Loading character"
        data-testid="character-skeleton"
      >
        <Skeleton
          width={{ base: "full", md: "44%" }}
          minWidth={{ md: "44%" }}
          height={{ base: "60rem", md: "50rem" }}
          borderRadius="lg"
        />
        <Stack flex={1} gap={4}>
          <Flex gap={3}>
            <Skeleton height="2.5rem" flex={1} />
            <Skeleton height="2.5rem" flex={1} />
            <Skeleton height="2.5rem" flex={1} />
          </Flex>
          {[0, 1, 2, 3].map((index) => (
            <Skeleton key={index} height="3.5rem" />
          ))}
        </Stack>
      </Flex>
    </PageContainer>
  );
});

/**
 * Acts as a boundary and not just a picture: the children render inside PageSuspense, and
 * SkeletonBlocks is what it gets as the fallback.
 */
export const CharacterPageSkeleton = observer(function CharacterPageSkeleton({
  children,
}: {
  children?: ReactNode;
}) {
  return <PageSuspense fallback={<SkeletonBlocks />}>{children}</PageSuspense>;
});
