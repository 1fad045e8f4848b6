import type { ImageType } from "./ImageType";

/** Answer of `file` of `upload`: where to PUT the file, and the name records then keep. */
export interface UploadTarget {
  url: string;
  filename: string;
}

/** Body of `file` of `upload`. */
export interface UploadRequest {
  type: ImageType;
  extension: "webp";
}
