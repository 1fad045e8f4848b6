/** The confirmation before one of the user's own characters is deleted. */
import { Button, Dialog, Portal } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

export interface DeleteCharacterDialogProps {
  /**
   * The parent owns this state; the dialog only asks for a change through onClose.
   */
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * Holds no state and knows no character: the parent decides what confirming means.
 */
export const DeleteCharacterDialog = observer(function DeleteCharacterDialog({
  isOpen,
  onClose,
  onConfirm,
}: DeleteCharacterDialogProps) {
  return (
    <Dialog.Root
      role="alertdialog"
      open={isOpen}
      placement="center"
      onOpenChange={(details) => {
        // Reacts only to requests to close, such as the Escape key. Cancel and Delete call onClose
        // directly.
        if (!details.open) {
          onClose();
        }
      }}
    >
      <Portal>
        <Dialog.Backdrop />
        <Dialog.Positioner>
          <Dialog.Content>
            <Dialog.Header>
              <Dialog.Title>Delete Character</Dialog.Title>
            </Dialog.Header>
            <Dialog.Body>
              Are you sure to delete this character? All your chats will be lost
              forever!
            </Dialog.Body>
            <Dialog.Footer>
              <Button variant="outline" onClick={onClose}>
                Cancel
              </Button>
              <Button
                colorPalette="red"
                onClick={() => {
                  // The parent's action starts first and the dialog closes right after it, without
                  // waiting for a result. Cancel takes the path through onClose alone, so it can
                  // never confirm.
                  onConfirm();
                  onClose();
                }}
              >
                Delete
              </Button>
            </Dialog.Footer>
          </Dialog.Content>
        </Dialog.Positioner>
      </Portal>
    </Dialog.Root>
  );
});
