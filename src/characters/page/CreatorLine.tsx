/** "by:" and a link to the creator's profile, with the verified mark. */
import { Flex, Link, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Link as RouterLink } from "react-router";
import { getProfileUrl } from "@/core/routes/getCharacterUrl";
import { useResponsiveValue } from "@/core/utils/useResponsiveValue";
import type { Character } from "@/modules/records/Character";
import { VerifiedMark } from "@/shell/widgets/VerifiedMark";

/**
 * Narrowed to the three fields that are read, so callers can pass a whole Character or a small
 * object with just these.
 */
type Creator = Pick<
  Character,
  "creator_id" | "creator_name" | "creator_verified"
>;

/** The link to the creator's profile, reading "@" and the handle. */
export const CreatorLink = observer(function CreatorLink({
  character,
  markSize = "small",
}: {
  /**
   * The id and the name both go into the profile URL; the name is also the visible handle.
   */
  character: Creator;
  /**
   * Matters only for a verified creator, since the mark is not rendered otherwise.
   */
  markSize?: "small" | "medium";
}) {
  return (
    <Flex alignItems="center" gap={1}>
      <Link asChild color="purple.200" fontWeight="semibold">
        <RouterLink
          to={getProfileUrl(character.creator_id, character.creator_name)}
        >
          @{character.creator_name}
        </RouterLink>
      </Link>
      {character.creator_verified && <VerifiedMark size={markSize} />}
    </Flex>
  );
});

/**
 * Picks the mark's size by breakpoint and leaves the link itself to CreatorLink, which can also be
 * used alone without the "by:" label.
 */
export const CreatorLine = observer(function CreatorLine({
  character,
}: {
  character: Creator;
}) {
  // Gives "small" below md and "medium" from md; an undefined result falls back to "small" where
  // it is passed on.
  const markSize = useResponsiveValue<"small" | "medium">({
    base: "small",
    md: "medium",
  });
  return (
    <Flex alignItems="center" gap={2}>
      <Text color="whiteAlpha.700">by:</Text>
      <CreatorLink character={character} markSize={markSize ?? "small"} />
    </Flex>
  );
});
