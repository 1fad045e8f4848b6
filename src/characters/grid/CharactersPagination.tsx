/** The page strip of a character list: the total, previous, the page numbers and next. */
import { Badge, Button, Flex, IconButton, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { hapticTap } from "@/core/platform/haptics";
import { ChevronLeftIcon, ChevronRightIcon } from "./gridIcons";
import { getPageStrip } from "./pageStrip";

export interface CharactersPaginationProps {
  total: number;
  pageSize: number;
  /**
   * May be text; it is handed to getPageStrip as it comes.
   */
  currentPage: number | string;
  onPageChange: (page: number) => void;
  showTotal?: boolean;
  showPagination?: boolean;
}

export const CharactersPagination = observer(function CharactersPagination({
  total,
  pageSize,
  currentPage,
  onPageChange,
  showTotal = false,
  showPagination = true,
}: CharactersPaginationProps) {
  // The strip is worked out from the props on each render and no page is kept here. After a tap
  // the highlighted number moves only when the parent passes a new currentPage.
  const strip = getPageStrip({ total, pageSize, currentPage });
  // The shared path of the arrows and the page numbers. The page is reported before the haptic
  // tap, so an error thrown by onPageChange also skips the tap.
  const choose = (page: number) => {
    onPageChange(page);
    hapticTap();
  };
  return (
    <Flex alignItems="center" gap={2} wrap="wrap">
      {showTotal && (
        <Badge size="lg" variant="subtle" colorPalette="purple" paddingX={3}>
          <Text as="span" fontWeight="bold">
            {total}
          </Text>{" "}
          characters
        </Badge>
      )}
      {showPagination && (
        <Flex as="nav" aria-label="Pages" alignItems="center" gap={1}>
          <IconButton
            aria-label="Previous Page"
            size="sm"
            borderRadius="full"
            variant="outline"
            disabled={strip.previous === null}
            onClick={() => {
              // A null previous means there is no earlier page and the button is disabled. The
              // check also narrows the type, so choose receives a number and never null.
              if (strip.previous !== null) {
                choose(strip.previous);
              }
            }}
          >
            <ChevronLeftIcon />
          </IconButton>
          {strip.items.map((item) =>
            item.kind === "gap" ? (
              <Text key={item.key} paddingX={1} aria-hidden>
                ...
              </Text>
            ) : (
              <Button
                key={item.page}
                size="sm"
                minWidth={8}
                variant={item.isCurrent ? "solid" : "ghost"}
                colorPalette="purple"
                aria-current={item.isCurrent ? "page" : undefined}
                onClick={() => {
                  // The current page's button stays enabled, so tapping it reports the same number
                  // again and the parent has to cope with a repeat.
                  choose(item.page);
                }}
              >
                {item.page}
              </Button>
            ),
          )}
          <IconButton
            aria-label="Next Page"
            size="sm"
            borderRadius="full"
            variant="outline"
            disabled={strip.next === null}
            onClick={() => {
              // Mirrors the previous arrow: null marks the end of the strip, and nothing is
              // reported then.
              if (strip.next !== null) {
                choose(strip.next);
              }
            }}
          >
            <ChevronRightIcon />
          </IconButton>
        </Flex>
      )}
    </Flex>
  );
});
