/*
 * Puts a confirmation between the delete button and the actual delete. The trigger opens a small
 * popover, and only "Yes" calls onPress; "No" or dismissing the popover just closes it. Whether it
 * is open is held in local state, which both the popover and the two buttons change.
 */
import {
  Button,
  Flex,
  IconButton,
  Popover,
  Portal,
  Text,
} from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { DeleteIcon } from "./chatIcons";

interface DeleteMessagePopoverProps {
  /**
   * Colours the trigger icon only.
   */
  iconColor?: string;
  onPress: () => void;
}

/** The "Delete" button, which asks first. */
export const DeleteMessagePopover = observer(function DeleteMessagePopover({
  iconColor,
  onPress,
}: DeleteMessagePopoverProps) {
  const [isOpen, setIsOpen] = useState(false);
  // Closing is requested before onPress runs, so the popover closes even if onPress throws.
  const handleYes = () => {
    setIsOpen(false);
    onPress();
  };
  // The question is in the page only while it is open, so a long chat does not carry one hidden
  // popover per message. The portal places it outside the message's own box, where a clipping
  // ancestor, such as the answers carousel, cannot cut it off.
  return (
    <Popover.Root
      lazyMount
      unmountOnExit
      open={isOpen}
      onOpenChange={(details) => setIsOpen(details.open)}
      positioning={{ placement: "top" }}
    >
      <Popover.Trigger asChild>
        <IconButton
          aria-label="Delete"
          size="sm"
          variant="ghost"
          rounded="full"
          color={iconColor}
        >
          <DeleteIcon />
        </IconButton>
      </Popover.Trigger>
      <Portal>
        <Popover.Positioner>
          <Popover.Content width="auto" maxWidth="16rem">
            <Popover.Arrow />
            <Popover.Body>
              <Text mb={2}>Are you sure you want to delete this message?</Text>
              <Flex gap={2} justify="flex-end">
                <Button size="xs" colorPalette="red" onClick={handleYes}>
                  Yes
                </Button>
                <Button
                  size="xs"
                  variant="outline"
                  onClick={() => setIsOpen(false)}
                >
                  No
                </Button>
              </Flex>
            </Popover.Body>
          </Popover.Content>
        </Popover.Positioner>
      </Portal>
    </Popover.Root>
  );
});
