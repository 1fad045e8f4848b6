/** The question whether to fill the form from the character card found in the uploaded picture. */
import { Button, Dialog, HStack, Portal, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useRef } from "react";

/**
 * The dialog keeps no open state of its own. The YES button calls only onImport, so the parent has
 * to close the dialog there itself, as handleImport in CharacterForm does.
 */
export interface CharacterImportDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onImport: () => void;
}

export const CharacterImportDialog = observer(function CharacterImportDialog({
  isOpen,
  onClose,
  onImport,
}: CharacterImportDialogProps) {
  // Points at the NO button, which gets the focus on opening. An Enter pressed without reading
  // then declines and does not replace what the user has written.
  const noRef = useRef<HTMLButtonElement>(null);
  return (
    <Dialog.Root
      role="alertdialog"
      open={isOpen}
      onOpenChange={(details) => {
        // Closing from within the dialog, such as with the Escape key, arrives here and counts as
        // NO. Opening is left to the parent through isOpen.
        if (!details.open) {
          onClose();
        }
      }}
      initialFocusEl={() => noRef.current}
      placement="center"
    >
      <Portal>
        <Dialog.Backdrop />
        <Dialog.Positioner>
          <Dialog.Content>
            <Dialog.Header>
              <Dialog.Title>Character information detected</Dialog.Title>
            </Dialog.Header>
            <Dialog.Body>
              <Text>
                Would you like to import this image&apos;s information?
              </Text>
              <Text>
                This action will replace all fields of this character.
              </Text>
            </Dialog.Body>
            <Dialog.Footer>
              <HStack gap={2}>
                <Button ref={noRef} variant="outline" onClick={onClose}>
                  NO
                </Button>
                <Button colorPalette="purple" onClick={onImport}>
                  YES
                </Button>
              </HStack>
            </Dialog.Footer>
          </Dialog.Content>
        </Dialog.Positioner>
      </Portal>
    </Dialog.Root>
  );
});
