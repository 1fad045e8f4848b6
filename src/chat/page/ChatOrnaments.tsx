/*
 * Renders two decorative pictures around a positioned parent, or nothing when the look has no
 * theme. The theme picks a left and right pair, and both share one set of styles.
 */
import { Image } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { getLookPictureUrl, ORNAMENT_IMAGES, type ChatLook } from "./chatLook";

/** The look theme's two pictures at the corners of the input box. */
export const ChatOrnaments = observer(function ChatOrnaments({
  look,
}: {
  look: ChatLook;
}) {
  if (look.theme == null) {
    return null;
  }
  const images = ORNAMENT_IMAGES[look.theme];
  // With pointer events off, clicks reach the input beneath; without a maximum width, the pictures
  // keep 210px in a narrow parent.
  const common = {
    position: "absolute",
    width: "210px",
    maxWidth: "none",
    pointerEvents: "none",
    zIndex: 2,
  } as const;
  return (
    <>
      <Image
        {...common}
        src={getLookPictureUrl(images.right)}
        alt={`${look.theme} right`}
        top="-43px"
        right="-26px"
      />
      <Image
        {...common}
        src={getLookPictureUrl(images.left)}
        alt={`${look.theme} left`}
        bottom="-25px"
        left="-17px"
      />
    </>
  );
});
