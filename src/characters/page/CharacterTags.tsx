/** The character's adult mark, official tags and custom tags. */
import { Badge, Flex } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useResponsiveValue } from "@/core/utils/useResponsiveValue";
import type { Character } from "@/modules/records/Character";
import { CustomTagLink } from "./CustomTagLink";
import { TagLink } from "./TagLink";

export const CharacterTags = observer(function CharacterTags({
  character,
}: {
  character: Pick<Character, "is_nsfw" | "tags" | "custom_tags">;
}) {
  // The hook's result may be undefined, so "md", the same size as the base breakpoint, stands in
  // for it.
  const size =
    useResponsiveValue<"md" | "lg">({ base: "md", xl: "lg" }) ?? "md";
  const tags = (character.tags ?? []).filter(Boolean);
  // Custom tags are deliberately absent from this test: a SFW character with tags [] and
  // custom_tags ["moon"] renders nothing, while an NSFW one with the same lists shows the mark and
  // "#moon".
  if (!character.is_nsfw && tags.length === 0) {
    return null;
  }
  // Empty strings are filtered out because CustomTagLink would render them as a bare "#".
  const customTags = (character.custom_tags ?? []).filter(Boolean);
  return (
    <Flex wrap="wrap" gap={2} aria-label="Tags">
      {character.is_nsfw && (
        <Badge colorPalette="red" variant="solid" size={size} paddingX={3}>
          🔞 Limitless
        </Badge>
      )}
      {tags.map((tag) => (
        <TagLink key={tag.id} tag={tag} size={size} />
      ))}
      {customTags.map((tag) => (
        <CustomTagLink
          key={tag}
          tag={tag}
          size={size}
          mode={character.is_nsfw ? "all" : "sfw"}
        />
      ))}
    </Flex>
  );
});
