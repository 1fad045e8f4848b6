/** The owner's colour and effect dialog: background and text colours and the overlay effect. */
import { Button, Dialog, NativeSelect, Stack, Text } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { HexColorInput, HexColorPicker } from "react-colorful";
import { AppDialog } from "@/shell/widgets/AppDialog";
import type { ProfileEffect } from "@/modules/records/ProfileStyle";
import { profileEffectOptions } from "./profileEffectOptions";
import { PublicProfileStore } from "./PublicProfileStore";

/**
 * Opening is decided by the card; no colours are passed in, as the dialog reads them from the
 * store.
 */
export interface ProfileColorDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Two inputs for one colour. Both show `color` and report through the same `onChange`, so a hex
 * code typed below moves the picker, and dragging the picker rewrites the code.
 */
const ColorField = observer(function ColorField({
  label,
  color,
  onChange,
}: {
  label: string;
  color: string;
  /**
   * The text input reports only complete, valid hex colours, so half-typed codes don't get here.
   * Dragging the picker calls this many times in a row, so keep it cheap.
   */
  onChange: (color: string) => void;
}) {
  return (
    <Stack gap={2}>
      <Text fontWeight="bold">{label}</Text>
      <HexColorPicker color={color} onChange={onChange} />
      <HexColorInput
        color={color}
        onChange={onChange}
        prefixed
        aria-label={label}
        style={{ color: "black", padding: "2px 6px", borderRadius: 4 }}
      />
    </Stack>
  );
});

/**
 * Changes take effect in the store as they are made, which is why the footer has only Close: there
 * is nothing left to confirm. Sending them is up to the card's "Save changes".
 */
function ProfileColorDialogBase({
  isOpen,
  onClose,
  publicProfileStore: store,
}: ProfileColorDialogProps & { publicProfileStore: PublicProfileStore }) {
  // Read on each render, so the controls show the store's current choice and not the one from when
  // the dialog opened.
  const { bgColor, textColor, effect } = store.style;
  return (
    <AppDialog
      isOpen={isOpen}
      onClose={onClose}
      title="Colors"
      contentProps={{ maxWidth: "sm" }}
    >
      <Dialog.Body>
        <Stack gap={4}>
          <ColorField
            label="Background Color"
            color={bgColor}
            onChange={(color) => {
              // Carries only the key that changed; this is a partial style and must not be taken
              // for the whole one.
              store.setUnsavedProfileCustomizations({
                style: { background_color: color },
              });
            }}
          />
          <ColorField
            label="Text Color"
            color={textColor}
            onChange={(color) => {
              // Same shape as the background colour, with a key of its own, so the two pickers
              // can't overwrite each other's value.
              store.setUnsavedProfileCustomizations({
                style: { text_color: color },
              });
            }}
          />
          <Stack gap={2}>
            <Text fontWeight="bold" asChild>
              <label htmlFor="profile-effect">Effect</label>
            </Text>
            <NativeSelect.Root>
              <NativeSelect.Field
                id="profile-effect"
                value={effect ?? ""}
                onChange={(event) => {
                  // The cast checks nothing at run time, so the values in `profileEffectOptions`
                  // must be valid effects. Read the value before the store call, where the
                  // comparison narrows it.
                  const value = event.currentTarget.value as ProfileEffect;
                  // The select has no null, so its empty value stands for no effect: null is shown
                  // as the empty value above, and picking that option gives null back.
                  store.setUnsavedProfileCustomizations({
                    style: { effect: value === "" ? null : value },
                  });
                }}
              >
                {profileEffectOptions.map((option) => (
                  <option key={option.label} value={option.value}>
                    {option.label}
                  </option>
                ))}
              </NativeSelect.Field>
              <NativeSelect.Indicator />
            </NativeSelect.Root>
          </Stack>
        </Stack>
      </Dialog.Body>
      <Dialog.Footer>
        <Button onClick={onClose}>Close</Button>
      </Dialog.Footer>
    </AppDialog>
  );
}

/**
 * The dialog edits the store of the page it sits in, so the card behind it shows the colours being
 * tried.
 */
export const ProfileColorDialog = withStores(ProfileColorDialogBase, {
  publicProfileStore: parentStore(PublicProfileStore),
});
