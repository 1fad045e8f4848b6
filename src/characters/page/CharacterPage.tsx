/** The character page: one character with its card, definition and the chat start. */
import { Stack } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useParams } from "react-router";
import type { PageComponent } from "@/core/routes/lazyRoute";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { CharacterActions } from "@/characters/actions/CharacterActions";
import { PrivacySettings } from "@/characters/owner/PrivacySettings";
import { PendingUpdatesSection } from "@/characters/pending/PendingUpdatesSection";
import { ReviewsSection } from "@/characters/reviews/ReviewsSection";
import { CharacterDefinition } from "./CharacterDefinition";
import { CharacterHead } from "./CharacterHead";
import { CharacterInfoCard } from "./CharacterInfoCard";
import { CharacterPageLayout, Reverse } from "./CharacterPageLayout";
import { CharacterPageSkeleton } from "./CharacterPageSkeleton";
import { ViewCharacterStore } from "./ViewCharacterStore";

/**
 * Only CharacterHead gets the character as a prop here; the other sections are rendered without
 * props, so a change to what they show is not made through this JSX.
 */
function CharacterPageBase({
  characterStore,
}: {
  characterStore: ViewCharacterStore;
}) {
  // A route without the parameter yields "", which getCharacter rejects with a not-found error
  // before any request, so no separate check is needed here.
  const { characterId = "" } = useParams();
  // The raw route value is both the argument and the hash, so moving from one character's URL to
  // another changes the hash along with the requested character.
  characterStore.suspense.query(
    () => characterStore.getCharacter(characterId),
    {
      hash: characterId,
    },
  );
  const character = characterStore.character;
  // The store's character starts as null and is set once getCharacter has its answer; this guard
  // also narrows the type for CharacterHead.
  if (!character) {
    return null;
  }
  return (
    <PageContainer>
      <CharacterHead character={character} />
      <CharacterPageLayout
        cardElement={<CharacterInfoCard />}
        bodyElement={
          <Stack gap={4} width="full">
            <CharacterActions />
            <Stack gap={4} width="full">
              <PrivacySettings />
              <PendingUpdatesSection />
            </Stack>
            <Reverse>
              <CharacterDefinition />
            </Reverse>
            <ReviewsSection />
          </Stack>
        }
      />
    </PageContainer>
  );
}

const CharacterPage: PageComponent = withStores(CharacterPageBase, {
  characterStore: ViewCharacterStore,
});
// A suspending component cannot show its own fallback, so the boundary has to sit above it and is
// attached to the page instead of being rendered inside it.
CharacterPage.Suspense = CharacterPageSkeleton;

export default CharacterPage;
