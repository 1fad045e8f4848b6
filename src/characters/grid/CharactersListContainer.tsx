/** The column that holds a character list and the blocks around it. */
import { Stack } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

export const CharactersListContainer = observer(
  function CharactersListContainer({ children }: { children?: ReactNode }) {
    return (
      <Stack
        direction="column"
        width="full"
        gap={{ base: 4, md: 10 }}
        position="relative"
        zIndex={1}
      >
        {children}
      </Stack>
    );
  },
);
