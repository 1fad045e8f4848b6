/** The profile form: handle (once), picture, about me, the main persona and the NSFW switch. */
import {
  Box,
  Button,
  Field,
  Heading,
  Input,
  Link,
  Stack,
  Text,
  Textarea,
} from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Link as RouterLink } from "react-router";
import { getProfileUrl } from "@/core/routes/getCharacterUrl";
import { makeURL } from "@/core/routes/routeManager";
import { useImageUpload } from "@/shell/upload/useImageUpload";
import { ImageUploadField } from "@/shell/upload/ImageUploadField";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { FormContainer } from "@/shell/widgets/FormContainer";
import { VerifiedMark } from "@/shell/widgets/VerifiedMark";
import { NsfwBlurSwitch } from "./NsfwBlurSwitch";
import type {
  ProfileDraft,
  ProfileSettingsStore,
} from "./ProfileSettingsStore";

/**
 * Marks the two tooltips that stay open while a required field is empty.
 */
const RED_TOOLTIP = { background: "red.600", color: "white" } as const;

/**
 * Edits a local draft and sends it to the store as a whole on submit. Two things bypass that: a
 * new picture is saved as soon as it has uploaded, and the blur switch saves by itself.
 */
export const ProfileForm = observer(function ProfileForm({
  store,
}: {
  store: ProfileSettingsStore;
}) {
  // The profile can be absent. The draft then starts with empty strings, both required fields
  // count as missing, and the link above the form points to the home page.
  const { profile } = store.userStore;
  // the working copy is taken once, when the form mounts
  const [draft, setDraft] = useState<ProfileDraft>(() => ({
    user_name: profile?.user_name ?? "",
    name: profile?.name ?? "",
    about_me: profile?.about_me ?? "",
    profile: profile?.profile ?? "",
    avatar: profile?.avatar ?? "",
  }));
  const upload = useImageUpload(
    store.settingsStore.requireEndpoints(),
    "avatar",
  );
  // Merges into the latest draft, not the one of the render that made the call. handlePicture
  // calls this after an upload, and text typed in the meantime would otherwise be lost.
  const change = (fields: Partial<ProfileDraft>) => {
    setDraft((current) => ({ ...current, ...fields }));
  };
  // Judged by the stored profile, not by the draft; otherwise the first letter typed would swap
  // the input for plain text.
  const hasFixedHandle = Boolean(profile?.user_name);
  // A stored handle can't be missing, whatever the draft holds. With none stored, only the empty
  // string counts: "" blocks the submit, "luna" lets it through.
  const isHandleMissing = !hasFixedHandle && draft.user_name === "";
  const isNameMissing = draft.name === "";

  // Uploads first, then puts the picture into the draft, then saves it. The later steps need the
  // file name that the upload yields.
  const handlePicture = async (file: File) => {
    const filename = await upload.uploadImage(file);
    // Without a file name the draft keeps its former avatar and nothing is saved.
    if (!filename) {
      return;
    }
    // The file travels with its name in the draft, so a later submit hands both to saveProfile.
    change({ avatar: filename, avatar_payload: file });
    // Saves the avatar alone; edits to the other fields still wait for the submit button.
    await store.saveAvatar(filename);
  };

  return (
    <FormContainer>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The button is disabled under the same two conditions; this check also covers a submit
          // event that does not come from the button.
          if (!isHandleMissing && !isNameMissing) {
            void store.saveProfile(draft);
          }
        }}
      >
        <Stack gap={5}>
          <Heading as="h1" size="2xl">
            Profile Settings
          </Heading>
          <Link asChild color="main">
            <RouterLink
              to={
                profile ? getProfileUrl(profile.id, profile) : makeURL("home")
              }
            >
              view public profile
            </RouterLink>
          </Link>
          <ImageUploadField
            label="Your main Avatar"
            type="avatar"
            initialImage={draft.avatar || undefined}
            uploadFailed={upload.uploadImageFailed}
            uploadProgress={upload.uploadImageProgress}
            imageFile={upload.uploadImageFile}
            onChangeImage={(file) => {
              void handlePicture(file);
            }}
            onResetImage={() => {
              // No store call here, unlike choosing a picture: the empty avatar stays in the draft
              // until the form is submitted. Clearing the upload state as well keeps the uploaded
              // file from still being passed to the field.
              change({ avatar: "" });
              upload.resetImage();
            }}
          />
          <Field.Root required>
            <Field.Label>
              Username
              <Field.RequiredIndicator />
            </Field.Label>
            {hasFixedHandle ? (
              <Box display="flex" alignItems="center" gap={1}>
                <Text>{profile?.user_name}</Text>
                {profile?.is_verified && <VerifiedMark size="small" />}
              </Box>
            ) : (
              <AppTooltip
                content="Please fill in your username"
                open={isHandleMissing}
                contentProps={RED_TOOLTIP}
              >
                <Input
                  placeholder="Username"
                  aria-label="Username"
                  value={draft.user_name}
                  onChange={(event) => {
                    // The first character ends isHandleMissing, which closes the tooltip and, if
                    // the name is filled in too, enables the button. Emptying the field reverses
                    // both.
                    change({ user_name: event.target.value });
                  }}
                />
              </AppTooltip>
            )}
            <Field.HelperText>
              This is <b>public</b>, can only be set once, and can not be
              changed. It will not be used to log in.
            </Field.HelperText>
          </Field.Root>
          <Field.Root>
            <Field.Label>About me</Field.Label>
            <Textarea
              rows={4}
              aria-label="About me"
              value={draft.about_me}
              onChange={(event) => {
                change({ about_me: event.target.value });
              }}
            />
            <Field.HelperText>
              This will be displayed on your public profile. Supports Markdown.
            </Field.HelperText>
          </Field.Root>
          <Field.Root required>
            <Field.Label>
              Name (Main Persona)
              <Field.RequiredIndicator />
            </Field.Label>
            <AppTooltip
              content="Please fill in your main persona name"
              open={isNameMissing}
              contentProps={RED_TOOLTIP}
            >
              <Input
                placeholder="Name"
                aria-label="Name (Main Persona)"
                value={draft.name}
                onChange={(event) => {
                  // This field is checked even when the handle is fixed, so clearing the name
                  // blocks the whole form.
                  change({ name: event.target.value });
                }}
              />
            </AppTooltip>
            <Field.HelperText>
              This is your main persona name. You can add more personas on the
              Personas page.
            </Field.HelperText>
          </Field.Root>
          <Field.Root>
            <Field.Label>Appearance (Main Persona)</Field.Label>
            <Textarea
              rows={4}
              aria-label="Appearance (Main Persona)"
              placeholder="A 25 year old female, with short black hair and beautiful eyes."
              value={draft.profile}
              onChange={(event) => {
                // Here `profile` is the persona's description, a text field of the draft, not the
                // profile object read from the user store.
                change({ profile: event.target.value });
              }}
            />
            <Field.HelperText>
              Describe your main persona. This will be used in chats. Keep it
              short (1-2 sentences). You can manage additional personas on the{" "}
              <Link asChild color="main">
                <RouterLink to={makeURL("my_personas")}>
                  Personas page
                </RouterLink>
              </Link>
              .
            </Field.HelperText>
          </Field.Root>
          <Button
            type="submit"
            width="full"
            disabled={store.isSaving || isHandleMissing || isNameMissing}
            loading={store.isSaving}
          >
            Update Profile
          </Button>
          <NsfwBlurSwitch store={store} />
        </Stack>
      </form>
    </FormContainer>
  );
});
