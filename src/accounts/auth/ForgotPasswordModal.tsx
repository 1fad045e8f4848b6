/** The forgot-password dialog: an address and a challenge, then the code dialog. */
import { Button, Dialog, Input, Stack } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { useImperativeHandle, type Ref } from "react";
import { useForm, useWatch } from "react-hook-form";
import { AppDialog } from "@/shell/widgets/AppDialog";
import {
  ForgotPasswordStore,
  type ForgotPasswordValues,
} from "./ForgotPasswordStore";
import { OtpVerifyModal } from "./OtpVerifyModal";
import { TurnstileWidget } from "./TurnstileWidget";

/** The dialog's handle. */
export interface ForgotPasswordHandle {
  open: (email?: string) => void;
}

// Mounted for each opening, so the form starts from the address given to `open`.
const ForgotPasswordForm = observer(function ForgotPasswordForm({
  mainStore,
}: {
  mainStore: ForgotPasswordStore;
}) {
  // `defaultValues` is read when the form mounts, so a later change of `initialValues` does not
  // reach a form already on screen. The store therefore sets the address before it sets `isOpen`.
  const { register, handleSubmit, setValue, control } =
    useForm<ForgotPasswordValues>({ defaultValues: mainStore.initialValues });
  // Watching both fields re-renders the form on each change, which keeps the submit button's
  // `disabled` in step: with an address but a token of "" it stays off.
  const [email, token] = useWatch({ control, name: ["email", "token"] });
  const submit = handleSubmit(async (values) => {
    // The returned boolean is dropped on purpose: the store has already shown the error, or closed
    // this dialog and opened the code dialog, by the time it settles.
    await mainStore.onSubmit(values);
  });
  return (
    <form
      onSubmit={(event) => {
        // the dialog stands inside the login form in the component tree
        event.stopPropagation();
        // `handleSubmit` also prevents the browser's own submit, which would reload the page.
        void submit(event);
      }}
    >
      <Dialog.Body>
        <Stack gap={4}>
          <Input
            type="email"
            placeholder="Enter your email"
            aria-label="Email"
            autoComplete="email"
            {...register("email")}
          />
          <TurnstileWidget
            id="forgot-widget"
            action="forgot-widget"
            ref={mainStore.turnstileRef}
            onToken={(value) => {
              // No input is registered for the token, so it is written into the form values by
              // hand. From there it reaches both the watched pair above and the values given to
              // `onSubmit`.
              setValue("token", value);
            }}
          />
        </Stack>
      </Dialog.Body>
      <Dialog.Footer>
        <Button
          type="submit"
          width="full"
          disabled={!email || !token || mainStore.isSending}
          loading={mainStore.isSending}
          loadingText="Processing..."
        >
          Get OTP code
        </Button>
      </Dialog.Footer>
    </form>
  );
});

function ForgotPasswordModalBase({
  mainStore,
  innerRef,
}: {
  mainStore: ForgotPasswordStore;
  innerRef?: Ref<ForgotPasswordHandle>;
}) {
  useImperativeHandle(
    innerRef,
    () => ({
      open: (email) => {
        // Without an address the store falls back to "", which also clears one left from an
        // earlier opening.
        mainStore.open(email);
      },
    }),
    [mainStore],
  );
  // The code dialog stands beside `AppDialog`, not in it: the store closes this dialog first and
  // then calls `verifyOTPRef.current?.open`. Inside, it could be unmounted by that close, and the
  // optional call would silently do nothing.
  return (
    <>
      <AppDialog
        isOpen={mainStore.isOpen}
        onClose={() => {
          mainStore.close();
        }}
        title="Please enter your email"
      >
        <ForgotPasswordForm mainStore={mainStore} />
      </AppDialog>
      <OtpVerifyModal innerRef={mainStore.verifyOTPRef} />
    </>
  );
}

export const ForgotPasswordModal = withStores(ForgotPasswordModalBase, {
  mainStore: ForgotPasswordStore,
});
