/** A centred column for forms: full width on phones, half the width (at least 42rem) from `md` up. */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

export const FormContainer = observer(function FormContainer({
  children,
}: {
  children?: ReactNode;
}) {
  return (
    <Box
      textAlign="left"
      marginX="auto"
      width="full"
      maxWidth={{ base: "full", md: "50%" }}
      minWidth={{ md: "42rem" }}
    >
      {children}
    </Box>
  );
});
