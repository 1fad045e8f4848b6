/** A collapsible section of the character form, open at first. */
import { Box, Button, Collapsible, Heading } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

export const FormSection = observer(function FormSection({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}) {
  // `defaultOpen` sets only the initial state, after which the collapsible tracks itself and the
  // parent cannot open or close it. Closing hides the children without unmounting them, so fields
  // inside keep their state. `asChild` makes the button itself the trigger instead of nesting two
  // buttons.
  return (
    <Collapsible.Root defaultOpen width="full" marginY={4}>
      <Collapsible.Trigger asChild>
        <Button
          variant="ghost"
          width="full"
          justifyContent="flex-start"
          paddingX={0}
        >
          <Heading as="h2" size="md" textAlign="left" whiteSpace="normal">
            {title}
          </Heading>
        </Button>
      </Collapsible.Trigger>
      <Collapsible.Content>
        <Box paddingY={2}>{children}</Box>
      </Collapsible.Content>
    </Collapsible.Root>
  );
});
