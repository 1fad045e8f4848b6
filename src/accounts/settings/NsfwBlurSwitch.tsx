/** The NSFW blur switch; turning blurring off asks first. */
import { Button, Heading, Stack, Switch, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ConfirmDialog } from "@/shell/widgets/ConfirmDialog";
import type { ProfileSettingsStore } from "./ProfileSettingsStore";

/**
 * Keeps a local copy of the setting so that the switch can move at once, before the store answers.
 * Turning blurring on is applied directly, turning it off only after the dialog is confirmed.
 */
export const NsfwBlurSwitch = observer(function NsfwBlurSwitch({
  store,
}: {
  store: ProfileSettingsStore;
}) {
  // taken once, when the form mounts; absent counts as on
  const [isBlurred, setIsBlurred] = useState(
    () => store.userStore.config.blur_nsfw_images !== false,
  );
  const [isAsking, setIsAsking] = useState(false);

  // Shows the new value first, then saves it. If blurring is on and turning it off is refused, the
  // switch goes true, false, and back to true once applyBlur yields false.
  const apply = async (value: boolean) => {
    // One save at a time: overlapping saves could roll the switch back to a value that is out of
    // date.
    if (store.isBlurSaving) {
      return;
    }
    // Captured before the change, because it is what a refused save returns to.
    const previous = isBlurred;
    setIsBlurred(value);
    // the switch shows what is stored: a refused change moves it back
    if (!(await store.applyBlur(value))) {
      setIsBlurred(previous);
    }
  };

  return (
    <Stack gap={2} width="full">
      <Heading as="h2" size="md">
        Blur NSFW Images
      </Heading>
      <Switch.Root
        checked={isBlurred}
        disabled={store.isBlurSaving}
        onCheckedChange={(details) => {
          if (details.checked) {
            void apply(true);
          } else {
            // isBlurred is not touched yet. As the switch is controlled by it, it still shows "on"
            // while the question is open, and cancelling needs no undo.
            setIsAsking(true);
          }
        }}
      >
        <Switch.HiddenInput aria-label="Blur NSFW Images" />
        <Switch.Control>
          <Switch.Thumb />
        </Switch.Control>
      </Switch.Root>
      <Text>
        Enable this switch to automatically blur images that are detected as
        NSFW (Not Safe For Work).
      </Text>
      <Text fontWeight="bold" color={isBlurred ? "green.400" : "red.400"}>
        {isBlurred ? "Enabled" : "Disabled"}
      </Text>
      <ConfirmDialog
        isOpen={isAsking}
        onClose={() => {
          setIsAsking(false);
        }}
        title="Enable NSFW Content?"
        footer={
          <>
            <Button
              variant="ghost"
              onClick={() => {
                setIsAsking(false);
              }}
            >
              Cancel
            </Button>
            <Button
              colorPalette="red"
              onClick={() => {
                // The dialog closes before the save starts, so progress shows on the disabled
                // switch and not in the dialog.
                setIsAsking(false);
                void apply(false);
              }}
            >
              Confirm
            </Button>
          </>
        }
      >
        By enabling this setting, images flagged as NSFW (Not Safe For Work)
        will no longer be blurred. This content may include adult or sensitive
        material intended for users 18+. Are you sure you want to proceed?
      </ConfirmDialog>
    </Stack>
  );
});
