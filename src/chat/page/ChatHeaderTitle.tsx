/*
 * Wraps the content it is given in an `h1` that is cut after two lines and keeps a minimum width
 * of 50%, or 80% from `sm` up.
 */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

/** The centred title line of the chat header. */
export const ChatHeaderTitle = observer(function ChatHeaderTitle({
  children,
}: {
  children: ReactNode;
}) {
  return (
    <Box
      as="h1"
      mx="auto"
      minWidth={{ base: "50%", sm: "80%" }}
      textAlign="center"
      fontWeight="semibold"
      lineClamp={2}
    >
      {children}
    </Box>
  );
});
