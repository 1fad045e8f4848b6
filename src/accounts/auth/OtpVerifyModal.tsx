/** The one-time code dialog: six digit cells and a challenge, then the caller's follow-up. */
import { Button, Dialog, PinInput, Stack, Text } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { useImperativeHandle, type Ref } from "react";
import { AppDialog } from "@/shell/widgets/AppDialog";
import {
  OTP_CODE_LENGTH,
  OtpVerifyStore,
  type OtpVerifyHandle,
} from "./OtpVerifyStore";
import { TurnstileWidget } from "./TurnstileWidget";

/**
 * Cell positions counted from 0: a length of 6 gives 0 to 5. They serve as both key and `index`,
 * which is fine as the cells never change order.
 */
const CELLS = Array.from({ length: OTP_CODE_LENGTH }, (_, index) => index);

export interface OtpVerifyModalProps {
  innerRef?: Ref<OtpVerifyHandle>;
}

// Mounted anew for each opening, so the cells and the challenge start empty.
const OtpVerifyForm = observer(function OtpVerifyForm({
  mainStore,
}: {
  mainStore: OtpVerifyStore;
}) {
  return (
    <form
      onSubmit={(event) => {
        // the dialog may stand inside another form in the component tree
        event.stopPropagation();
        // No form library handles this submit, so the browser's page reload has to be stopped
        // here.
        event.preventDefault();
        // Asked again at the moment of submitting, because the button's `disabled` shows only the
        // state of the last render.
        if (mainStore.canSubmit) {
          void mainStore.submit();
        }
      }}
    >
      <Dialog.Body>
        <Stack gap={4} alignItems="center">
          <Text>Enter the code sent to your email</Text>
          <PinInput.Root
            otp
            type="numeric"
            count={OTP_CODE_LENGTH}
            autoFocus
            onValueChange={(details) => {
              // Called on each change with the cells joined, so the store also sees partial codes
              // such as "123"; `canSubmit` keeps those from being sent.
              mainStore.setCode(details.valueAsString);
            }}
          >
            <PinInput.HiddenInput />
            <PinInput.Control>
              {CELLS.map((index) => (
                <PinInput.Input key={index} index={index} />
              ))}
            </PinInput.Control>
          </PinInput.Root>
          <TurnstileWidget
            id="otp-verify-widget"
            ref={mainStore.turnstileRef}
            onToken={(token) => {
              mainStore.setToken(token);
            }}
          />
        </Stack>
      </Dialog.Body>
      <Dialog.Footer>
        <Button
          type="submit"
          width="full"
          disabled={!mainStore.canSubmit}
          loading={mainStore.isVerifying}
          loadingText="Verifying..."
        >
          Submit
        </Button>
      </Dialog.Footer>
    </form>
  );
});

function OtpVerifyModalBase({
  mainStore,
  innerRef,
}: OtpVerifyModalProps & { mainStore: OtpVerifyStore }) {
  // Callers open the dialog through this handle alone and get nothing back: whatever `open`
  // returns is dropped, so they can't wait for it.
  useImperativeHandle(
    innerRef,
    () => ({
      open: (email, options) => {
        void mainStore.open(email, options);
      },
    }),
    [mainStore],
  );

  // `openCount` as key makes React throw the old form away when it changes, say from 1 to 2, even
  // if the dialog's content stayed mounted. A click outside does not close the dialog, so a
  // half-typed code survives a stray tap; other ways of closing still go through `close`.
  return (
    <AppDialog
      isOpen={mainStore.isOpen}
      onClose={() => {
        mainStore.close();
      }}
      title="Please enter OTP code"
      closeOnInteractOutside={false}
    >
      <OtpVerifyForm key={mainStore.openCount} mainStore={mainStore} />
    </AppDialog>
  );
}

/**
 * The handle type comes from the store's module, so callers can hold a ref to the dialog without
 * importing this component.
 */
export const OtpVerifyModal = withStores(OtpVerifyModalBase, {
  mainStore: OtpVerifyStore,
});
