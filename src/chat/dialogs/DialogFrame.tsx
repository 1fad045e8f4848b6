/** The frame of the chat's settings dialogs: the app dialog with a scrolling body and a footer. */
import { Dialog } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppDialog } from "@/shell/widgets/AppDialog";

export interface DialogFrameProps {
  isOpen: boolean;
  onClose: () => void;
  title: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
  size?: Dialog.RootProps["size"];
}

export const DialogFrame = observer(function DialogFrame({
  isOpen,
  onClose,
  title,
  children,
  footer,
  size = "md",
}: DialogFrameProps) {
  return (
    <AppDialog
      isOpen={isOpen}
      onClose={onClose}
      title={title}
      size={size}
      scrollBehavior="inside"
    >
      <Dialog.Body>{children}</Dialog.Body>
      {footer ? <Dialog.Footer>{footer}</Dialog.Footer> : null}
    </AppDialog>
  );
});
