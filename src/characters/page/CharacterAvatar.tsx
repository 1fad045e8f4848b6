/** The character's picture on the card; a tap opens it large with the creator and the counts. */
import {
  Box,
  CloseButton,
  Dialog,
  Flex,
  Heading,
  Image,
  Portal,
  Skeleton,
  Stack,
  Text,
} from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import { formatCount } from "@/core/utils/formats";
import type { Character } from "@/modules/records/Character";
import { getCharacterBlurInputs, type BlurViewer } from "./characterBlur";
import { CreatorLink } from "./CreatorLine";

/**
 * Holds no open state of its own: the parent decides through isOpen. It shows the address the card
 * already uses, so a picture blurred on the card is blurred in the large view too.
 */
const AvatarModal = observer(function AvatarModal({
  character,
  src,
  isOpen,
  onClose,
}: {
  character: Character;
  src: string;
  isOpen: boolean;
  onClose: () => void;
}) {
  return (
    <Dialog.Root
      open={isOpen}
      onOpenChange={(details) => {
        // Escape, a press outside and the close button all arrive here. Only closing is passed on,
        // because opening is done by the parent's click handler.
        if (!details.open) {
          onClose();
        }
      }}
      size="xl"
      scrollBehavior="inside"
      placement="center"
    >
      <Portal>
        <Dialog.Backdrop
          backdropFilter="blur(8px)"
          background="blackAlpha.700"
        />
        <Dialog.Positioner>
          <Dialog.Content maxWidth="5xl">
            <Dialog.Body>
              <Stack alignItems="center" gap={3} paddingY={4}>
                <Heading size="xl">{character.name}</Heading>
                <Flex gap={2} alignItems="center">
                  <Text>Created by:</Text>
                  <CreatorLink character={character} />
                </Flex>
                <Flex gap={4}>
                  <Text>Chats: {formatCount(character.stats?.chat)}</Text>
                  <Text>Messages: {formatCount(character.stats?.message)}</Text>
                </Flex>
                <Image
                  src={src}
                  alt={character.name}
                  objectFit="contain"
                  maxHeight="70vh"
                />
              </Stack>
            </Dialog.Body>
            <Dialog.CloseTrigger asChild>
              <CloseButton size="sm" aria-label="Close" />
            </Dialog.CloseTrigger>
          </Dialog.Content>
        </Dialog.Positioner>
      </Portal>
    </Dialog.Root>
  );
});

export const CharacterAvatar = observer(function CharacterAvatar({
  character,
  viewer,
}: {
  character: Character;
  viewer: BlurViewer;
}) {
  // Set by the first load event and not reset afterwards, so the skeleton is shown only until a
  // first picture has arrived.
  const [isLoaded, setIsLoaded] = useState(false);
  const [isOpen, setIsOpen] = useState(false);
  // One address serves both the card and the dialog. The blur inputs are spread in from the
  // character and the viewer, so both places follow a single blur decision.
  const src = buildImageUrl({
    type: "bot",
    image: character.avatar,
    size: "lg",
    ...getCharacterBlurInputs(character, viewer),
  });
  // The dialog is a sibling of the picture button, not its child. React events bubble through
  // portals along the component tree, so a click inside a nested dialog would reach the button's
  // onClick and set isOpen again.
  return (
    <>
      <Box
        as="button"
        aria-label={`Open ${character.name}'s picture`}
        position="relative"
        borderRadius="10px"
        overflow="hidden"
        cursor="pointer"
        flexShrink={0}
        onClick={() => {
          setIsOpen(true);
        }}
      >
        {!isLoaded && (
          <Skeleton width="23rem" maxWidth="full" aspectRatio={1} />
        )}
        <Image
          src={src}
          alt={character.name}
          display={isLoaded ? "block" : "none"}
          width="full"
          maxWidth="23rem"
          objectFit="cover"
          onLoad={() => {
            // The image is mounted from the start but hidden, since it has to be rendered for the
            // browser to load it; this event then swaps it for the skeleton.
            setIsLoaded(true);
          }}
        />
        <Box
          position="absolute"
          inset={0}
          borderRadius="10px"
          border="1px solid"
          borderColor="whiteAlpha.300"
          pointerEvents="none"
        />
      </Box>
      <AvatarModal
        character={character}
        src={src}
        isOpen={isOpen}
        onClose={() => {
          setIsOpen(false);
        }}
      />
    </>
  );
});
