/*
 * Lays out the chat page as a column as tall as the window and, when the look names a picture,
 * puts that picture under the content. The look supplies the picture's name, opacity and blur; the
 * children are drawn in a layer above it.
 */
import { Box, Image } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import type { ChatLook } from "./chatLook";

interface ChatBackgroundProps {
  look: ChatLook;
  children: ReactNode;
}

/** The chat page's full-height frame with the user's custom background picture behind it. */
export const ChatBackground = observer(function ChatBackground({
  look,
  children,
}: ChatBackgroundProps) {
  const image = look.backgroundImage
    ? buildImageUrl({ type: "background-image", image: look.backgroundImage })
    : "";
  // The frame is positioned, so the picture's `inset` refers to it, and its hidden overflow cuts
  // off what the blur spreads past the edges. The picture ignores the pointer. An opacity of 40 is
  // drawn as 40 / 100 = 0.4.
  return (
    <Box
      position="relative"
      width="full"
      height="100vh"
      background="neutral.600"
      display="flex"
      flexDirection="column"
      overflow="hidden"
    >
      {image !== "" && (
        // a picture element rather than a CSS url(): the stored name never reaches a style sheet
        <Image
          src={image}
          alt=""
          aria-hidden="true"
          position="absolute"
          inset={0}
          width="full"
          height="full"
          objectFit="cover"
          objectPosition="center"
          pointerEvents="none"
          opacity={look.backgroundOpacity / 100}
          filter={`blur(${look.backgroundBlur}px)`}
          data-testid="chat-custom-background"
        />
      )}
      <Box
        position="relative"
        zIndex={1}
        flex={1}
        minHeight={0}
        display="flex"
        flexDirection="column"
        justifyContent="space-between"
      >
        {children}
      </Box>
    </Box>
  );
});
