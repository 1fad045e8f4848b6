/** What decides whether the character's pictures are blurred for the viewer. */
import type { BlurInputs } from "@/core/utils/buildImageUrl";
import type { Character } from "@/modules/records/Character";

/** The viewer as the blur rule reads it. */
export interface BlurViewer {
  isAuth: boolean;
  config: { blur_nsfw_images?: boolean | null };
  profile: { id: string } | null;
}

/**
 * The blur inputs for one of the character's pictures. The viewer's setting goes in as stored:
 * a missing setting counts as blur on, the same everywhere.
 */
export function getCharacterBlurInputs(
  character: Pick<
    Character,
    "is_image_nsfw" | "is_public" | "creator_id" | "is_nsfw"
  >,
  viewer: BlurViewer,
  isImageNsfw: boolean | null | undefined = character.is_image_nsfw,
): BlurInputs {
  return {
    is_logged_in: viewer.isAuth,
    blur_nsfw_images: viewer.config.blur_nsfw_images,
    is_image_nsfw: isImageNsfw,
    is_public: character.is_public,
    creatorId: character.creator_id,
    viewerId: viewer.profile?.id,
  };
}
