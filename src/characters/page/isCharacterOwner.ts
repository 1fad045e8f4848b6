/** Whether the viewer is a character's creator. */
import type { Character } from "@/modules/records/Character";
import type { Profile } from "@/modules/records/Profile";

/**
 * True only for a signed-in viewer whose id equals the character's non-empty `creator_id`: a guest
 * never owns a record that lacks its creator.
 */
export function isCharacterOwner(
  profile: Pick<Profile, "id"> | null | undefined,
  character: Pick<Character, "creator_id"> | null | undefined,
): boolean {
  const creatorId = character?.creator_id;
  return Boolean(profile && creatorId && profile.id === creatorId);
}
