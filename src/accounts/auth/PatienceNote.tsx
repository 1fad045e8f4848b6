/** The highlighted thank-you box of the sign-in pages. */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

export const PatienceNote = observer(function PatienceNote({
  children,
}: {
  children: ReactNode;
}) {
  return (
    <Box
      borderRadius="md"
      borderWidth="1px"
      borderColor="border.emphasized"
      backgroundColor="bg.emphasized"
      padding={3}
      textAlign="center"
    >
      {children}
    </Box>
  );
});
