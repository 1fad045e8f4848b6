/** The placeholder of a page strip row: total and strip on the left, sort and filters on the right. */
import { Flex, Skeleton } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

/**
 * Page boxes show by default and the total does not, matching the defaults of CharactersPager.
 */
export interface CharactersPagerSkeletonProps {
  showPages?: boolean;
  showTotal?: boolean;
  hasOrdering?: boolean;
  hasTagsFilter?: boolean;
}

export const CharactersPagerSkeleton = observer(
  function CharactersPagerSkeleton({
    showPages = true,
    showTotal = false,
    hasOrdering = false,
    hasTagsFilter = false,
  }: CharactersPagerSkeletonProps) {
    // Both inner groups are rendered even when empty. With space-between, a right group standing
    // alone would move to the left edge, so the empty left group keeps the sort and filter boxes
    // in place.
    return (
      <Flex justifyContent="space-between" gap={2} width="full">
        <Flex direction={{ base: "column", md: "row" }} gap={2}>
          {showTotal && <Skeleton width="195px" height="40px" />}
          {showPages && <Skeleton width="245px" height="35px" />}
        </Flex>
        <Flex gap={2}>
          {hasOrdering && <Skeleton width="119px" height="40px" />}
          {hasTagsFilter && <Skeleton width="53px" height="40px" />}
        </Flex>
      </Flex>
    );
  },
);
