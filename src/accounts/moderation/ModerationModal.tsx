/** The moderation dialog: pick an action, say why, attach a screenshot, and send it for a character or a profile. */
import {
  Button,
  CloseButton,
  Dialog,
  Field,
  Portal,
  RadioGroup,
  Stack,
} from "@chakra-ui/react";
import { zodResolver } from "@hookform/resolvers/zod";
import { withStores } from "@lomray/react-mobx-manager";
import { useRef, useState, type FormEvent } from "react";
import { Controller, useForm } from "react-hook-form";
import { handleError } from "@/core/errors/handleError";
import { toaster } from "@/core/errors/toaster";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { ImageUploadField } from "@/shell/upload/ImageUploadField";
import { useImageUpload } from "@/shell/upload/useImageUpload";
import { ShieldIcon } from "@/shell/widgets/shellIcons";
import { Textarea } from "@/shell/widgets/Textarea";
import {
  MODERATION_OPTIONS,
  moderationSchema,
  moderationStartValues,
  sendModerationAction,
  targetKind,
  type ModerationFormValues,
  type ModerationTarget,
} from "./moderationForm";

/**
 * Joining the flags with the `ModerationTarget` union makes the compiler ask for a character or a
 * profile, but not both.
 */
export type ModerationModalProps = ModerationTarget & {
  isOpen: boolean;
  onClose: () => void;
};

interface ModerationModalStores {
  settingsStore: SettingsStore;
}

/**
 * Ties three things together: the form's values, the screenshot upload, and the one send that ends
 * by closing the dialog. The upload runs as soon as a picture is chosen, and only its resulting
 * file name goes into the form, so a submit has to wait until that name is there.
 */
function ModerationModalBase({
  isOpen,
  onClose,
  characterId,
  profileId,
  settingsStore,
}: ModerationModalProps & ModerationModalStores) {
  // Destructuring the props loses the link between the two ids, so the union is built again here.
  // The test is for `undefined`, not for emptiness, and matches `targetKind`. The empty string
  // fallback is there for the compiler: by the props' type, `profileId` is set whenever
  // `characterId` is not.
  const target: ModerationTarget =
    characterId !== undefined
      ? { characterId }
      : { profileId: profileId ?? "" };
  const kind = targetKind(target);
  const endpoints = settingsStore.requireEndpoints();
  const upload = useImageUpload(endpoints, "image");
  // Covers the whole of `handleChangeImage`, so the dialog counts as busy from the moment a file
  // is chosen, whatever part of that time the upload's own flag covers.
  const [isPicking, setIsPicking] = useState(false);
  // A second tap while the first send runs must not send again.
  const isSending = useRef(false);
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors, isSubmitted, isSubmitting },
  } = useForm<ModerationFormValues>({
    resolver: zodResolver(moderationSchema),
    defaultValues: moderationStartValues(kind),
    shouldFocusError: false,
  });

  const handleChangeImage = async (file: File) => {
    setIsPicking(true);
    try {
      const filename = await upload.uploadImage(file);
      if (filename) {
        // Checks are run again only after a first submit. Before that, choosing a picture must not
        // bring up errors; after it, "Screenshot is required" goes away as soon as the name
        // arrives.
        setValue("imageUrl", filename, { shouldValidate: isSubmitted });
      }
    } finally {
      setIsPicking(false);
    }
  };

  // Clears the upload's state and the form's value together. If only the first were reset, the
  // name of the removed screenshot would still be sent.
  const handleResetImage = () => {
    upload.resetImage();
    setValue("imageUrl", "", { shouldValidate: isSubmitted });
  };

  // One flag for choosing, uploading and sending: it puts the button into its loading look and
  // makes `handleModerate` ignore a submit.
  const isBusy = isPicking || upload.isImageUploading || isSubmitting;

  const onValid = async (values: ModerationFormValues) => {
    // The check in `handleModerate` is not enough alone, because the form validates asynchronously
    // before it calls this. Two quick taps can both pass there while the ref is still false; the
    // first to arrive here sets it, and the second returns.
    if (isSending.current) {
      return;
    }
    // Set before the first await and as a ref, so a second call sees it at once, without waiting
    // for a new render as it would with state.
    isSending.current = true;
    try {
      await sendModerationAction(endpoints, target, values);
      // Reached only if the send resolved, and by then `sendModerationAction` has already emptied
      // the response cache.
      toaster.create({
        description: "moderation action successfully performed and logged",
        type: "success",
        duration: 4000,
      });
    } catch (error) {
      // A refusal ends here and is shown under the code "mm", so the promise from `handleSubmit`
      // does not reject because of it.
      handleError(error, "mm");
    } finally {
      isSending.current = false;
      // Closes after a refusal as well as after a success. Values that fail the checks never get
      // to this function, so the dialog then stays open with its messages.
      onClose();
    }
  };

  const handleModerate = (event: FormEvent<HTMLFormElement>) => {
    // The screenshot's name arrives when its upload ends: wait for it rather than send without it.
    if (isBusy || isSending.current) {
      // Returning early skips `handleSubmit`, which otherwise cancels the browser's own form
      // submission; without this line the browser would submit the form itself and load a page.
      event.preventDefault();
      return;
    }
    // `handleSubmit(onValid)` only builds a handler, which is then called with the event. It runs
    // the schema and calls `onValid` if all three fields pass, else it fills `errors`.
    void handleSubmit(onValid)(event);
  };

  return (
    <Dialog.Root
      open={isOpen}
      onOpenChange={(details) => {
        // Whether the dialog is open belongs to the parent through `isOpen`, so a wish to close,
        // such as the Escape key, is only passed on.
        if (!details.open) {
          onClose();
        }
      }}
      size="lg"
      placement="center"
      scrollBehavior="inside"
    >
      <Portal>
        <Dialog.Backdrop />
        <Dialog.Positioner>
          <Dialog.Content>
            <form onSubmit={handleModerate} noValidate>
              <Dialog.Header>
                <Dialog.Title>Moderation</Dialog.Title>
              </Dialog.Header>
              <Dialog.Body>
                <Stack gap={5}>
                  <Field.Root invalid={isSubmitted && Boolean(errors.action)}>
                    <Controller
                      control={control}
                      name="action"
                      render={({ field }) => (
                        <RadioGroup.Root
                          name={field.name}
                          value={field.value}
                          onValueChange={(details) => {
                            // The radio group reports an object, while the form field must hold
                            // the bare action value that the schema checks.
                            field.onChange(details.value);
                          }}
                        >
                          <Stack gap={3}>
                            {MODERATION_OPTIONS[kind].map((option) => (
                              <RadioGroup.Item
                                key={option.value}
                                value={option.value}
                              >
                                <RadioGroup.ItemHiddenInput />
                                <RadioGroup.ItemIndicator />
                                <RadioGroup.ItemText>
                                  {option.label}
                                </RadioGroup.ItemText>
                              </RadioGroup.Item>
                            ))}
                          </Stack>
                        </RadioGroup.Root>
                      )}
                    />
                    {isSubmitted && errors.action && (
                      <Field.ErrorText>{errors.action.message}</Field.ErrorText>
                    )}
                  </Field.Root>
                  <Field.Root invalid={Boolean(errors.notes)}>
                    <Controller
                      control={control}
                      name="notes"
                      render={({ field }) => (
                        <Textarea
                          ref={field.ref}
                          name={field.name}
                          value={field.value}
                          onChange={field.onChange}
                          placeholder="Enter more details here."
                          borderColor={errors.notes ? "red.400" : undefined}
                        />
                      )}
                    />
                    <Field.HelperText>
                      Please describe why you are taking this action
                    </Field.HelperText>
                    {isSubmitted && errors.notes && (
                      <Field.ErrorText>{errors.notes.message}</Field.ErrorText>
                    )}
                  </Field.Root>
                  <Field.Root invalid={isSubmitted && Boolean(errors.imageUrl)}>
                    <ImageUploadField
                      type="image"
                      uploadFailed={upload.uploadImageFailed}
                      uploadProgress={upload.uploadImageProgress}
                      onChangeImage={(file) => {
                        void handleChangeImage(file);
                      }}
                      onResetImage={handleResetImage}
                    />
                    {isSubmitted && errors.imageUrl && (
                      <Field.ErrorText>
                        {errors.imageUrl.message}
                      </Field.ErrorText>
                    )}
                  </Field.Root>
                </Stack>
              </Dialog.Body>
              <Dialog.Footer>
                <Button variant="ghost" onClick={onClose}>
                  Cancel
                </Button>
                <Button type="submit" colorPalette="red" loading={isBusy}>
                  <ShieldIcon /> Moderate
                </Button>
              </Dialog.Footer>
            </form>
            <Dialog.CloseTrigger asChild>
              <CloseButton size="sm" aria-label="Close" />
            </Dialog.CloseTrigger>
          </Dialog.Content>
        </Dialog.Positioner>
      </Portal>
    </Dialog.Root>
  );
}

/** Only moderators see the buttons that open it; the service checks the role again. */
export const ModerationModal = withStores(ModerationModalBase, {
  settingsStore: SettingsStore,
});
