/** A dialog of the editor's toolbar: a title, a body and the footer buttons. */
import { CloseButton, Dialog, Portal } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

export interface EditorDialogProps {
  title: string;
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
  footer: ReactNode;
  size?: "md" | "lg";
  /** Width from the `md` breakpoint up, when wider than the size gives. */
  wideFromMd?: string;
}

export const EditorDialog = observer(function EditorDialog({
  title,
  isOpen,
  onClose,
  children,
  footer,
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
            <Dialog.Footer>{footer}</Dialog.Footer>
            <Dialog.CloseTrigger asChild>
              <CloseButton size="sm" aria-label="Close" />
            </Dialog.CloseTrigger>
          </Dialog.Content>
        </Dialog.Positioner>
      </Portal>
    </Dialog.Root>
  );
});
