/** The badge that marks a moderator's name: the moderator picture with the tooltip "Official DazirerUR Moderator". */
import { Box, Image } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { IMAGES_URL } from "@/core/config/constants";
import { AppTooltip } from "@/shell/widgets/AppTooltip";

export const MODERATOR_BADGE_URL = `${IMAGES_URL}/moderator/modbadge.webp`;

/** Fills the box its caller gives it (20 to 25 pixels wide next to a name). */
export const ModeratorBadge = observer(function ModeratorBadge() {
  return (
    <AppTooltip
      content="Official DazirerUR Moderator"
      contentProps={{ "aria-label": "Moderator Tooltip" }}
    >
      <Box width="full" height="full" display="inline-flex">
        <Image
          src={MODERATOR_BADGE_URL}
          alt="Moderator badge"
          width="full"
          height="full"
          objectFit="contain"
          transition="transform 0.5s"
          _hover={{ transform: "scale(1.3)" }}
        />
      </Box>
    </AppTooltip>
  );
});
