/** The tag list folded to a fixed height, with a button that unfolds it and counts the selected chips. */
import { Box, Button } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import {
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { hapticTap } from "@/core/platform/haptics";

/**
 * The fold only limits the box's height. The chips stay mounted beyond its edge, so the observer
 * can watch them there.
 */
const FOLDED_HEIGHT = "120px";

/**
 * The number of selected chips (`data-selected="true"`) that the folded box does not show whole.
 * Every fold and unfold watches them afresh, so the count is the current one, not a running sum.
 */
function useHiddenSelectedCount(
  boxRef: RefObject<HTMLElement | null>,
  listRef: RefObject<HTMLElement | null> | undefined,
  isOpen: boolean,
  selectedTagCount: number,
): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const root = boxRef.current;
    // Without a box or browser support nothing is watched, and the count keeps its last value, 0
    // at first.
    if (!root || typeof IntersectionObserver === "undefined") {
      return undefined;
    }
    const list = listRef?.current ?? root;
    // A report names only the chips whose state changed, so the map keeps the last state of the
    // others: with two hidden chips, a report that one came into view gives 1.
    const visibility = new Map<Element, boolean>();
    const observer = new IntersectionObserver(
      (entries) => {
        // A chip cut by the edge, at a ratio of 0.5 for example, still counts as hidden.
        for (const entry of entries) {
          visibility.set(
            entry.target,
            entry.isIntersecting && entry.intersectionRatio >= 1,
          );
        }
        let hidden = 0;
        for (const isVisible of visibility.values()) {
          if (!isVisible) {
            hidden += 1;
          }
        }
        setCount(hidden);
      },
      { root, threshold: 1 },
    );
    list.querySelectorAll('[data-selected="true"]').forEach((item) => {
      observer.observe(item);
    });
    return () => {
      observer.disconnect();
    };
  }, [boxRef, listRef, isOpen, selectedTagCount]);
  // With nothing selected no chip is observed, so no report would reset the count; the old number
  // is masked here.
  return selectedTagCount === 0 ? 0 : count;
}

export const TagsCollapse = observer(function TagsCollapse({
  listRef,
  selectedTagCount,
  children,
}: {
  listRef?: RefObject<HTMLElement | null>;
  selectedTagCount: number;
  children: ReactNode;
}) {
  const [isOpen, setIsOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const hiddenSelected = useHiddenSelectedCount(
    boxRef,
    listRef,
    isOpen,
    selectedTagCount,
  );
  // Open, the label gives the whole selection; folded, only the hidden part. Without a number a
  // trailing space remains, which the button trims.
  const label = isOpen
    ? `Hide Tags ${selectedTagCount > 0 ? `(${selectedTagCount} selected)` : ""}`
    : `Show All Tags ${hiddenSelected > 0 ? `(${hiddenSelected} more selected)` : ""}`;
  return (
    <Box width="full">
      <Box
        ref={boxRef}
        maxHeight={isOpen ? "none" : FOLDED_HEIGHT}
        overflow="hidden"
        data-testid="tags-collapse"
      >
        {children}
      </Box>
      <Button
        variant="outline"
        width="full"
        marginTop={2}
        onClick={() => {
          hapticTap();
          setIsOpen((open) => !open);
        }}
      >
        {label.trim()}
      </Button>
    </Box>
  );
});
