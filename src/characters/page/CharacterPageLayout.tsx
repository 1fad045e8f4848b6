/** The character page's two columns: the card, and the body that scrolls on its own from lg. */
import { Flex, Stack } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

export const CharacterPageLayout = observer(function CharacterPageLayout({
  cardElement,
  bodyElement,
}: {
  cardElement: ReactNode;
  bodyElement: ReactNode;
}) {
  return (
    <Flex
      width="full"
      direction={{ base: "column", md: "row" }}
      flexWrap={{ md: "wrap", lg: "nowrap" }}
      gap={{ base: 10, lg: 16 }}
      alignItems="flex-start"
    >
      <Stack width={{ base: "full", lg: "auto" }} flex={{ lg: 1 }} minWidth={0}>
        {cardElement}
      </Stack>
      <Stack
        width={{ base: "full", lg: "auto" }}
        flex={{ lg: 1.2 }}
        minWidth={0}
        position={{ lg: "sticky" }}
        top={{ lg: "5rem" }}
        maxHeight={{ lg: "calc(100vh - 80px)" }}
        overflowY={{ lg: "auto" }}
        gap={4}
      >
        {bodyElement}
      </Stack>
    </Flex>
  );
});

/** Its children reversed below lg, in order from lg. */
export const Reverse = observer(function Reverse({
  children,
}: {
  children: ReactNode;
}) {
  return (
    <Flex
      width="full"
      direction={{ base: "column-reverse", lg: "column" }}
      gap={{ base: 4, lg: 8 }}
    >
      {children}
    </Flex>
  );
});
