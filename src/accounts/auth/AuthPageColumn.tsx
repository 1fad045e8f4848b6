/** The centred column of the sign-in pages, at most 440px wide. */
import { Stack, type StackProps } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

export const AuthPageColumn = observer(function AuthPageColumn({
  children,
  ...props
}: StackProps & { children?: ReactNode }) {
  return (
    <Stack
      gap={6}
      width="full"
      maxWidth="440px"
      marginX="auto"
      paddingX={4}
      paddingY={8}
      {...props}
    >
      {children}
    </Stack>
  );
});
