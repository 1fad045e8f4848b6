/** The thumbs of reviews: a like and a dislike picture, 16 by 16 pixels. */
import { Image } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { IMAGES_URL } from "@/core/config/constants";

/**
 * Shows no state: it looks the same whether or not the viewer has liked, and the button around it
 * brings the label and the click.
 */
export const LikeIcon = observer(function LikeIcon() {
  return (
    <Image
      src={`${IMAGES_URL}/hotlink-ok/thumbup.webp`}
      alt="Like"
      width="16px"
      height="16px"
      display="inline-block"
    />
  );
});

/**
 * Same size as LikeIcon, so the two buttons of the form match.
 */
export const DislikeIcon = observer(function DislikeIcon() {
  return (
    <Image
      src={`${IMAGES_URL}/hotlink-ok/thumbdown.webp`}
      alt="Dislike"
      width="16px"
      height="16px"
      display="inline-block"
    />
  );
});
