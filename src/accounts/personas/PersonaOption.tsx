/** One persona as a choice card: backdrop, picture, name and appearance. */
import { Box, Flex, Image, Stack, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { LOGO_URL } from "@/core/config/constants";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import { Background } from "@/shell/widgets/Background";
import type { PersonaChoice } from "./mainPersona";
import { PersonaAppearanceMarkdown } from "./PersonaAppearanceMarkdown";

export interface PersonaOptionProps {
  /**
   * Either a saved persona with a numeric id or the main persona, whose id is "profile".
   */
  persona: PersonaChoice;
  isSelected: boolean;
  /**
   * Gets the whole choice rather than its id, so the parent can keep it without looking it up
   * again.
   */
  onSelect: (persona: PersonaChoice) => void;
}

/**
 * Keeps no selection of its own: the parent passes isSelected and changes it in answer to
 * onSelect. Clicking the card that is already selected calls onSelect again.
 */
export const PersonaOption = observer(function PersonaOption({
  persona,
  isSelected,
  onSelect,
}: PersonaOptionProps) {
  // The fallback uses ||, so an empty URL leads to the logo just as a missing one does.
  const picture =
    buildImageUrl({ type: "avatar", image: persona.avatar, size: "sm" }) ||
    LOGO_URL;
  // A real button in the role of a radio, so Enter and Space select it as a click does; the
  // surrounding radiogroup comes from the parent. The selected card grows by a tenth and overlaps
  // its neighbours, which is why it also gets the higher zIndex.
  return (
    <Box
      as="button"
      role="radio"
      aria-checked={isSelected}
      aria-label={persona.name}
      position="relative"
      width="full"
      textAlign="left"
      padding={3}
      borderRadius="8px"
      cursor="pointer"
      transform={isSelected ? "scale(1.1)" : "scale(1)"}
      boxShadow={isSelected ? "0 0 18px 4px rgba(0, 0, 0, 0.8)" : "none"}
      zIndex={isSelected ? 1 : 0}
      transition="transform 0.2s, box-shadow 0.2s"
      onClick={() => {
        onSelect(persona);
      }}
    >
      <Background baseColor="#120626" effect="stars" />
      <Flex position="relative" gap={3} alignItems="flex-start">
        <Image
          src={picture}
          alt="Avatar"
          width="64px"
          height="64px"
          minWidth="64px"
          objectFit="cover"
          borderRadius="8px"
          onError={(event) => {
            // Covers a URL that exists but fails to load: the logo is set on the image element
            // directly, without state or a new render.
            if (event.currentTarget.src !== LOGO_URL) {
              event.currentTarget.src = LOGO_URL;
            }
          }}
        />
        <Stack gap={1} minWidth={0} flex={1}>
          <Text fontWeight="bold">{persona.name}</Text>
          <PersonaAppearanceMarkdown>
            {persona.appearance ?? ""}
          </PersonaAppearanceMarkdown>
        </Stack>
      </Flex>
    </Box>
  );
});
