/*
 * Draws grey shapes in place of a chat while it loads: a bar fixed to the top, then a picture
 * block beside a name and eight text lines. It takes no props and reads no store.
 */
import { Box, Flex, Skeleton, Stack } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Z_INDEX } from "@/shell/theme/tokens";
import { SafeAreaBox } from "./SafeAreaBox";

/** The chat page's loading placeholder: a header bar and the first message's outline. */
export const ChatPageSkeleton = observer(function ChatPageSkeleton() {
  // The fixed bar takes no room in the page flow, so the content below adds 5rem plus the top
  // safe-area inset as padding; without it the first shapes would lie under the bar.
  return (
    <Box data-testid="chat-page-skeleton" aria-busy="true">
      <Box
        position="fixed"
        top={0}
        left={0}
        right={0}
        boxShadow="md"
        zIndex={Z_INDEX.header}
        px={2}
        py={2}
      >
        <SafeAreaBox hasTop />
        <Flex justify="space-between">
          <Skeleton width="40px" height="16px" />
          <Skeleton width="24px" height="16px" />
        </Flex>
        <Flex justify="center" mt={2}>
          <Skeleton width="100px" height="16px" />
        </Flex>
      </Box>
      <Flex
        gap={3}
        px={2}
        pt="calc(5rem + var(--safe-area-inset-top, env(safe-area-inset-top, 0px)))"
      >
        <Skeleton width="60px" height="60px" borderRadius="md" flexShrink={0} />
        <Stack flex={1} gap={2}>
          <Skeleton width="120px" height="18px" />
          {Array.from({ length: 8 }, (_, index) => (
            <Skeleton key={index} width="100%" height="12px" />
          ))}
        </Stack>
      </Flex>
    </Box>
  );
});
