/** The "Options" button of a review or reply, opening a small popover with the given actions. */
import { IconButton, Popover, Portal } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { MoreIcon } from "@/characters/page/characterIcons";

/**
 * lazyMount and unmountOnExit keep the children unmounted while the popover is closed, so a long
 * list of reviews pays only for its buttons, and state held inside the children is lost on
 * closing. The portal puts the content outside the review's own DOM, beyond its overflow and
 * stacking.
 */
export const ReviewOptionsMenu = observer(function ReviewOptionsMenu({
  children,
}: {
  children: ReactNode;
}) {
  return (
    <Popover.Root
      positioning={{ placement: "bottom-end" }}
      lazyMount
      unmountOnExit
    >
      <Popover.Trigger asChild>
        <IconButton aria-label="Options" size="xs" variant="ghost">
          <MoreIcon />
        </IconButton>
      </Popover.Trigger>
      <Portal>
        <Popover.Positioner>
          <Popover.Content width="auto">
            <Popover.Body padding={2}>{children}</Popover.Body>
          </Popover.Content>
        </Popover.Positioner>
      </Portal>
    </Popover.Root>
  );
});
