/** A dialog of the editor's toolbar: a title, a body, "Cancel" and the red action button. */
import { Button, CloseButton, Dialog, HStack, Portal } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

export interface EditorDialogProps {
  title: string;
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
  actionLabel: string;
  onAction: () => void;
  /** Shows a spinner on the action button, which cannot be pressed meanwhile. */
  isActionLoading?: boolean;
  size?: "md" | "lg";
  /** Width from the `md` breakpoint up, when wider than the size gives. */
  wideFromMd?: string;
}

export const EditorDialog = observer(function EditorDialog({
  title,
  isOpen,
  onClose,
  children,
  actionLabel,
  onAction,
  isActionLoading = false,
  size = "md",
  wideFromMd,
}: EditorDialogProps) {
  return (
    <Dialog.Root
      open={isOpen}
      onOpenChange={(details) => {
        if (!details.open) {
          onClose();
        }
      }}
      placement="center"
      size={size}
    >
      <Portal>
        <Dialog.Backdrop />
        <Dialog.Positioner>
          <Dialog.Content
            maxWidth={wideFromMd ? { md: wideFromMd } : undefined}
          >
            <Dialog.Header>
              <Dialog.Title>{title}</Dialog.Title>
            </Dialog.Header>
            <Dialog.Body>{children}</Dialog.Body>
            <Dialog.Footer>
              <HStack gap={2}>
                <Button variant="ghost" onClick={onClose}>
                  Cancel
                </Button>
                <Button
                  colorPalette="red"
                  loading={isActionLoading}
                  onClick={onAction}
                >
                  {actionLabel}
                </Button>
              </HStack>
            </Dialog.Footer>
            <Dialog.CloseTrigger asChild>
              <CloseButton size="sm" aria-label="Close" />
            </Dialog.CloseTrigger>
          </Dialog.Content>
        </Dialog.Positioner>
      </Portal>
    </Dialog.Root>
  );
});
