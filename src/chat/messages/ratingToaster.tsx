/** The bottom toast of the star rating: the app's other toasts stand at the top. */
import { createToaster, Portal, Stack, Toast, Toaster } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

export const ratingToaster = createToaster({ placement: "bottom" });

/** Tells the user that their rating was saved. */
export function showRatingToast(rating: number): void {
  ratingToaster.create({
    title: "Rating submitted.",
    description: `You rated this ${rating} out of 5.`,
    type: "success",
    duration: 1000,
    closable: true,
  });
}

/** Where the rating toast is drawn; mounted once by the message list. */
export const RatingToaster = observer(function RatingToaster() {
  return (
    <Portal>
      <Toaster
        toaster={ratingToaster}
        insetInline={{ mdDown: "4" }}
        zIndex={5500}
      >
        {(toast) => (
          <Toast.Root>
            <Toast.Indicator />
            <Stack gap="1" flex="1" maxWidth="100%">
              {toast.title != null && <Toast.Title>{toast.title}</Toast.Title>}
              {toast.description != null && (
                <Toast.Description>{toast.description}</Toast.Description>
              )}
            </Stack>
            {toast.closable === true && <Toast.CloseTrigger />}
          </Toast.Root>
        )}
      </Toaster>
    </Portal>
  );
});
