/** A centred dialog with a title and a close button; its content is mounted only while it is open. */
import { CloseButton, Dialog, Portal } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

export interface AppDialogProps {
  isOpen: boolean;
  onClose: () => void;
  title: ReactNode;
  /** False keeps the dialog open on a tap beside it. */
  closeOnInteractOutside?: boolean;
  /** Passed to the dialog's content box (a colour, a width). */
  contentProps?: Dialog.ContentProps;
  size?: Dialog.RootProps["size"];
  /** "inside" scrolls a long body within the dialog. */
  scrollBehavior?: Dialog.RootProps["scrollBehavior"];
  children?: ReactNode;
}

export const AppDialog = observer(function AppDialog({
  isOpen,
  onClose,
  title,
  closeOnInteractOutside = true,
  contentProps,
  size,
  scrollBehavior,
  children,
}: AppDialogProps) {
  return (
    <Dialog.Root
      open={isOpen}
      onOpenChange={(details) => {
        if (!details.open) {
          onClose();
        }
      }}
      closeOnInteractOutside={closeOnInteractOutside}
      placement="center"
      size={size}
      scrollBehavior={scrollBehavior}
    >
      <Portal>
        <Dialog.Backdrop />
        <Dialog.Positioner>
          <Dialog.Content {...contentProps}>
            <Dialog.Header>
              <Dialog.Title>{title}</Dialog.Title>
            </Dialog.Header>
            {isOpen && children}
            <Dialog.CloseTrigger asChild>
              <CloseButton size="sm" aria-label="Close" />
            </Dialog.CloseTrigger>
          </Dialog.Content>
        </Dialog.Positioner>
      </Portal>
    </Dialog.Root>
  );
});
