/** The public profile's head tags for link previews. */
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { Helmet } from "react-helmet-async";
import { getProfileUrl } from "@/core/routes/getCharacterUrl";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import type { PublicProfile } from "@/modules/records/PublicProfile";
import { PublicProfileStore } from "./PublicProfileStore";

/** The handle a profile is titled by: its `user_name`, or "anon" without one. */
export function profileHandle(profile: Pick<PublicProfile, "user_name">) {
  // An empty user_name counts as missing too, which is why this is || and not ??.
  return profile.user_name || "anon";
}

function ProfileMetaBase({
  publicProfileStore,
}: {
  publicProfileStore: PublicProfileStore;
}) {
  const profile = publicProfileStore.profile;
  // Without a loaded profile no tags are set at all, so a preview never shows a title for a
  // profile that is not there.
  if (!profile) {
    return null;
  }
  const title = `Profile of @${profileHandle(profile)}`;
  // Anything but a string, such as null, is treated as no text, so the slice below cannot fail.
  const about = typeof profile.about_me === "string" ? profile.about_me : "";
  const description = about ? `${title} - ${about.slice(0, 100)}` : title;
  // Built once, so the Open Graph and Twitter tags name the same picture.
  const picture = buildImageUrl({
    type: "avatar",
    image: profile.avatar,
    size: "lg",
  });
  return (
    <Helmet>
      <title>{title}</title>
      <meta property="og:title" content={title} />
      <meta property="og:description" content={description} />
      <meta property="og:image" content={picture} />
      <meta property="og:image:url" content={picture} />
      <meta property="og:image:secure_url" content={picture} />
      <meta property="og:image:width" content="630" />
      <meta property="og:image:height" content="1200" />
      <link
        rel="canonical"
        href={getProfileUrl(profile.id, profile.user_name, true)}
      />
      <meta name="twitter:card" content="summary_large_image" />
      <meta name="twitter:title" content={title} />
      <meta name="twitter:image" content={picture} />
    </Helmet>
  );
}

export const ProfileMeta = withStores(ProfileMetaBase, {
  publicProfileStore: parentStore(PublicProfileStore),
});
