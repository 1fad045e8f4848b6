/** "Update Email": a dialog that names the current address and sends the change's mails. */
import { Button, Input, Stack, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppDialog } from "@/shell/widgets/AppDialog";
import type { ProfileSettingsStore } from "./ProfileSettingsStore";

/**
 * The typed address lives in this component, while the current address and the sending flag come
 * from the store. The observer wrapper redraws the form when either of those changes.
 */
const EmailForm = observer(function EmailForm({
  store,
}: {
  store: ProfileSettingsStore;
}) {
  const [email, setEmail] = useState("");
  return (
    <form
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page.
        event.preventDefault();
        // An empty address sends nothing, the same rule that disables the button.
        if (email) {
          void store.changeEmail(email);
        }
      }}
    >
      <Stack gap={4} padding={6} paddingTop={0}>
        <Text>Your current email is: {store.currentEmail ?? "loading..."}</Text>
        <Input
          type="email"
          placeholder="New email address"
          aria-label="New email address"
          value={email}
          onChange={(event) => {
            setEmail(event.target.value);
          }}
        />
        <Button
          type="submit"
          disabled={!email || store.isEmailSending}
          loading={store.isEmailSending}
          loadingText="Processing..."
        >
          Send verification email
        </Button>
      </Stack>
    </form>
  );
});

export const UpdateEmailSection = observer(function UpdateEmailSection({
  profileSettingsStore,
}: {
  profileSettingsStore: ProfileSettingsStore;
}) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Button
        width="full"
        variant="outline"
        onClick={() => {
          // The dialog opens without waiting for the address. While currentEmail is null the form
          // shows "loading..."; on a later opening it shows the address read before until the new
          // answer arrives. The read also matters for changeEmail, whose success message names
          // currentEmail.
          setIsOpen(true);
          void profileSettingsStore.getCurrentEmail();
        }}
      >
        Update Email
      </Button>
      <AppDialog
        isOpen={isOpen}
        onClose={() => {
          setIsOpen(false);
        }}
        title="Update Email"
      >
        <EmailForm store={profileSettingsStore} />
      </AppDialog>
    </>
  );
});
