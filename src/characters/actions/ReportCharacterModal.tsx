/** The report dialog: why the character is reported, with details, sent to the moderators. */
import {
  Button,
  CloseButton,
  Dialog,
  Portal,
  RadioGroup,
  Stack,
  Text,
} from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { useState } from "react";
import { FlagIcon } from "@/characters/page/characterIcons";
import type { ModerationReportReason } from "@/modules/records/ModerationReport";
import { Textarea } from "@/shell/widgets/Textarea";
import { CharacterActionsStore } from "./CharacterActionsStore";

/**
 * The value is what the report sends and the label is only shown. The list order is the display
 * order, and its first entry matches the reason selected at the start. The type rejects an unknown
 * value but does not notice when a reason is left out of the list.
 */
const REASONS: ReadonlyArray<{ value: ModerationReportReason; label: string }> =
  [
    {
      value: "stolen",
      label: "This bot is mine. It's posted here without my permission.",
    },
    {
      value: "wrong_tag",
      label: "This bot's tag is wrong. (Missing Limitless, missing tags)",
    },
    {
      value: "spam",
      label: "This bot is a spam, low-quality, or duplicated one.",
    },
    {
      value: "illegal",
      label: "This bot or its content is illegal or harmful.",
    },
    { value: "other", label: "Others (Please specify)" },
  ];

export interface ReportCharacterModalProps {
  /**
   * The parent owns the open state; the dialog only asks for a change through onClose.
   */
  isOpen: boolean;
  characterId: string;
  /**
   * Called on Cancel, when the dialog is dismissed, and after a report that was taken.
   */
  onClose: () => void;
}

/**
 * Only the reason and the text are held here. The store adds the character's id, its address and
 * the reporter's profile id when it sends them.
 */
function ReportCharacterModalBase({
  isOpen,
  onClose,
  actionsStore,
}: ReportCharacterModalProps & { actionsStore: CharacterActionsStore }) {
  // Mounted with the page, so the choice and the text survive closing and reopening.
  const [reason, setReason] = useState<ModerationReportReason>("stolen");
  // The text is sent with whichever reason is chosen, and it may be empty.
  const [other, setOther] = useState("");

  // The dialog closes only on true. After a failure, or when the call was ignored because a report
  // is already running, it stays open with the text in place for another try. The toasts for
  // success and failure come from the store.
  const handleReport = async () => {
    const sent = await actionsStore.report(reason, other);
    if (sent) {
      onClose();
    }
  };

  return (
    <Dialog.Root
      open={isOpen}
      onOpenChange={(details) => {
        // Only closing is passed on, since opening is decided by isOpen. The dialog is controlled,
        // so the close button has no effect unless the parent is told here.
        if (!details.open) {
          onClose();
        }
      }}
      size="lg"
      placement="center"
    >
      <Portal>
        <Dialog.Backdrop />
        <Dialog.Positioner>
          <Dialog.Content>
            <Dialog.Header>
              <Dialog.Title>Report this bot</Dialog.Title>
            </Dialog.Header>
            <Dialog.Body>
              <Stack gap={4}>
                <RadioGroup.Root
                  value={reason}
                  onValueChange={(details) => {
                    // The cast holds because every radio item takes its value from REASONS.
                    setReason(details.value as ModerationReportReason);
                  }}
                >
                  <Stack gap={3}>
                    {REASONS.map((option) => (
                      <RadioGroup.Item key={option.value} value={option.value}>
                        <RadioGroup.ItemHiddenInput />
                        <RadioGroup.ItemIndicator />
                        <RadioGroup.ItemText>
                          {option.label}
                        </RadioGroup.ItemText>
                      </RadioGroup.Item>
                    ))}
                  </Stack>
                </RadioGroup.Root>
                <Textarea
                  name="other"
                  value={other}
                  onChange={(event) => {
                    setOther(event.target.value);
                  }}
                  placeholder="Enter more details like the link etc."
                />
                <Text fontSize="sm" color="gray.400">
                  You may include your profile on the site, so the moderators
                  can <Text as="b">transfer the bot to your accounts</Text> and
                  help you monitor for duplicated/stolen bots.
                </Text>
              </Stack>
            </Dialog.Body>
            <Dialog.Footer>
              <Button variant="ghost" onClick={onClose}>
                Cancel
              </Button>
              <Button
                colorPalette="red"
                loading={actionsStore.isReporting}
                onClick={() => {
                  // handleReport needs no catch here, as the store turns a failed request into
                  // false.
                  void handleReport();
                }}
              >
                <FlagIcon /> Report
              </Button>
            </Dialog.Footer>
            <Dialog.CloseTrigger asChild>
              <CloseButton size="sm" aria-label="Close" />
            </Dialog.CloseTrigger>
          </Dialog.Content>
        </Dialog.Positioner>
      </Portal>
    </Dialog.Root>
  );
}

/**
 * The dialog shares the store instance of the actions bar, which is how isReporting and the
 * current character reach it, so it has to be rendered beneath CharacterActions.
 */
export const ReportCharacterModal = withStores(ReportCharacterModalBase, {
  actionsStore: parentStore(CharacterActionsStore),
});
