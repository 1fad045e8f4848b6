import { makeURL } from "./routeManager";
import { slugify } from "./slugify";

type Id = string | number;

/** The character page's path (URL with `hasDomain`): the id, "_character-" and a slug of the name. */
export function getCharacterUrl(
  id: Id,
  name: string | null | undefined,
  hasDomain = false,
): string {
  return makeURL(
    "character",
    { characterId: `${id}_character-${slugify(name)}` },
    { hasDomain },
  );
}

/** What names a profile in its URL: its handle, else its name. */
export interface ProfileName {
  user_name?: string | null;
  name?: string | null;
}

/**
 * The public profile's path (URL with `hasDomain`): the id, "_profile-of-" and a slug of the
 * handle, or of the name when the profile has no handle.
 */
export function getProfileUrl(
  id: Id,
  name: string | ProfileName | null | undefined,
  hasDomain = false,
): string {
  const label =
    typeof name === "object" && name !== null
      ? name.user_name || name.name
      : name;
  return makeURL(
    "profile",
    { profileId: `${id}_profile-of-${slugify(label)}` },
    { hasDomain },
  );
}
