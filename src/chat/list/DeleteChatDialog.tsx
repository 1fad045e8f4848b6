/** "Delete Chat": the confirmation before a chat is deleted; "Yes" ignores taps while its delete runs. */
import { Button } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { ConfirmDialog } from "@/shell/widgets/ConfirmDialog";

export const DeleteChatDialog = observer(function DeleteChatDialog({
  isOpen,
  onClose,
  onConfirm,
  isDeleting = false,
}: {
  isOpen: boolean;
  onClose: () => void;
  /** Runs the delete; the dialog closes at once. */
  onConfirm: () => void;
  isDeleting?: boolean;
}) {
  const handleYes = () => {
    onClose();
    if (!isDeleting) {
      onConfirm();
    }
  };
  return (
    <ConfirmDialog
      isOpen={isOpen}
      onClose={onClose}
      title="Delete Chat"
      footer={
        <>
          <Button variant="outline" onClick={onClose} autoFocus>
            No
          </Button>
          <Button colorPalette="red" disabled={isDeleting} onClick={handleYes}>
            Yes
          </Button>
        </>
      }
    >
      Are you sure? You can&apos;t undo this action afterwards.
    </ConfirmDialog>
  );
});
