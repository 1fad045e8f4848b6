/** The profile card: picture, name, marks, followers, badges, membership, about-me and actions. */
import {
  Avatar,
  Box,
  Button,
  Field,
  Heading,
  HStack,
  IconButton,
  Image,
  Stack,
  Text,
} from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { useState } from "react";
import { ModeratorBadge } from "@/accounts/moderation/ModeratorBadge";
import { LazyRichTextEditor } from "@/characters/form/editor/LazyRichTextEditor";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { VerifiedMark } from "@/shell/widgets/VerifiedMark";
import { ProfileActions } from "./ProfileActions";
import { ProfileAvatarDialog } from "./ProfileAvatarDialog";
import { ProfileBackgroundDialog } from "./ProfileBackgroundDialog";
import { ProfileBadges } from "./ProfileBadges";
import { ProfileColorDialog } from "./ProfileColorDialog";
import { PaletteIcon, PencilIcon, PictureIcon } from "./profileIcons";
import { ProfileMarkdown } from "./ProfileMarkdown";
import { PublicProfileStore } from "./PublicProfileStore";

/**
 * Built once and reused. No time zone is set, so the reader's own applies: 2024-11-01T02:00Z reads
 * "Oct 31, 2024" in New York.
 */
const MEMBER_SINCE = new Intl.DateTimeFormat("en-US", {
  month: "short",
  day: "numeric",
  year: "numeric",
});

/** "Nov 1, 2024" for the profile's creation date; today when it has none or it cannot be read. */
export function memberSinceText(createdAt: string | null | undefined): string {
  // An empty string counts as no date too.
  const date = createdAt ? new Date(createdAt) : new Date();
  // Unreadable text gives an invalid Date without throwing, but formatting one throws a RangeError
  // and would break the whole card, so the check must come first.
  return MEMBER_SINCE.format(Number.isNaN(date.getTime()) ? new Date() : date);
}

/** "1 follower", else the count and "followers". */
export function followersText(count: unknown): string {
  // Accepts whatever the record holds: "12" becomes 12, while undefined or unreadable text becomes
  // NaN and then 0.
  const number = Number(count) || 0;
  // The singular is for exactly 1, so an unknown count reads "0 followers".
  return `${number} follower${number === 1 ? "" : "s"}`;
}

/**
 * Draws one of three views. A visitor gets the card with the actions; the owner also gets "Edit
 * profile" and the avatar pencil; an owner in edit mode gets the colour and picture buttons, Save
 * and Cancel, and the text editor in place of the actions.
 */
function ProfileCardBase({
  publicProfileStore: store,
}: {
  publicProfileStore: PublicProfileStore;
}) {
  // The open flags live here because the buttons that set them and the dialogs that read them sit
  // in different parts of the card.
  const [isColorOpen, setIsColorOpen] = useState(false);
  const [isBackgroundOpen, setIsBackgroundOpen] = useState(false);
  const [isAvatarOpen, setIsAvatarOpen] = useState(false);
  const profile = store.profile;
  // Nothing is drawn until a profile is loaded; the state hooks above still run on each render, as
  // React requires.
  if (!profile) {
    return null;
  }
  const { isOwner } = store;
  // Both conditions are needed: the edit flag on its own must not show editing controls to a
  // visitor.
  const isEditing = isOwner && store.isProfileEditing;
  // Taken from the store's style, which the colour dialog edits, so the headings and the editor's
  // background follow the chosen colours.
  const { textColor, bgColor } = store.style;
  // `||` also skips an empty user name, so the heading falls back to `name` instead of showing a
  // bare "@".
  const shownName = profile.user_name || profile.name;

  return (
    <Stack
      position="relative"
      gap={3}
      padding={{ base: 4, md: 6 }}
      align="center"
      textAlign="center"
      width="full"
    >
      {isEditing && (
        <HStack position="absolute" top={2} right={2} gap={1}>
          <AppTooltip content="Change Background Color">
            <IconButton
              aria-label="Change Background Color"
              size="sm"
              variant="ghost"
              onClick={() => {
                // The updater form works from the latest value, so quick repeated clicks each flip
                // it.
                setIsColorOpen((open) => !open);
              }}
            >
              <PaletteIcon />
            </IconButton>
          </AppTooltip>
          <AppTooltip content="Change Background Image">
            <IconButton
              aria-label="Change Background Image"
              size="sm"
              variant="ghost"
              onClick={() => {
                setIsBackgroundOpen(true);
              }}
            >
              <PictureIcon />
            </IconButton>
          </AppTooltip>
        </HStack>
      )}

      {profile.avatar ? (
        <Box position="relative">
          <Image
            src={buildImageUrl({
              type: "avatar",
              image: profile.avatar,
              size: "lg",
            })}
            alt="Avatar"
            boxSize={{ base: "120px", md: "150px" }}
            objectFit="cover"
            borderRadius={4}
          />
          {isOwner && (
            <IconButton
              aria-label="Edit"
              size="2xs"
              position="absolute"
              top={1}
              right={1}
              onClick={() => {
                // Offered outside edit mode as well, because the avatar is saved by its own dialog
                // through the user store and not with the other customizations.
                setIsAvatarOpen(true);
              }}
            >
              <PencilIcon />
            </IconButton>
          )}
        </Box>
      ) : (
        <Avatar.Root size="2xl">
          <Avatar.Fallback name={profile.user_name || profile.name} />
        </Avatar.Root>
      )}

      <HStack gap={2} justify="center" wrap="wrap">
        <Heading as="h1" size="lg" color={textColor} wordBreak="break-word">
          @{shownName}
        </Heading>
        {profile.is_verified && <VerifiedMark size="large" />}
        {profile.moderator && (
          <Box width="22px" height="22px">
            <ModeratorBadge />
          </Box>
        )}
      </HStack>
      <Text color={textColor}>{followersText(profile.followers_count)}</Text>
      <ProfileBadges badges={profile.badges} />
      <Text color={textColor}>
        Member Since {memberSinceText(profile.created_at)}
      </Text>

      {isOwner &&
        (isEditing ? (
          <HStack>
            <Button
              size="sm"
              colorPalette="purple"
              loading={store.isSaving}
              onClick={() => {
                // The colour, background and about-me controls on this card only collect unsaved
                // changes; this is the card's call that sends them. `store.isSaving` keeps the
                // button loading meanwhile.
                void store.saveProfileCustomizations();
              }}
            >
              Save changes
            </Button>
            <Button
              size="sm"
              variant="outline"
              onClick={() => {
                // Makes no request itself; turning edit mode off swaps the editor back for the
                // actions.
                store.setIsEditingProfile(false);
              }}
            >
              Cancel
            </Button>
          </HStack>
        ) : (
          <Button
            size="sm"
            variant="outline"
            onClick={() => {
              // The edit flag is kept in the store and not in local state, so other components on
              // the page can read it and end the editing too.
              store.setIsEditingProfile(true);
            }}
          >
            Edit profile
          </Button>
        ))}

      <ProfileMarkdown text={store.aboutMe} color={textColor} />

      {isEditing ? (
        <Field.Root id="about_me" color={textColor} width="full">
          <LazyRichTextEditor
            backgroundColor={bgColor}
            initialContent={store.aboutMe}
            imageType="profile-pic"
            onUpdate={(html) => {
              // Each editor update reaches the store as HTML under `about_me`, so there is no
              // separate step to collect the text before saving.
              store.setUnsavedProfileCustomizations({ about_me: html });
            }}
          />
        </Field.Root>
      ) : (
        <ProfileActions />
      )}

      {isOwner && (
        <>
          <ProfileColorDialog
            isOpen={isColorOpen}
            onClose={() => {
              // The dialogs are mounted for the owner whether or not edit mode is on, so this flag
              // alone decides if the dialog shows.
              setIsColorOpen(false);
            }}
          />
          <ProfileBackgroundDialog
            isOpen={isBackgroundOpen}
            onClose={() => {
              setIsBackgroundOpen(false);
            }}
          />
          {profile.avatar && (
            <ProfileAvatarDialog
              isOpen={isAvatarOpen}
              onClose={() => {
                // This dialog exists only with an avatar, since its `avatar` prop must be a
                // string. The pencil that opens it depends on the same value.
                setIsAvatarOpen(false);
              }}
              avatar={profile.avatar}
            />
          )}
        </>
      )}
    </Stack>
  );
}

/**
 * Uses the page's store rather than a new one; the card, its dialogs and the actions all have to
 * see the same profile and unsaved edits.
 */
export const ProfileCard = withStores(ProfileCardBase, {
  publicProfileStore: parentStore(PublicProfileStore),
});
