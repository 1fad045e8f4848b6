import { Image } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { SyntheticEvent } from "react";
import { LOGO_URL } from "@/core/config/constants";
import { hapticTap } from "@/core/platform/haptics";
import type { ChatScreenStore } from "@/chat/page/chatScreenStores";

interface MessageAvatarProps {
  chatStore: ChatScreenStore;
  messageId: number | undefined;
  isBot?: boolean;
  borderRadius?: string;
}

/** The picture of the character or the user; a missing or broken picture shows the logo. */
export function getAvatarSource(
  chatStore: Pick<ChatScreenStore, "characterAvatar" | "userAvatar">,
  isBot: boolean,
): string {
  const source = isBot ? chatStore.characterAvatar : chatStore.userAvatar;
  return source || LOGO_URL;
}

/** Falls back to the logo once; the logo itself failing is left alone. */
export function handleAvatarError(event: SyntheticEvent<HTMLImageElement>) {
  const image = event.currentTarget;
  if (!image.src.endsWith(LOGO_URL)) {
    image.src = LOGO_URL;
  }
}

/** A message's avatar; a tap opens it enlarged. */
export const MessageAvatar = observer(function MessageAvatar({
  chatStore,
  messageId,
  isBot = false,
  borderRadius = "md",
}: MessageAvatarProps) {
  const handleOpen = (event: SyntheticEvent) => {
    hapticTap(event);
    if (messageId != null) {
      chatStore.messagesStore.addOpenAvatarImageById(messageId, isBot);
    }
  };
  return (
    <Image
      src={getAvatarSource(chatStore, isBot)}
      alt={isBot ? "Character avatar" : "Your avatar"}
      boxSize={{ base: "45px", md: "65px" }}
      objectFit="cover"
      borderRadius={borderRadius}
      flexShrink={0}
      cursor="pointer"
      onClick={handleOpen}
      onError={handleAvatarError}
    />
  );
});
