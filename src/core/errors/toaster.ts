import { createToaster } from "@chakra-ui/react";

/** The app's one toaster: toasts at the top, usable from stores and components alike. */
export const toaster = createToaster({
  placement: "top",
  pauseOnPageIdle: true,
});

/** Settings of one toast (title, description, type, duration, id, ...). */
export type ToastOptions = Parameters<typeof toaster.create>[0];

/** Shows one toast; the components' error helper takes one of these. */
export type ToastFunction = (options: ToastOptions) => unknown;
