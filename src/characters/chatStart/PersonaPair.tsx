/** The persona to chat as beside the character, with the persona picker behind the left tile. */
import { Box, Flex, Image, Stack, Text } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useState, type SyntheticEvent } from "react";
import type { PersonaChoice } from "@/accounts/personas/mainPersona";
import { SelectPersonaModal } from "@/accounts/personas/SelectPersonaModal";
import { getCharacterBlurInputs } from "@/characters/page/characterBlur";
import { ArrowRightIcon, SwapIcon } from "@/characters/page/characterIcons";
import { LOGO_URL } from "@/core/config/constants";
import { UserStore } from "@/core/stores/UserStore";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import type { Character } from "@/modules/records/Character";
import { AppTooltip } from "@/shell/widgets/AppTooltip";

/** The character's name in chats: its chat name, else its name. */
export function getChatName(
  character: Pick<Character, "chat_name" | "name">,
): string {
  // `||` rather than `??` lets an empty chat name fall back too: a chat_name of "" with the name
  // "Aria" gives "Aria".
  return character.chat_name || character.name;
}

/**
 * Swaps a picture that failed to load for the logo. The comparison ends the cycle when the logo
 * fails as well: the second error finds the logo already set and changes nothing. `src` reads back
 * as a resolved URL, so this relies on LOGO_URL being absolute.
 */
function showLogoInstead(event: SyntheticEvent<HTMLImageElement>) {
  if (event.currentTarget.src !== LOGO_URL) {
    event.currentTarget.src = LOGO_URL;
  }
}

/**
 * Spread into both images, which keeps the two tiles the same size.
 */
const TILE = { width: "96px", height: "96px", borderRadius: "10px" };

interface PersonaPairProps {
  character: Character;
  selectedPersona: PersonaChoice;
  setSelectedPersona: (persona: PersonaChoice) => void;
  /**
   * Supplied by withStores at the end of the file, not by the caller.
   */
  userStore: UserStore;
}

/**
 * Only the picker's open state lives here. The selected persona belongs to the caller: a choice
 * goes out through setSelectedPersona and shows in the left tile once it comes back as a prop.
 */
function PersonaPairBase({
  character,
  selectedPersona,
  setSelectedPersona,
  userStore,
}: PersonaPairProps) {
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const chatName = getChatName(character);
  // The logo steps in here when no URL can be built; showLogoInstead covers a URL that exists but
  // does not load.
  const personaPicture =
    buildImageUrl({ type: "avatar", image: selectedPersona.avatar }) ||
    LOGO_URL;
  // The blur inputs are computed from the user store as well as the character, so the same
  // character can get a different picture URL for another user. They are spread last and would win
  // over an equally named key above.
  const characterPicture =
    buildImageUrl({
      type: "bot",
      image: character.avatar,
      size: "sm",
      ...getCharacterBlurInputs(character, userStore),
    }) || LOGO_URL;

  return (
    <Flex alignItems="center" justifyContent="center" gap={3}>
      <Stack alignItems="center" gap={1} maxWidth="120px">
        <AppTooltip content="Select Persona">
          <Box
            as="button"
            aria-label="Select Persona"
            position="relative"
            cursor="pointer"
            onClick={() => {
              setIsPickerOpen(true);
            }}
          >
            <Image
              src={personaPicture}
              alt={selectedPersona.name}
              objectFit="cover"
              {...TILE}
              onError={showLogoInstead}
            />
            <Flex
              position="absolute"
              top={1}
              right={1}
              padding={1}
              borderRadius="full"
              background="blackAlpha.700"
            >
              <SwapIcon boxSize={3} />
            </Flex>
          </Box>
        </AppTooltip>
        <Text fontSize="sm" textAlign="center" lineClamp={2}>
          {selectedPersona.name}
        </Text>
      </Stack>
      <ArrowRightIcon boxSize={6} color="whiteAlpha.700" />
      <Stack alignItems="center" gap={1} maxWidth="120px">
        <Image
          src={characterPicture}
          alt={chatName}
          objectFit="cover"
          {...TILE}
          onError={showLogoInstead}
        />
        <Text fontSize="sm" textAlign="center" lineClamp={2}>
          {chatName}
        </Text>
      </Stack>
      <SelectPersonaModal
        isOpen={isPickerOpen}
        onClose={() => {
          // The caller cannot reach this state, so choosing a persona does not close the picker by
          // itself; the modal has to call onClose.
          setIsPickerOpen(false);
        }}
        title={`Who is going to chat with ${chatName}?`}
        selectedPersona={selectedPersona}
        setSelectedPersona={setSelectedPersona}
      />
    </Flex>
  );
}

export const PersonaPair = withStores(PersonaPairBase, {
  userStore: UserStore,
});
