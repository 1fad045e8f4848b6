/** Kind of a stored picture: the `type` of an upload and of the image URL builder. */
export type ImageType =
  "avatar" | "bot" | "image" | "background-image" | "profile-pic";
