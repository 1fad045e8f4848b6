/** The owner's avatar dialog: upload a picture, then "Save" makes it the profile's avatar. */
import { Button, Dialog } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useState } from "react";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import { ImageUploadField } from "@/shell/upload/ImageUploadField";
import { useImageUpload } from "@/shell/upload/useImageUpload";
import { AppDialog } from "@/shell/widgets/AppDialog";

export interface ProfileAvatarDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * The current picture's name, used only as the field's first image; a new upload is tracked
   * separately in `storedName`.
   */
  avatar: string;
}

function ProfileAvatarDialogBase({
  isOpen,
  onClose,
  avatar,
  userStore,
  settingsStore,
}: ProfileAvatarDialogProps & {
  userStore: UserStore;
  settingsStore: SettingsStore;
}) {
  const upload = useImageUpload(settingsStore.requireEndpoints(), "avatar");
  // Name returned by the last successful upload. Save is disabled while it is empty, so opening
  // the dialog and saving without a new picture isn't possible.
  const [storedName, setStoredName] = useState("");

  const handleChange = async (file: File) => {
    const name = await upload.uploadImage(file);
    // Without a name there is nothing to store; the field shows the failure through
    // `uploadImageFailed`.
    if (name) {
      setStoredName(name);
    }
  };

  // Closes first and saves afterwards, so the owner doesn't wait on the request. The name is taken
  // before `onClose`, and the success message appears only when `updateProfile` resolves to a
  // truthy value.
  const handleSave = () => {
    const name = storedName;
    onClose();
    void userStore.updateProfile({ avatar: name }).then((isSaved) => {
      if (isSaved) {
        userStore.displayMessage.showSuccess("Avatar updated!");
      }
    });
  };

  return (
    <AppDialog isOpen={isOpen} onClose={onClose} title="Avatar">
      <Dialog.Body>
        <ImageUploadField
          label="Avatar"
          type="avatar"
          initialImage={avatar || undefined}
          imageFile={upload.uploadImageFile}
          uploadFailed={upload.uploadImageFailed}
          uploadProgress={upload.uploadImageProgress}
          onChangeImage={(file) => {
            void handleChange(file);
          }}
          onResetImage={() => {
            // Dropping the name disables Save again. The avatar already on the profile isn't
            // touched, because only `handleSave` calls `updateProfile`.
            setStoredName("");
            upload.resetImage();
          }}
        />
      </Dialog.Body>
      <Dialog.Footer>
        <Button
          colorPalette="purple"
          disabled={!storedName}
          onClick={handleSave}
        >
          Save
        </Button>
      </Dialog.Footer>
    </AppDialog>
  );
}

/**
 * Both stores are injected here, so the card passes only the open flag, the close handler and the
 * avatar.
 */
export const ProfileAvatarDialog = withStores(ProfileAvatarDialogBase, {
  userStore: UserStore,
  settingsStore: SettingsStore,
});
