/** The character's definition with its token counts, when the creator shows it. */
import { Accordion, Heading, Stack } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import {
  useCharacterTokenCount,
  useStoredTokenCount,
} from "@/characters/tokens/usePublicCharacterInfoTokenCount";
import { UserStore } from "@/core/stores/UserStore";
import SoundcloudSmall from "@/shell/widgets/soundcloudSmall";
import { ShinyAccordionItem } from "./ShinyAccordionItem";
import { ViewCharacterStore } from "./ViewCharacterStore";

interface CharacterDefinitionProps {
  parentStore: ViewCharacterStore;
  userStore: UserStore;
}

function CharacterDefinitionBase({
  parentStore: characterStore,
  userStore,
}: CharacterDefinitionProps) {
  const character = characterStore.character;
  // Either flag opens the sections. The heading below reads showdefinition alone, so the override
  // opens the texts without changing the heading.
  const isShown = Boolean(
    character?.showdefinition || character?.showDefinitionOverride,
  );
  // Both hooks run on each render and stand before the null check, because React needs the same
  // hooks in the same order. A hidden definition passes null, which gives the live count no texts
  // to work on.
  const live = useCharacterTokenCount(isShown ? character : null);
  const stored = useStoredTokenCount(character);
  if (!character) {
    return null;
  }
  const counts = isShown ? live : stored;
  const hasProfile = Boolean(userStore.profile);
  // A guest gets the "hidden" heading even when showdefinition is true, because the sections below
  // need a profile as well. The counts still follow isShown.
  const heading =
    !hasProfile || !character.showdefinition
      ? `Character Definition is hidden, Total ${counts.total} tokens, Permanent ${counts.permanent}`
      : `Character Definition, Total ${counts.total} tokens, Permanent ${counts.permanent}`;
  // The position in this list becomes the accordion id, info-0 to info-3, so reordering the
  // sections moves their ids.
  const sections = [
    { title: "Scenario", count: counts.scenario, text: character.scenario },
    {
      title: "Personality",
      count: counts.personality,
      text: character.personality,
    },
    {
      title: "First Message",
      count: counts.first_message,
      text: character.first_message,
    },
    {
      title: "Example Dialogs",
      count: counts.example_dialogs,
      text: character.example_dialogs || "No example dialogs",
    },
  ];

  return (
    <Stack gap={3} width="full">
      {character.soundcloud_track_id && (
        <SoundcloudSmall trackUrl={character.soundcloud_track_id} />
      )}
      <Heading as="h2" size="md">
        {heading}
      </Heading>
      {hasProfile && isShown && (
        <Accordion.Root multiple collapsible>
          <Stack gap={2}>
            {sections.map((section, index) => (
              <ShinyAccordionItem
                key={section.title}
                id={`info-${index}`}
                title={`${section.title} (${section.count} tokens)`}
                markdownContent={section.text ?? ""}
              />
            ))}
          </Stack>
        </Accordion.Root>
      )}
    </Stack>
  );
}

/**
 * parentStore takes the ViewCharacterStore that a component above already owns instead of creating
 * another, so this must be rendered beneath that component.
 */
export const CharacterDefinition = withStores(CharacterDefinitionBase, {
  parentStore: parentStore(ViewCharacterStore),
  userStore: UserStore,
});
