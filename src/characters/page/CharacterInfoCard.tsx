/** The character card of the character page: picture, name, counts, creator, description, dates, tags, chat start. */
import { Box, Flex, Heading, Stack } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { ChatStartSection } from "@/characters/chatStart/ChatStartSection";
import { FavoriteButton } from "@/characters/favorite/FavoriteButton";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import { shouldBlurImage } from "@/core/utils/buildImageUrl";
import { getGradientPalette } from "@/core/utils/colors";
import { MarkdownContainter } from "@/shell/markdown/MarkdownContainter";
import { PrivateIndicator } from "@/shell/widgets/PrivateIndicator";
import { CharacterAvatar } from "./CharacterAvatar";
import { getCharacterBlurInputs } from "./characterBlur";
import { CharacterDates } from "./CharacterDates";
import { CharacterStatsRibbon } from "./CharacterStatsRibbon";
import { CharacterTags } from "./CharacterTags";
import { CreatorLine } from "./CreatorLine";
import { markdownImageComponents } from "./markdownImageComponents";
import { ProxyBadge } from "./ProxyBadge";
import { ViewCharacterStore } from "./ViewCharacterStore";

/**
 * Computed once when the module loads, since the colour does not depend on the character.
 */
const PURPLE = getGradientPalette("#8b5cf6");

/**
 * Three layers painted in this order. The gradient reaches 2px beyond the card and shows mainly as
 * a border, because the dark layer covers the inside at 92% opacity; the purple tint lies on top.
 * They are placed against the nearest positioned ancestor, so the card's outer box must stay
 * relative.
 */
const CharacterCardBackground = observer(function CharacterCardBackground() {
  return (
    <>
      <Box
        position="absolute"
        inset="-2px"
        borderRadius="14px"
        background={PURPLE.background1}
        pointerEvents="none"
      />
      <Box
        position="absolute"
        inset={0}
        borderRadius="12px"
        background="rgba(10, 4, 24, 0.92)"
        pointerEvents="none"
      />
      <Box
        position="absolute"
        inset={0}
        borderRadius="12px"
        background="linear-gradient(135deg, rgba(139, 92, 246, 0.18), transparent 60%)"
        pointerEvents="none"
      />
    </>
  );
});

const PrivateOverlay = observer(function PrivateOverlay({
  isPublic,
}: {
  isPublic: boolean;
}) {
  // Stays mounted for a public character and is only faded and shrunk, so a change of visibility
  // animates in both directions; removing it would cut the transition short. The indicator is
  // passed false throughout, so its input does not change while it fades out.
  return (
    <Box
      position="absolute"
      top={3}
      right={3}
      opacity={isPublic ? 0 : 1}
      transform={isPublic ? "scale(0.5)" : "scale(1)"}
      transition="opacity 0.3s, transform 0.3s"
      pointerEvents="none"
    >
      <PrivateIndicator isPublic={false} />
    </Box>
  );
});

/**
 * Chakra's reset strips list markers and indents; these rules bring back the bullets of unordered
 * lists and the indent of both kinds within the description.
 */
const DESCRIPTION_LOOK = {
  "& ul": { listStyleType: "disc", paddingLeft: 5 },
  "& ol": { paddingLeft: 5 },
};

interface CharacterInfoCardProps {
  parentStore: ViewCharacterStore;
  userStore: UserStore;
  settingsStore: SettingsStore;
}

function CharacterInfoCardBase({
  parentStore: characterStore,
  userStore,
  settingsStore,
}: CharacterInfoCardProps) {
  const character = characterStore.character;
  // Nothing is drawn while the store has no character, so the code below can read its fields
  // without further checks.
  if (!character) {
    return null;
  }
  // Pictures inside the description follow the character's own adult flag.
  const isDescriptionBlurred = shouldBlurImage(
    getCharacterBlurInputs(character, userStore, character.is_nsfw),
  );
  // The order of the children matters. The background layers are absolutely positioned, so the
  // content stack is positioned too and comes after them; as a plain box it would be painted
  // beneath the dark layer. The heading's right padding keeps a long name clear of the private
  // indicator in the corner.
  return (
    <Box
      position="relative"
      width="full"
      padding={{ base: 4, md: 6 }}
      data-card=""
    >
      <CharacterCardBackground />
      <PrivateOverlay isPublic={character.is_public} />
      <Stack position="relative" gap={4}>
        <Heading as="h1" size={{ base: "2xl", md: "3xl" }} paddingRight={8}>
          {character.name}
          {character.is_deleted ? " (Deleted)" : ""}
        </Heading>
        <Flex
          gap={4}
          direction={{ base: "column", sm: "row" }}
          // the ribbon goes under the picture when the card has no room beside it
          wrap="wrap"
          alignItems={{ base: "flex-start", sm: "flex-end" }}
        >
          <CharacterAvatar character={character} viewer={userStore} />
          <CharacterStatsRibbon stats={character.stats} />
        </Flex>
        <Flex
          justifyContent="space-between"
          alignItems="center"
          minHeight="40px"
        >
          <CreatorLine character={character} />
          <FavoriteButton characterId={character.id} />
        </Flex>
        <Box
          borderRadius="lg"
          background="blackAlpha.400"
          padding={4}
          data-testid="character-description"
        >
          <MarkdownContainter
            components={markdownImageComponents(isDescriptionBlurred)}
            css={DESCRIPTION_LOOK}
          >
            {character.description ?? ""}
          </MarkdownContainter>
        </Box>
        <CharacterDates
          character={character}
          locale={settingsStore.userLocale}
        />
        <CharacterTags character={character} />
        <Stack alignItems="center" gap={4}>
          <ProxyBadge allowProxy={character.allow_proxy} />
          <ChatStartSection />
        </Stack>
      </Stack>
    </Box>
  );
}

/**
 * The card reads the same ViewCharacterStore as the page around it, so an update such as a new
 * is_public value shows here without being passed down. It needs that page's store to exist above
 * it.
 */
export const CharacterInfoCard = withStores(CharacterInfoCardBase, {
  parentStore: parentStore(ViewCharacterStore),
  userStore: UserStore,
  settingsStore: SettingsStore,
});
