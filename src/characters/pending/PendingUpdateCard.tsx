/** One pending update: its validation results, when it completed, its changes, and "Abandon" while open. */
import { Button, Card, Flex, Separator, Stack, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { CheckIcon, CrossIcon } from "@/characters/page/characterIcons";
import { formatDate } from "@/core/utils/formats";
import type { PendingUpdate } from "@/modules/records/PendingUpdate";
import { PendingUpdateDiff } from "./PendingUpdateDiff";
import {
  avatarFailureClasses,
  contentValidationPassed,
  type PendingUpdateField,
} from "./pendingUpdateFields";

export interface PendingUpdateCardProps {
  update: PendingUpdate;
  /**
   * The changes are worked out by the caller; the card hands them on to the diff without matching
   * them against the update.
   */
  fields: PendingUpdateField[];
  abandonUpdate: (characterId: string, updateId: number) => void;
  /**
   * Held by the caller, since the card has no state of its own. While it is true the button is
   * disabled, so a second click cannot send the same request again.
   */
  isAbandoning: boolean;
}

export const PendingUpdateCard = observer(function PendingUpdateCard({
  update,
  fields,
  abandonUpdate,
  isAbandoning,
}: PendingUpdateCardProps) {
  // Three outcomes: passed, failed, or undefined when there is no result, which hides the row. A
  // failure is shown in every case, but a pass is shown only without an avatar failure. With a
  // pass and one illegal class, for example, the card shows just the avatar row.
  const contentPassed = contentValidationPassed(update);
  // An empty list means there is no avatar failure to report; otherwise the classes are joined
  // with commas in the avatar row.
  const illegalClasses = avatarFailureClasses(update);
  const hasAvatarFailure = illegalClasses.length > 0;
  // Only a string reaches the date formatter, because the record comes from the service and may
  // hold something else. The footer tests the raw field instead: any truthy value there counts as
  // completed and removes "Abandon".
  const completedAt =
    typeof update.completed_at === "string" ? update.completed_at : null;
  return (
    <Card.Root variant="elevated" background="blackAlpha.600">
      <Card.Body>
        <Stack gap={3}>
          {contentPassed !== undefined &&
            (!hasAvatarFailure || !contentPassed) && (
              <Flex gap={2} alignItems="center">
                <Text fontWeight="semibold">Content Validation</Text>
                <Flex
                  gap={1}
                  alignItems="center"
                  color={contentPassed ? "green.300" : "red.300"}
                >
                  {contentPassed ? (
                    <CheckIcon boxSize={4} />
                  ) : (
                    <CrossIcon boxSize={4} />
                  )}
                  {contentPassed ? "Passed" : "Not passed"}
                </Flex>
              </Flex>
            )}
          {hasAvatarFailure && (
            <Flex gap={2} alignItems="center">
              <Text fontWeight="semibold">Avatar Validation Failure</Text>
              <Flex gap={1} alignItems="center" color="red.300">
                <CrossIcon boxSize={4} />
                {illegalClasses.join(", ")}
              </Flex>
            </Flex>
          )}
          {completedAt && (
            <Flex gap={2}>
              <Text fontWeight="semibold">Completed</Text>
              <Text>{formatDate(completedAt)}</Text>
            </Flex>
          )}
          <Text fontWeight="semibold">Changes</Text>
          <PendingUpdateDiff fields={fields} />
        </Stack>
      </Card.Body>
      {!update.completed_at && (
        <>
          <Separator />
          <Card.Footer paddingTop={3}>
            <Button
              size="sm"
              colorPalette="red"
              disabled={isAbandoning}
              onClick={() => {
                // Both ids come from the update itself, the character's first. Nothing is awaited
                // here: the card changes once the caller passes new props, and a completed update
                // then loses its footer.
                abandonUpdate(update.character_id, update.id);
              }}
            >
              Abandon
            </Button>
          </Card.Footer>
        </>
      )}
    </Card.Root>
  );
});
