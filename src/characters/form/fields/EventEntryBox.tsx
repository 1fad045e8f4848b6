/** The event entry box: enter the character into the running event, with its SoundCloud track. */
import {
  Box,
  Checkbox,
  Collapsible,
  Heading,
  Link,
  Stack,
  Text,
} from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Link as RouterLink } from "react-router";
import { makeURL } from "@/core/routes/routeManager";
import type { TagOption } from "@/modules/records/TagOption";
import { SoundcloudTrackField } from "./SoundcloudTrackField";

export interface EventEntryBoxProps {
  /**
   * Only the first entry is used, so the order matters; an empty list hides the whole box.
   */
  eventTags: TagOption[];
  isEntered: boolean;
  /**
   * Held by the caller, so it outlives the track field, which is removed while the box is
   * unticked.
   */
  trackId: string;
  onEnteredChange: (isEntered: boolean) => void;
  onTrackChange: (trackId: string) => void;
}

/**
 * Holds no state of its own: ticking only reports the wish, and the track field opens once the
 * caller passes isEntered back as true. Unticking unmounts that field together with its half-typed
 * text; on the next tick it starts again from trackId.
 */
export const EventEntryBox = observer(function EventEntryBox({
  eventTags,
  isEntered,
  trackId,
  onEnteredChange,
  onTrackChange,
}: EventEntryBoxProps) {
  const event = eventTags[0];
  // With no event to enter there is nothing to offer, and the label below needs the event's name.
  if (!event) {
    return null;
  }
  return (
    <Stack gap={3} width="full" marginY={4}>
      <Box
        padding={3}
        borderRadius="md"
        border="2px solid"
        borderColor="yellow.500"
      >
        <Checkbox.Root
          checked={isEntered}
          onCheckedChange={(details) => {
            // Chakra's checked value may also be "indeterminate"; the strict comparison turns that
            // into false, so the caller gets a plain boolean.
            onEnteredChange(details.checked === true);
          }}
          colorPalette="yellow"
        >
          <Checkbox.HiddenInput />
          <Checkbox.Control />
          <Checkbox.Label>
            Enter this character into the {event.label} event
          </Checkbox.Label>
        </Checkbox.Root>
        <Text fontWeight="bold" marginTop={2}>
          A Soundcloud embed link is required to enter this event, as it will be
          displayed when chatting with the bot.
        </Text>
        <Text>
          Please read the event rules on the{" "}
          <Link asChild color="purple.300">
            <RouterLink to={makeURL("events")}>events page</RouterLink>
          </Link>{" "}
          before participating.
        </Text>
      </Box>
      <Heading as="h3" size="sm">
        Soundcloud Link
      </Heading>
      <Collapsible.Root open={isEntered} lazyMount unmountOnExit>
        <Collapsible.Content>
          <SoundcloudTrackField value={trackId} onChange={onTrackChange} />
        </Collapsible.Content>
      </Collapsible.Root>
    </Stack>
  );
});
