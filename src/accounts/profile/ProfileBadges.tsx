/** A profile's event badges, each shown when its flag is set. */
import { Box, HStack, Image } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { IMAGES_URL } from "@/core/config/constants";
import type { ProfileBadges as Badges } from "@/modules/records/PublicProfile";
import { AppTooltip } from "@/shell/widgets/AppTooltip";

/**
 * How one badge is drawn; a new badge needs an entry in `BADGES` and a flag of the same name in
 * the profile's record.
 */
interface BadgeLook {
  /**
   * Typed by the record's keys, so a misspelt flag fails to compile. It also serves as the React
   * key and must be unique in the list.
   */
  flag: keyof Badges;
  size: string;
  tooltip: string;
  /**
   * Names the tooltip's content for screen readers; the picture itself is described by `alt`.
   */
  label: string;
  picture: string;
  alt: string;
  /**
   * Growth under the pointer: a 32px badge at 1.8 is drawn about 58px wide. A transform leaves the
   * layout alone, so neighbours don't move.
   */
  scale: number;
  /**
   * Length of that growth, and of the shrinking back.
   */
  seconds: number;
}

/**
 * The order here is the order on the card, because filtering keeps it.
 */
const BADGES: readonly BadgeLook[] = [
  {
    flag: "beginning",
    size: "32px",
    tooltip: "The Beginning Creator",
    label: "The Beginning Event Tooltip",
    picture: "/events/icons/beginingBA2.webp",
    alt: "Beginning creator badge",
    scale: 1.8,
    seconds: 0.5,
  },
  {
    flag: "beginning_reader",
    size: "30px",
    tooltip: "The Beginning Reader",
    label: "The Beginning Event Reader Tooltip",
    picture: "/events/icons/beginingRE.webp",
    alt: "Beginning reader badge",
    scale: 1.4,
    seconds: 0.5,
  },
  {
    flag: "music_mania_creator",
    size: "33px",
    tooltip: "Music Mania Creator",
    label: "Music Mania Creator Tooltip",
    picture: "/events/icons/cd-botmaker.webp",
    alt: "Music Mania Creator",
    scale: 1.8,
    seconds: 0.3,
  },
  {
    flag: "music_mania_reader",
    size: "26px",
    tooltip: "Music Mania Reader",
    label: "Music Mania Reader Tooltip",
    picture: "/events/icons/cdbadge-reader.webp",
    alt: "Music Mania Reader Badge",
    scale: 1.2,
    seconds: 0.3,
  },
];

export const ProfileBadges = observer(function ProfileBadges({
  badges,
}: {
  badges: Partial<Badges> | null | undefined;
}) {
  // Only a literal true counts. With null or undefined badges each comparison is false, so the
  // list comes out empty.
  const shown = BADGES.filter((badge) => badges?.[badge.flag] === true);
  // Returns nothing rather than an empty row, which would still take up a gap in the card's stack.
  if (shown.length === 0) {
    return null;
  }
  return (
    <HStack gap={2} wrap="wrap">
      {shown.map((badge) => (
        <AppTooltip
          key={badge.flag}
          content={badge.tooltip}
          contentProps={{ "aria-label": badge.label }}
        >
          <Box width={badge.size} height={badge.size}>
            <Image
              src={`${IMAGES_URL}${badge.picture}`}
              alt={badge.alt}
              width="full"
              height="full"
              objectFit="contain"
              transition={`transform ${badge.seconds}s`}
              _hover={{ transform: `scale(${badge.scale})` }}
            />
          </Box>
        </AppTooltip>
      ))}
    </HStack>
  );
});
