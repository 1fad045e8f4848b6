/** The character's picture on a chat card: cover-fitted, rounded, growing a little on hover. */
import { Image } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

export const ChatCardImage = observer(function ChatCardImage({
  src,
  alt,
}: {
  src: string;
  alt: string;
}) {
  return (
    <Image
      src={src || undefined}
      alt={alt}
      height="158px"
      width="full"
      objectFit="cover"
      objectPosition="center"
      borderRadius="md"
      transition="scale 0.2s"
      _hover={{ scale: 1.04 }}
    />
  );
});
