/** The picture a drop field shows: the dropped file's preview, else the stored picture, else a label. */
import { Flex, Image, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import type { ImageType } from "@/modules/records/ImageType";
import { UploadIcon } from "@/shell/widgets/shellIcons";

export interface ImagePreviewProps {
  /** The dropped file and its preview address, when one was dropped. */
  dropped?: { file: File; preview?: string };
  /** A stored file name. */
  storedName?: string;
  type?: ImageType;
}

const PICTURE_LIMITS = { maxWidth: "full", maxHeight: "10rem" } as const;

export const ImagePreview = observer(function ImagePreview({
  dropped,
  storedName,
  type = "image",
}: ImagePreviewProps) {
  if (dropped?.preview) {
    return (
      <Image src={dropped.preview} alt="Uploaded image" {...PICTURE_LIMITS} />
    );
  }
  if (storedName) {
    // The uploader sees their own picture sharp.
    const src = buildImageUrl({
      type,
      image: storedName,
      is_image_nsfw: false,
    });
    return <Image src={src} alt="image" {...PICTURE_LIMITS} />;
  }
  if (dropped) {
    return <Text>Change</Text>;
  }
  return (
    <Flex alignItems="center" gap={2}>
      <UploadIcon />
      <Text>Upload</Text>
    </Flex>
  );
});
