/** "Customize chat page": background picture, its opacity and blur, text colour and look theme. */
import {
  Box,
  Button,
  Heading,
  HStack,
  Image,
  Stack,
  Switch,
  Text,
} from "@chakra-ui/react";
import { zodResolver } from "@hookform/resolvers/zod";
import { withStores } from "@lomray/react-mobx-manager";
import { useMemo, useState } from "react";
import { HexColorInput, HexColorPicker } from "react-colorful";
import { useForm, useWatch } from "react-hook-form";
import { getLookPictureUrl } from "@/chat/page/chatLook";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import { ImageUploadField } from "@/shell/upload/ImageUploadField";
import { useImageUpload } from "@/shell/upload/useImageUpload";
import { CustomSlider } from "@/shell/widgets/CustomSlider";
import {
  customizeChatSchema,
  getCustomizeChatValues,
  type CustomizeChatValues,
} from "./customizeChatSchema";
import { DialogFrame } from "./DialogFrame";

export interface CustomizeChatModalProps {
  isOpen: boolean;
  onClose: () => void;
}

const PERCENT_MARKS = { 0: "0%", 100: "100%" };

/**
 * Each theme names its own switch field and, in `other`, the one it excludes. `as const` keeps
 * these names as literal types, which lets `setValue` and `values[...]` accept them as form
 * fields.
 */
const THEMES = [
  {
    field: "show_clouds",
    other: "show_swords",
    label: "Clouds Theme",
    id: "chat_clouds_border",
    picture: "clouds-avatar.webp",
  },
  {
    field: "show_swords",
    other: "show_clouds",
    label: "The Beginning Theme",
    id: "chat_swords_border",
    picture: "swords-avatar.webp",
  },
] as const;

function CustomizeChatModalBase({
  isOpen,
  onClose,
  userStore,
  settingsStore,
}: CustomizeChatModalProps & {
  userStore: UserStore;
  settingsStore: SettingsStore;
}) {
  const { config } = userStore;
  // a new saved configuration starts the form again from it
  const saved = useMemo(() => getCustomizeChatValues(config), [config]);
  // react-hook-form resets the fields when `values` changes, which is how a new saved
  // configuration reaches an open form. The memo keeps `saved` the same object between renders as
  // long as `config` is the same.
  const { handleSubmit, control, setValue, formState } =
    useForm<CustomizeChatValues>({
      resolver: zodResolver(customizeChatSchema),
      values: saved,
    });
  const [isUploading, setIsUploading] = useState(false);
  const upload = useImageUpload(
    settingsStore.requireEndpoints(),
    "background-image",
  );
  // Subscribes to the whole form, so each edit renders the dialog again and the picture, sliders,
  // colour and switches show the unsaved values.
  const values = useWatch({ control });
  // An empty name means no picture. Opacity and blur have nothing to act on then, so their sliders
  // are dimmed and ignore the pointer, while their values stay in the form.
  const hasPicture = Boolean(values.chat_custom_background_image);

  // Uploads as soon as a file is picked, but only puts the resulting name into the form. The
  // user's configuration changes when the form is submitted, so Cancel leaves the saved background
  // as it was.
  const handleChangeImage = async (file: File) => {
    setIsUploading(true);
    try {
      const name = await upload.uploadImage(file);
      // Without a name the upload gave nothing to use, and the field keeps the picture it had.
      if (name) {
        setValue("chat_custom_background_image", name, { shouldDirty: true });
      }
    } finally {
      // In `finally`, so that an upload that throws does not leave Save disabled.
      setIsUploading(false);
    }
  };

  // The callback runs only with values that passed the schema; otherwise the errors land in
  // `formState` and the dialog stays open. Closing waits for `updateConfig`, so a rejected save
  // does not close it either.
  const onSubmit = handleSubmit(async (form) => {
    await userStore.updateConfig(form);
    onClose();
  });

  // An upload counts as busy too: submitting before it ends would save the form without the new
  // picture's name.
  const isBusy = isUploading || formState.isSubmitting;

  return (
    <DialogFrame
      isOpen={isOpen}
      onClose={onClose}
      title="Customize chat page"
      size="lg"
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button
            loading={isBusy}
            disabled={isBusy}
            onClick={() => {
              void onSubmit();
            }}
          >
            Save
          </Button>
        </>
      }
    >
      <Stack gap={5}>
        <Box>
          <ImageUploadField
            label="Background Image"
            type="background-image"
            uploadFailed={upload.uploadImageFailed}
            uploadProgress={upload.uploadImageProgress}
            imageFile={upload.uploadImageFile}
            initialImage={values.chat_custom_background_image || undefined}
            onChangeImage={(file) => {
              void handleChangeImage(file);
            }}
            onResetImage={() => {
              // The empty string is the form's value for no picture, and it also turns the sliders
              // off through `hasPicture`.
              setValue("chat_custom_background_image", "", {
                shouldDirty: true,
              });
              // The upload hook keeps its own file and progress next to the form, so both have to
              // be reset for the field to show no picture.
              upload.resetImage();
            }}
          />
          {formState.isSubmitted &&
          formState.errors.chat_custom_background_image ? (
            <Text color="red.400" fontSize="sm">
              {formState.errors.chat_custom_background_image.message}
            </Text>
          ) : null}
        </Box>
        <Stack
          gap={5}
          opacity={hasPicture ? 1 : 0.1}
          pointerEvents={hasPicture ? "auto" : "none"}
          aria-disabled={!hasPicture}
        >
          {(
            [
              ["chat_custom_background_opacity", "Opacity"],
              ["chat_custom_background_blur", "Blur"],
            ] as const
          ).map(([field, label]) => (
            <CustomSlider
              key={field}
              label={label}
              min={0}
              max={100}
              step={1}
              marks={PERCENT_MARKS}
              valueSuffix="%"
              value={values[field] ?? 0}
              onChange={(value) =>
                setValue(field, Math.round(value), { shouldDirty: true })
              }
            />
          ))}
        </Stack>
        <Stack gap={2}>
          <Heading size="sm">Text Color</Heading>
          <Box width="70%">
            <HexColorPicker
              style={{ width: "100%" }}
              color={values.chat_custom_foreground_color ?? "#ffffff"}
              onChange={(color) =>
                setValue("chat_custom_foreground_color", color, {
                  shouldDirty: true,
                })
              }
            />
            <HexColorInput
              aria-label="Text colour"
              prefixed
              color={values.chat_custom_foreground_color ?? "#ffffff"}
              onChange={(color) =>
                setValue("chat_custom_foreground_color", color, {
                  shouldDirty: true,
                })
              }
            />
          </Box>
        </Stack>
        {THEMES.map((theme) => (
          <HStack key={theme.field} justify="space-between">
            <Stack gap={1}>
              <Text fontWeight="bold">{theme.label}</Text>
              <Image
                src={getLookPictureUrl(theme.picture)}
                alt=""
                width="120px"
                height="120px"
              />
            </Stack>
            <Switch.Root
              id={theme.id}
              checked={values[theme.field] === true}
              onCheckedChange={({ checked }) => {
                setValue(theme.field, checked, { shouldDirty: true });
                // At most one theme stays on after a switch is turned on: enabling Clouds sets
                // `show_clouds` to true and `show_swords` to false. Turning a theme off leaves the
                // other alone, so both may be off.
                if (checked) {
                  setValue(theme.other, false, { shouldDirty: true });
                }
              }}
            >
              <Switch.HiddenInput aria-label={theme.label} />
              <Switch.Control>
                <Switch.Thumb />
              </Switch.Control>
            </Switch.Root>
          </HStack>
        ))}
      </Stack>
    </DialogFrame>
  );
}

export const CustomizeChatModal = withStores(CustomizeChatModalBase, {
  userStore: UserStore,
  settingsStore: SettingsStore,
});
