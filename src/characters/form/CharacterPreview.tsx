/** The live preview of the character being written, as its card will show it. */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useDeferredValue, useMemo } from "react";
import { CharacterCard } from "@/characters/card/CharacterCard";
import type { CharacterListItem } from "@/modules/records/Character";
import type { Profile } from "@/modules/records/Profile";
import type { Tag } from "@/modules/records/Tag";

export interface CharacterPreviewProps {
  name: string;
  avatar: string | null | undefined;
  description: string;
  isNsfw: boolean;
  tagIds: number[];
  allTags: Tag[];
  profile: Profile | null;
  isPublic: boolean;
  width: string;
}

/** The preview character of the values; tags the catalogue lacks are dropped, custom tags never shown. */
export function previewCharacter({
  name,
  avatar,
  description,
  isNsfw,
  tagIds,
  allTags,
  profile,
  isPublic,
}: Omit<CharacterPreviewProps, "width">): CharacterListItem &
  Record<string, unknown> {
  return {
    id: `preview-${Math.random().toString(36).slice(2)}`,
    name: name || "preview",
    avatar: avatar || "logopreview.webp",
    description: description || "",
    is_nsfw: isNsfw || false,
    tags: tagIds.flatMap((id) => allTags.filter((tag) => tag.id === id)),
    custom_tags: [],
    creator_name: profile?.user_name || "You",
    creator_verified: profile?.is_verified ?? false,
    creator_id: profile?.id ?? "infinity",
    created_at: new Date().toISOString(),
    is_deleted: false,
    is_public: isPublic,
    showdefinition: false,
    is_image_nsfw: false,
    stats: { chat: 0, message: 0 },
  };
}

export const CharacterPreview = observer(function CharacterPreview({
  width,
  ...inputs
}: CharacterPreviewProps) {
  // The card follows the typing a moment later, so a long bio never slows a keystroke down.
  const deferred = useDeferredValue(inputs);
  const {
    name,
    avatar,
    description,
    isNsfw,
    tagIds,
    allTags,
    profile,
    isPublic,
  } = deferred;
  const character = useMemo(
    () =>
      previewCharacter({
        name,
        avatar,
        description,
        isNsfw,
        tagIds,
        allTags,
        profile,
        isPublic,
      }),
    [name, avatar, description, isNsfw, tagIds, allTags, profile, isPublic],
  );
  return (
    <Box width={width} marginX="auto" data-testid="character-preview">
      <CharacterCard character={character} editable={false} disableLink />
    </Box>
  );
});
