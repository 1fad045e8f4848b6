import { Portal, Stack, Toast, Toaster } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { toaster } from "./toaster";

/** The app toaster's toasts, drawn by the UI kit's toast group. */
const ToastList = observer(function ToastList() {
  return (
    <Portal>
      <Toaster toaster={toaster} insetInline={{ mdDown: "4" }} zIndex={5500}>
        {(toast) => (
          <Toast.Root width={{ md: "sm" }}>
            <Toast.Indicator />
            <Stack gap="1" flex="1" maxWidth="100%">
              {toast.title ? <Toast.Title>{toast.title}</Toast.Title> : null}
              {toast.description ? (
                <Toast.Description>{toast.description}</Toast.Description>
              ) : null}
            </Stack>
            {toast.closable ? <Toast.CloseTrigger /> : null}
          </Toast.Root>
        )}
      </Toaster>
    </Portal>
  );
});

export default ToastList;
