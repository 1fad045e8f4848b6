/** The changed fields of a pending update: old value struck through, an arrow, the new value. */
import {
  Box,
  CloseButton,
  Dialog,
  Flex,
  Portal,
  Stack,
  Text,
} from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { DiffIcon } from "@/characters/page/characterIcons";
import {
  fieldConfig,
  fieldLabel,
  type PendingUpdateField,
} from "./pendingUpdateFields";
import { isEmptyShown, renderFieldValues } from "./renderFieldValues";

/**
 * The two sides of one field, already rendered, as the dialog shows them.
 */
interface Comparison {
  shownOld: ReactNode;
  shownNew: ReactNode;
}

/**
 * Puts "???" in place of a side that has nothing to show. The test is made on the rendered node,
 * not on the raw field value, so whatever the renderer turns into an empty result is covered as
 * well.
 */
function orUnknown(value: ReactNode): ReactNode {
  return isEmptyShown(value) ? "???" : value;
}

export const PendingUpdateDiff = observer(function PendingUpdateDiff({
  fields,
}: {
  /**
   * May include hidden fields, which are filtered out below. Each key also serves as the React key
   * of its row, so a key should occur only once in the list.
   */
  fields: PendingUpdateField[];
}) {
  // One dialog serves all rows: null means closed, and a stored pair means open with that pair.
  // This leaves no separate open flag that could disagree with the content.
  const [comparison, setComparison] = useState<Comparison | null>(null);
  return (
    <>
      <Stack as="ul" gap={2} listStyleType="none">
        {fields
          .filter((field) => !fieldConfig(field.key).isHidden)
          .map((field) => {
            // The settings decide how the row looks: bold label or not, and values in the row or
            // only a prompt to open the dialog. The prompt suits values that do not fit on one
            // line, since the row cuts off overflowing text.
            const config = fieldConfig(field.key);
            // The new value goes in before the old one, the reverse of the order on screen. Both
            // are passed in one call, so the renderer can take each into account when showing the
            // other.
            const shown = renderFieldValues(
              field.key,
              field.newValue,
              field.oldValue,
            );
            return (
              <Flex as="li" key={field.key} gap={2} alignItems="center">
                <Text
                  flexShrink={0}
                  fontWeight={config.shouldHighlight ? "bold" : "normal"}
                >
                  {fieldLabel(field.key)}:
                </Text>
                <Box
                  as="button"
                  flex={1}
                  minWidth={0}
                  textAlign="left"
                  overflow="hidden"
                  textOverflow="ellipsis"
                  whiteSpace="nowrap"
                  cursor="pointer"
                  onClick={() => {
                    // Stores the nodes rendered for this row, so the dialog needs no second
                    // rendering of the values and keeps showing this pair even if the fields
                    // change while it is open.
                    setComparison(shown);
                  }}
                >
                  {config.isOnlyModal ? (
                    <Flex as="span" alignItems="center" gap={1}>
                      Show differences <DiffIcon boxSize={4} />
                    </Flex>
                  ) : (
                    <>
                      <Text as="s">{orUnknown(shown.shownOld)}</Text>
                      {" → "}
                      <Text as="span">{shown.shownNew}</Text>
                    </>
                  )}
                </Box>
              </Flex>
            );
          })}
      </Stack>
      <Dialog.Root
        open={comparison !== null}
        onOpenChange={(details) => {
          // Opening happens only through a click on a row, so just the closing report matters
          // here; the close button, the Escape key and a click outside all end in the same reset.
          if (!details.open) {
            setComparison(null);
          }
        }}
        placement="center"
        scrollBehavior="inside"
      >
        <Portal>
          <Dialog.Backdrop />
          <Dialog.Positioner>
            <Dialog.Content>
              <Dialog.Header>
                <Dialog.Title>Compare Differences</Dialog.Title>
              </Dialog.Header>
              <Dialog.Body>
                <Stack alignItems="center" textAlign="center" gap={3}>
                  <Box>{orUnknown(comparison?.shownOld)}</Box>
                  <Text>↓</Text>
                  <Box>{orUnknown(comparison?.shownNew)}</Box>
                </Stack>
              </Dialog.Body>
              <Dialog.CloseTrigger asChild>
                <CloseButton size="sm" aria-label="Close" />
              </Dialog.CloseTrigger>
            </Dialog.Content>
          </Dialog.Positioner>
        </Portal>
      </Dialog.Root>
    </>
  );
});
