/** "Load more" while items are hidden, "Show less" once all show; nothing for a short list. */
import { Button } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

export interface LoadMoreButtonProps {
  visibleCount: number;
  setVisibleCount: (count: number) => void;
  totalCommentsCount: number;
  minVal: number;
  increment: number;
  hasMargin?: boolean;
}

export const LoadMoreButton = observer(function LoadMoreButton({
  visibleCount,
  setVisibleCount,
  totalCommentsCount,
  minVal,
  increment,
  hasMargin = false,
}: LoadMoreButtonProps) {
  // An exact match hides the button too, since the smallest view already shows everything.
  if (totalCommentsCount <= minVal) {
    return null;
  }
  const hasMore = visibleCount < totalCommentsCount;
  return (
    <Button
      width="full"
      variant="outline"
      size="sm"
      marginBottom={hasMargin ? 4 : 0}
      onClick={() => {
        // With minVal 5, increment 5 and 12 items the count goes 5, 10, 15 and then back to 5. It
        // may pass the total, so callers must cut the list with something that tolerates this,
        // such as slice.
        setVisibleCount(hasMore ? visibleCount + increment : minVal);
      }}
    >
      {hasMore ? "Load more" : "Show less"}
    </Button>
  );
});
