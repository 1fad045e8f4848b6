/** The owner's background picture dialog: the picture, its opacity and its blur. */
import { Box, Button, Dialog, Stack } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { ImageUploadField } from "@/shell/upload/ImageUploadField";
import { useImageUpload } from "@/shell/upload/useImageUpload";
import { AppDialog } from "@/shell/widgets/AppDialog";
import { CustomSlider } from "@/shell/widgets/CustomSlider";
import { PublicProfileStore } from "./PublicProfileStore";

/**
 * The caller holds the open state; the dialog can only ask to be closed.
 */
export interface ProfileBackgroundDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Labels for the two ends of the track, keyed by slider position. Both sliders share them, so the
 * keys must match their `min` of 0 and `max` of 100.
 */
const MARKS = { "0": "0%", "100": "100%" };

/**
 * Every control hands its change to the store at once as an unsaved customization. The footer
 * button therefore only closes the dialog, and the request is made by the card's "Save changes".
 */
function ProfileBackgroundDialogBase({
  isOpen,
  onClose,
  publicProfileStore: store,
  settingsStore,
}: ProfileBackgroundDialogProps & {
  publicProfileStore: PublicProfileStore;
  settingsStore: SettingsStore;
}) {
  // The upload kind matches the `type` given to the field below and the one the backdrop layer
  // builds its address with; change them together.
  const upload = useImageUpload(
    settingsStore.requireEndpoints(),
    "background-image",
  );
  // No local copies are kept: the sliders show what the store holds, and each move goes back into
  // it.
  const { bgImage, bgOpacity, bgBlur } = store.style;

  const handleChange = async (file: File) => {
    const name = await upload.uploadImage(file);
    // The style refers to the name the upload returned, not to the local file. When there is none,
    // the background in force stays as it is.
    if (name) {
      store.setUnsavedProfileCustomizations({
        style: { background_image: name },
      });
    }
  };

  return (
    <AppDialog isOpen={isOpen} onClose={onClose} title="Background Image">
      <Dialog.Body>
        <Stack gap={6}>
          <ImageUploadField
            label="Background Image"
            type="background-image"
            initialImage={bgImage || undefined}
            imageFile={upload.uploadImageFile}
            uploadFailed={upload.uploadImageFailed}
            uploadProgress={upload.uploadImageProgress}
            onChangeImage={(file) => {
              void handleChange(file);
            }}
            onResetImage={() => {
              upload.resetImage();
              // Null stands for no picture. Once `bgImage` is empty the sliders dim and the
              // backdrop layer draws nothing.
              store.setUnsavedProfileCustomizations({
                style: { background_image: null },
              });
            }}
          />
          {/* Without a picture in force both sliders are dimmed and take no touches. */}
          <Box
            opacity={bgImage ? 1 : 0.1}
            pointerEvents={bgImage ? "auto" : "none"}
            data-testid="background-sliders"
          >
            <Stack gap={6}>
              <CustomSlider
                label="Opacity"
                value={bgOpacity}
                min={0}
                max={100}
                step={1}
                marks={MARKS}
                valueSuffix="%"
                onChange={(value) => {
                  // Kept as a percentage from 0 to 100; the backdrop layer divides it by 100, so
                  // 40 is drawn with an opacity of 0.4.
                  store.setUnsavedProfileCustomizations({
                    style: { background_opacity: value },
                  });
                }}
              />
              <CustomSlider
                label="Blur"
                value={bgBlur}
                min={0}
                max={100}
                step={1}
                marks={MARKS}
                valueSuffix="%"
                onChange={(value) => {
                  // The backdrop layer uses this number as a pixel radius: 20 becomes
                  // `blur(20px)`.
                  store.setUnsavedProfileCustomizations({
                    style: { background_blur: value },
                  });
                }}
              />
            </Stack>
          </Box>
        </Stack>
      </Dialog.Body>
      <Dialog.Footer>
        <Button colorPalette="purple" onClick={onClose}>
          Save
        </Button>
      </Dialog.Footer>
    </AppDialog>
  );
}

/**
 * The store comes from the page above, so the picture chosen here is the one the backdrop layer
 * and the card's save work with.
 */
export const ProfileBackgroundDialog = withStores(ProfileBackgroundDialogBase, {
  publicProfileStore: parentStore(PublicProfileStore),
  settingsStore: SettingsStore,
});
