/*
 * Draws the fixed bar at the top of the chat page and publishes its measured height on the
 * document's root element. The title, the privacy icon and the track are read from the chat store
 * during render, so they follow its changes. The track's player is loaded separately, with a
 * skeleton in its place meanwhile.
 */
import { Box, Flex, Skeleton } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ClientOnly } from "@/core/start/ClientOnly";
import { BackButton } from "@/shell/header/BackButton";
import { Z_INDEX } from "@/shell/theme/tokens";
import { ChatHeaderTitle } from "./ChatHeaderTitle";
import { ChatMenu } from "./ChatMenu";
import { getCharacterChatName, type ChatScreenStore } from "./chatScreenStores";
import { PrivateChatIcon } from "./PrivateChatIcon";
import { SafeAreaBox } from "./SafeAreaBox";

/**
 * Kept outside the component, so `ClientOnly` gets the same function on each render; the import
 * starts when that function is called.
 */
const loadSoundcloudPlayer = () => import("@/shell/widgets/soundcloudSmall");

/** The header's height as a CSS variable, so the message list starts right under it. */
export const CHAT_HEADER_HEIGHT_VAR = "--chat-header-height";

/**
 * Returns a ref that the caller must put on the element to measure; it has to be mounted by the
 * time the effect runs.
 */
function useHeightVariable(name: string) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    // Without `ResizeObserver` the variable is not set, so readers of it need a fallback.
    if (!element || typeof ResizeObserver === "undefined") {
      return undefined;
    }
    const root = document.documentElement;
    // The observer also reports once when observing starts, which sets the first height without a
    // separate measurement.
    const observer = new ResizeObserver(() => {
      // `offsetHeight` includes padding and borders, so a header 96 pixels high in all gives
      // "96px".
      root.style.setProperty(name, `${element.offsetHeight}px`);
    });
    observer.observe(element);
    // On unmount the variable goes too, so no other page inherits this header's height.
    return () => {
      observer.disconnect();
      root.style.removeProperty(name);
    };
  }, [name]);
  return ref;
}

/** The chat's fixed header: back, the menu's place, the title and the character's track. */
export const ChatHeader = observer(function ChatHeader({
  chatStore,
}: {
  chatStore: ChatScreenStore;
}) {
  // May be null before the chat is loaded; the header then draws with no track and treats the chat
  // as not public.
  const info = chatStore.chatInfo;
  const trackId = info?.character.soundcloud_track_id;
  const ref = useHeightVariable(CHAT_HEADER_HEIGHT_VAR);
  return (
    <Box
      ref={ref}
      as="header"
      position="fixed"
      top={0}
      left={0}
      right={0}
      zIndex={Z_INDEX.header}
      background="neutral.600a60"
      backdropFilter="blur(10px)"
      boxShadow="md"
      px={2}
      pb={2}
    >
      <SafeAreaBox hasTop />
      <Flex
        justify="space-between"
        align="center"
        width={{ base: "full", sm: "2xl" }}
        maxWidth="full"
        mx="auto"
      >
        <BackButton />
        <Box minWidth="2.5rem" data-testid="chat-menu-slot">
          <ChatMenu chatStore={chatStore} />
        </Box>
      </Flex>
      <ChatHeaderTitle>
        <PrivateChatIcon isPublic={info?.chat.is_public ?? false} />
        {` Chat with ${getCharacterChatName(info?.character)}`}
      </ChatHeaderTitle>
      {trackId ? (
        <Box
          background="black"
          opacity={0.8}
          rounded="md"
          mt={1}
          mx="auto"
          width={{ base: "full", sm: "2xl" }}
          maxWidth="full"
        >
          <ClientOnly
            load={loadSoundcloudPlayer}
            fallback={<Skeleton height="20px" />}
            isMemorized
          >
            {(Player) => <Player trackUrl={String(trackId)} />}
          </ClientOnly>
        </Box>
      ) : null}
    </Box>
  );
});
