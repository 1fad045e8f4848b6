/** My Chats while the characters load: eight bars down a clipped box as high as the view. */
import { Skeleton, Stack } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

const BARS = [0, 1, 2, 3, 4, 5, 6, 7];

export const MyChatsSkeleton = observer(function MyChatsSkeleton() {
  return (
    <Stack
      gap="1rem"
      width="full"
      height={{ base: "calc(100vh - 50px)", lg: "calc(100vh - 250px)" }}
      overflow="hidden"
      data-testid="my-chats-skeleton"
    >
      {BARS.map((bar) => (
        <Skeleton
          key={bar}
          flexShrink={0}
          height={{ base: "70px", lg: "100px" }}
          borderRadius="lg"
        />
      ))}
    </Stack>
  );
});
