/** The character page's head tags for link previews. */
import { observer } from "mobx-react-lite";
import { Helmet } from "react-helmet-async";
import { getCharacterUrl } from "@/core/routes/getCharacterUrl";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import type { Character } from "@/modules/records/Character";

/** The first 100 characters of the stored description. */
export function getDescriptionCut(description: string | null | undefined) {
  // Null and undefined give an empty string, and a shorter text comes back whole. The stored
  // source is cut as it stands, so Markdown marks count towards the 100.
  return (description ?? "").slice(0, 100);
}

/** The shared picture: what a signed-out visitor with blurring on would see. */
export function getShareImageUrl(
  character: Pick<Character, "avatar" | "is_image_nsfw">,
): string {
  // The viewer's side is fixed here instead of read from the current user, so the preview picture
  // is the same whoever opens the page. Only the avatar and its adult flag vary.
  return buildImageUrl({
    type: "bot",
    image: character.avatar,
    is_image_nsfw: character.is_image_nsfw,
    is_logged_in: false,
    blur_nsfw_images: true,
    size: "lg",
  });
}

export const CharacterHead = observer(function CharacterHead({
  character,
}: {
  character: Character;
}) {
  const title = `Chat with ${character.name}`;
  const cut = getDescriptionCut(character.description);
  const image = getShareImageUrl(character);
  // Helmet writes these tags into the document head from wherever the component is rendered. The
  // same title, cut and picture feed the Open Graph, Twitter and plain tags, which keeps the
  // previews in step. The width and height are constants, not measured from the picture.
  return (
    <Helmet>
      <title>{title}</title>
      <meta property="og:title" content={title} />
      <meta property="og:description" content={cut} />
      <meta property="og:image" content={image} />
      <meta property="og:image:url" content={image} />
      <meta property="og:image:secure_url" content={image} />
      <meta property="og:image:width" content="1200" />
      <meta property="og:image:height" content="630" />
      <meta name="description" content={cut} />
      <link
        rel="canonical"
        href={getCharacterUrl(character.id, character.name, true)}
      />
      <meta name="twitter:card" content="summary_large_image" />
      <meta name="twitter:title" content={title} />
      <meta name="twitter:description" content={`${title} - ${cut}`} />
      <meta name="twitter:image" content={image} />
    </Helmet>
  );
});
