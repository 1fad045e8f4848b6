/** Two confirmations in a row before the account is deleted. */
import { Alert, Button, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useImperativeHandle, useState, type Ref } from "react";
import { useNavigate } from "react-router";
import { makeURL } from "@/core/routes/routeManager";
import { ConfirmDialog } from "@/shell/widgets/ConfirmDialog";
import type { ProfileSettingsStore } from "./ProfileSettingsStore";

/**
 * The only control a parent has over the dialogs; which step is showing stays private to them.
 */
export interface DeleteProfileHandle {
  open: () => void;
}

/**
 * One value for both dialogs, so they can't be open at the same time.
 */
type Step = "closed" | "first" | "second";

/**
 * Moves from "closed" to "first" to "second"; closing or cancelling at either step returns to
 * "closed", so the next attempt needs both confirmations again.
 */
export const DeleteProfileDialogs = observer(function DeleteProfileDialogs({
  profileSettingsStore,
  innerRef,
}: {
  profileSettingsStore: ProfileSettingsStore;
  innerRef?: Ref<DeleteProfileHandle>;
}) {
  const [step, setStep] = useState<Step>("closed");
  const navigate = useNavigate();
  // Opening leads to the first question, whatever the step was. The empty dependency list is
  // enough because setStep keeps its identity between renders.
  useImperativeHandle(innerRef, () => ({ open: () => setStep("first") }), []);
  const close = () => {
    setStep("closed");
  };

  return (
    <>
      <ConfirmDialog
        isOpen={step === "first"}
        onClose={close}
        title="Delete Profile"
        footer={
          <>
            <Button variant="ghost" onClick={close}>
              Cancel
            </Button>
            <Button
              colorPalette="red"
              onClick={() => {
                // Changing the step closes the first dialog and opens the second in one render.
                setStep("second");
              }}
            >
              Delete
            </Button>
          </>
        }
      >
        <Text>
          Are you sure you want to delete your profile?
          <br />
          🥺👉👈
          <br />
          This will delete all your chats and characters!
        </Text>
      </ConfirmDialog>
      <ConfirmDialog
        isOpen={step === "second"}
        onClose={close}
        title="Delete Profile"
        contentProps={{ backgroundColor: "red.900" }}
        footer={
          <>
            <Button variant="ghost" onClick={close}>
              Cancel
            </Button>
            <Button
              colorPalette="red"
              loading={profileSettingsStore.isDeleting}
              onClick={() => {
                // A second click while the deletion is running must not start another one.
                if (profileSettingsStore.isDeleting) {
                  return;
                }
                // The order matters: the dialog stays open with its loading button until
                // deleteAccount has resolved, and only then does it close and the app go to the
                // home page.
                void (async () => {
                  await profileSettingsStore.deleteAccount();
                  close();
                  void navigate(makeURL("home"));
                })();
              }}
            >
              Delete
            </Button>
          </>
        }
      >
        <Alert.Root status="warning" marginBottom={3}>
          <Alert.Indicator />
          <Alert.Title>
            Click &apos;Delete&apos; again to permanently delete your account.
          </Alert.Title>
        </Alert.Root>
        <Text>
          Are you absolutely sure you want to delete your profile? This action
          cannot be undone.
        </Text>
      </ConfirmDialog>
    </>
  );
});
