/** Addresses of stored pictures on the image host, with the rule that blurs adult pictures. */
import { IMAGES_URL } from "@/core/config/constants";
import type { ImageType } from "@/modules/records/ImageType";

/** Folder of each image type on the image host. */
export const IMAGE_BUCKETS: Record<ImageType, string> = {
  avatar: "avatars",
  bot: "bot-avatars",
  image: "image",
  "background-image": "background-image",
  "profile-pic": "profile-pics",
};

export type ImageSize = "sm" | "md" | "lg";

const WIDTH_PRESETS: Partial<
  Record<ImageType, Partial<Record<ImageSize, string>>>
> = {
  bot: { sm: "?width=400", md: "?width=600", lg: "?width=1200" },
  avatar: { sm: "?width=100", md: "?width=200", lg: "?width=600" },
};

const PROFILE_PIC_WIDTH = "?width=1000";
const BLUR_PARAM = "blur=100";

/** What decides whether a picture is blurred for the viewer. */
export interface BlurInputs {
  is_logged_in?: boolean;
  /** The viewer's `blur_nsfw_images`; absent counts as on. */
  blur_nsfw_images?: boolean | null;
  /** Absent counts as an adult picture. */
  is_image_nsfw?: boolean | null;
  is_public?: boolean | null;
  creatorId?: string | null;
  viewerId?: string | null;
}

/**
 * True when the picture must be blurred: it is adult or not marked, the character is not private,
 * the viewer is not its creator, and the viewer is a guest or signed in with blurring on.
 */
export function shouldBlurImage({
  is_logged_in,
  blur_nsfw_images,
  is_image_nsfw,
  is_public,
  creatorId,
  viewerId,
}: BlurInputs): boolean {
  const isAdult = is_image_nsfw !== false;
  const isNotPrivate = is_public !== false;
  const isCreator = Boolean(creatorId && viewerId && creatorId === viewerId);
  const wantsBlur = !is_logged_in || blur_nsfw_images !== false;
  return isAdult && isNotPrivate && !isCreator && wantsBlur;
}

export interface ImageUrlInputs extends BlurInputs {
  type: ImageType;
  /** A stored file name, or an absolute secure address kept as it is. */
  image?: string | null;
  size?: ImageSize;
  /** Accepted for the callers' convenience; the picture's own flag decides. */
  is_character_nsfw?: boolean;
}

// A stored name is a path on the image host: encode each segment so that "?" or "#" in a name
// cannot add or cut the query (and with it the blur parameter).
function encodeImageName(image: string): string {
  return image
    .split("/")
    .map((segment) => encodeURIComponent(segment))
    .join("/");
}

/** The address of a stored picture; the empty text without a picture. */
export function buildImageUrl(inputs: ImageUrlInputs): string {
  const { type, image } = inputs;
  if (!image) {
    return "";
  }
  if (image.startsWith("https://")) {
    return image;
  }
  let size = inputs.size;
  let blur = false;
  if (type === "bot") {
    blur = shouldBlurImage(inputs);
    if (blur && size === "lg") {
      size = "md";
    }
  }
  const preset = (size && WIDTH_PRESETS[type]?.[size]) ?? "";
  let query = "";
  if (type === "bot") {
    query = preset;
    if (blur) {
      query += (query ? "&" : "?") + BLUR_PARAM;
    }
  } else if (type === "avatar") {
    query = preset;
  } else if (type === "profile-pic") {
    query = PROFILE_PIC_WIDTH;
  }
  const name = encodeImageName(image.replace(/\s+/g, ""));
  const url = `${IMAGES_URL}/${IMAGE_BUCKETS[type]}/${name}${query}`;
  return url.replace(/\s+/g, "");
}
