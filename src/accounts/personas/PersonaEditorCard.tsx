/** One persona in a collapsible card: picture, name and appearance, with "Save" and "Delete". */
import {
  Box,
  Button,
  Collapsible,
  Field,
  Flex,
  Image,
  Input,
  Stack,
  Text,
  Textarea,
} from "@chakra-ui/react";
import { zodResolver } from "@hookform/resolvers/zod";
import { withStores } from "@lomray/react-mobx-manager";
import { useRef, useState, type ReactNode } from "react";
import { useForm, useWatch } from "react-hook-form";
import { z } from "zod";
import { LOGO_URL } from "@/core/config/constants";
import { SettingsStore } from "@/core/stores/SettingsStore";
import type { Persona } from "@/modules/records/Persona";
import { ImageUploadField } from "@/shell/upload/ImageUploadField";
import { useImageUpload } from "@/shell/upload/useImageUpload";
import { ConfirmDialog } from "@/shell/widgets/ConfirmDialog";

/**
 * Shared by the schema and the textarea's maxLength, so typing stops where validation would
 * refuse: 2000 characters pass, 2001 don't. maxLength doesn't cut a longer text that arrives
 * through the appearance prop; the schema refuses that one on submit.
 */
export const APPEARANCE_MAX_LENGTH = 2000;

/**
 * Checked on submit, before anything reaches onSave. id is optional because a persona not saved
 * yet has none, and avatar may be the empty string, which is what a reset picture leaves in the
 * form.
 */
const personaSchema = z.object({
  id: z.number().optional(),
  order: z.number(),
  avatar: z.string(),
  name: z.string().min(1, "Name is required"),
  appearance: z
    .string()
    .min(1, "Appearance is required")
    .max(APPEARANCE_MAX_LENGTH),
});

export interface PersonaEditorCardProps {
  /**
   * A ready URL that only the disabled card shows, with the logo in its place when it is missing
   * or empty. The editable card hands avatar to the upload field instead.
   */
  avatarSrc?: string;
  id?: number;
  order: number;
  name?: string;
  appearance?: string;
  avatar?: string;
  /** A read-only card: no upload, no buttons. */
  disabled?: boolean;
  /**
   * Gets undefined when the card stands for a persona without an id. Leaving out onDelete or
   * onSave also removes the matching button.
   */
  onDelete?: (id: number | undefined) => Promise<void>;
  onSave?: (persona: Persona) => Promise<void>;
  children?: ReactNode;
}

function PersonaEditorCardBase({
  settingsStore,
  avatarSrc,
  id,
  order,
  name = "",
  appearance = "",
  avatar = "",
  disabled = false,
  onDelete,
  onSave,
  children,
}: PersonaEditorCardProps & { settingsStore: SettingsStore }) {
  // The props seed the form on mount only: useForm keeps its first defaultValues, so a profile
  // reload that changes the props doesn't overwrite what the user is typing. To start from other
  // values the card has to be mounted again under a new key.
  const {
    register,
    handleSubmit,
    setValue,
    control,
    formState: { errors },
  } = useForm<Persona>({
    defaultValues: { id, order, avatar, name, appearance },
    resolver: zodResolver(personaSchema),
  });
  // Subscribes to the name field so that the card's label and trigger follow the typing. The
  // delete dialog's title uses the name prop instead: with "Aria" passed in and "Ariana" typed,
  // the header reads "Ariana" while the dialog asks about "Aria".
  const typedName = useWatch({ control, name: "name" });
  // Called for a disabled card as well, because hooks can't be conditional; that card just renders
  // no upload field.
  const upload = useImageUpload(settingsStore.requireEndpoints(), "avatar");
  const [isSaving, setIsSaving] = useState(false);
  const [isAsking, setIsAsking] = useState(false);
  // set at once: a second tap before the busy state shows must not save twice
  const isRunning = useRef(false);
  // An upload counts as busy too: Save shows its loading state while the picture is on its way,
  // and Delete is taken off the card until both have finished.
  const isBusy = isSaving || upload.isImageUploading;

  // handleSubmit calls this only with values that passed the schema. Without onSave, or while an
  // earlier save is running, the submit is dropped rather than queued.
  const handleValid = async (values: Persona) => {
    if (!onSave || isRunning.current) {
      return;
    }
    isRunning.current = true;
    setIsSaving(true);
    try {
      await onSave(values);
    } finally {
      // Runs whether onSave resolves or rejects. Without it a failed save would leave the ref
      // true, and each later submit would return at the check above.
      isRunning.current = false;
      setIsSaving(false);
    }
  };

  return (
    <Box
      role="group"
      aria-label={typedName || "New Persona"}
      width="full"
      borderWidth="1px"
      borderRadius="md"
      padding={4}
    >
      <Collapsible.Root defaultOpen>
        <Collapsible.Trigger asChild>
          <Button
            variant="plain"
            width="full"
            justifyContent="flex-start"
            paddingX={0}
          >
            {typedName || "New Persona"}
          </Button>
        </Collapsible.Trigger>
        <Collapsible.Content>
          <form
            onSubmit={(event) => {
              // handleSubmit stops the browser's own form submission and validates first. Invalid
              // input ends in errors, shown under the fields, and handleValid isn't called.
              void handleSubmit(handleValid)(event);
            }}
          >
            <Stack gap={4} paddingTop={2}>
              {disabled ? (
                <Image
                  src={avatarSrc || LOGO_URL}
                  alt="Avatar"
                  width="96px"
                  height="96px"
                  objectFit="cover"
                  borderRadius="md"
                />
              ) : (
                <ImageUploadField
                  label="Avatar"
                  type="avatar"
                  initialImage={avatar || undefined}
                  uploadFailed={upload.uploadImageFailed}
                  uploadProgress={upload.uploadImageProgress}
                  imageFile={upload.uploadImageFile}
                  onChangeImage={(file) => {
                    void upload.uploadImage(file).then((filename) => {
                      // No file name means there is nothing to store, so the form keeps the avatar
                      // it had.
                      if (filename) {
                        setValue("avatar", filename);
                      }
                    });
                  }}
                  onResetImage={() => {
                    // Both places have to be cleared: the form value is what Save sends, while the
                    // upload state feeds the picture, progress and failure shown by the field.
                    setValue("avatar", "");
                    upload.resetImage();
                  }}
                />
              )}
              <Field.Root invalid={Boolean(errors.name)} disabled={disabled}>
                <Field.Label>Name</Field.Label>
                <Input placeholder="Persona name" {...register("name")} />
                <Field.ErrorText>{errors.name?.message}</Field.ErrorText>
              </Field.Root>
              <Field.Root
                invalid={Boolean(errors.appearance)}
                disabled={disabled}
              >
                <Field.Label>Appearance</Field.Label>
                <Textarea
                  rows={3}
                  placeholder="Persona appearance"
                  maxLength={APPEARANCE_MAX_LENGTH}
                  {...register("appearance")}
                />
                <Field.ErrorText>{errors.appearance?.message}</Field.ErrorText>
              </Field.Root>
              {!disabled && (
                <Flex gap={2} justifyContent="flex-end">
                  {onDelete && !isBusy && (
                    <Button
                      colorPalette="red"
                      variant="outline"
                      onClick={() => {
                        // Only opens the dialog; onDelete is called from the dialog's own Delete
                        // button.
                        setIsAsking(true);
                      }}
                    >
                      Delete
                    </Button>
                  )}
                  {onSave && (
                    <Button type="submit" loading={isBusy}>
                      Save
                    </Button>
                  )}
                </Flex>
              )}
              {children}
            </Stack>
          </form>
        </Collapsible.Content>
      </Collapsible.Root>
      <ConfirmDialog
        isOpen={isAsking}
        onClose={() => {
          setIsAsking(false);
        }}
        title={`Delete ${name || "persona"}`}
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
                // The dialog closes before the deletion starts, so it doesn't wait for the
                // outcome. For an unsaved persona id is undefined, which PersonaListStore.remove
                // takes as dropping its draft.
                setIsAsking(false);
                void onDelete?.(id);
              }}
            >
              Delete
            </Button>
          </>
        }
      >
        <Text>Are you sure? You can&apos;t undo this action afterwards.</Text>
      </ConfirmDialog>
    </Box>
  );
}

/**
 * withStores supplies settingsStore, so callers pass the PersonaEditorCardProps alone.
 */
export const PersonaEditorCard = withStores(PersonaEditorCardBase, {
  settingsStore: SettingsStore,
});
