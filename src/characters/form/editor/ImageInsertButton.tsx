/** The toolbar's picture button: upload a picture in a dialog and place it at the cursor. */

import { withStores } from "@lomray/react-mobx-manager";
import type { Editor } from "@tiptap/core";
import { useState } from "react";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import type { ImageType } from "@/modules/records/ImageType";
import { ImageUploadField } from "@/shell/upload/ImageUploadField";
import { useImageUpload } from "@/shell/upload/useImageUpload";
import { EditorDialog } from "./EditorDialog";
import { ImageIcon } from "./editorIcons";
import { ToolbarButton } from "./ToolbarButton";

export interface ImageInsertButtonProps {
  editor: Editor;
  /**
   * The upload and the picture's URL both use this type, and they have to agree for the URL to
   * lead to the uploaded file.
   */
  imageType: ImageType;
}

function ImageInsertButtonBase({
  editor,
  imageType,
  settingsStore,
}: ImageInsertButtonProps & { settingsStore: SettingsStore }) {
  // Kept apart from the upload state, so closing the dialog does not by itself discard a picture.
  const [isOpen, setOpen] = useState(false);
  // The name returned by the upload, not the name of the user's file. It is undefined until an
  // upload has succeeded.
  const [filename, setFilename] = useState<string | undefined>();
  // A fresh drop field after each insert, so the dialog opens empty again.
  const [fieldKey, setFieldKey] = useState(0);
  const upload = useImageUpload(settingsStore.requireEndpoints(), imageType);

  // The file is uploaded as soon as it is chosen, before "Insert image" is pressed. Without a
  // returned name, `filename` stays as it was.
  const handleChangeImage = async (file: File) => {
    const name = await upload.uploadImage(file);
    if (name) {
      setFilename(name);
    }
  };

  // Pressed with no uploaded picture, this inserts nothing but still resets and closes the dialog.
  const handleInsert = () => {
    if (filename) {
      editor
        .chain()
        .focus()
        .setImage({ src: buildImageUrl({ type: imageType, image: filename }) })
        .run();
    }
    // The three resets belong together: the name, the upload hook's state and, through the new
    // key, whatever the drop field holds itself. Going from key 0 to 1 makes React mount a new
    // field.
    setFilename(undefined);
    upload.resetImage();
    setFieldKey((key) => key + 1);
    setOpen(false);
  };

  return (
    <>
      <ToolbarButton
        label="Insert image"
        onClick={() => {
          setOpen(true);
        }}
      >
        <ImageIcon />
      </ToolbarButton>
      <EditorDialog
        title="Upload image"
        size="lg"
        isOpen={isOpen}
        onClose={() => {
          // Cancelling only hides the dialog. An uploaded name is kept, so the picture can still
          // be inserted after opening it again.
          setOpen(false);
        }}
        actionLabel="Insert image"
        onAction={handleInsert}
        isActionLoading={upload.isImageUploading}
      >
        <ImageUploadField
          key={fieldKey}
          type={imageType}
          uploadFailed={upload.uploadImageFailed}
          uploadProgress={upload.uploadImageProgress}
          imageFile={upload.uploadImageFile}
          onChangeImage={(file) => {
            // The promise is deliberately not awaited: progress and failure reach the field
            // through the `upload` values and not through this callback.
            void handleChangeImage(file);
          }}
        />
      </EditorDialog>
    </>
  );
}

/**
 * Supplies `settingsStore`, so the toolbar passes only the editor and the image type.
 */
export const ImageInsertButton = withStores(ImageInsertButtonBase, {
  settingsStore: SettingsStore,
});
