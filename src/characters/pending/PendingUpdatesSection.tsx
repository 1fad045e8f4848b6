/** The owner's list of a character's pending updates, under the privacy settings; shown only when the page allows it. */
import { Accordion, Flex, Stack, Text } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { CheckIcon, ClockIcon } from "@/characters/page/characterIcons";
import { ShinyAccordionItem } from "@/characters/page/ShinyAccordionItem";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { formatDate } from "@/core/utils/formats";
import { isRecord } from "@/core/utils/isRecord";
import { PendingUpdateCard } from "./PendingUpdateCard";
import { PendingUpdatesStore } from "./PendingUpdatesStore";

interface PendingUpdatesSectionProps {
  viewCharacterStore: ViewCharacterStore;
  pendingUpdatesStore: PendingUpdatesStore;
}

/**
 * The outer accordion folds the whole section and the inner one holds an item per update. Each row
 * takes its status from the pending store by position and its changed fields by record, then hands
 * both to the card along with the abandon callback.
 */
function PendingUpdatesSectionBase({
  viewCharacterStore,
  pendingUpdatesStore,
}: PendingUpdatesSectionProps) {
  // No hook is called in this function, so leaving early here does not change a hook order.
  if (!viewCharacterStore.shouldShowPendingUpdatesSection) {
    return null;
  }
  // getUpdateStatus takes positions in the page store's characterPendingUpdates, so this list must
  // stay unsorted and unfiltered here. Otherwise a row would show another update's status.
  const updates = viewCharacterStore.characterPendingUpdates;
  // This drives only the clock in the section's title. On an empty list it is the publish status
  // text or undefined, so a text such as "Pending Approval" still gives the clock, while undefined
  // or "Approved" gives no icon.
  const firstStatus = pendingUpdatesStore.getUpdateStatus(0);
  const handleAbandon = (characterId: string, updateId: number) => {
    // The promise is dropped because the store itself reports a failed request with a toast and
    // refolds the list.
    void pendingUpdatesStore.abandonPendingUpdate(characterId, updateId);
  };
  // The inner defaultValue must be built exactly like the items' value, or no row starts open. It
  // counts only at mount: the first update is unfolded then, and later changes to the list do not
  // unfold another.
  return (
    <Accordion.Root collapsible width="full">
      <ShinyAccordionItem
        id="pending-updates-accordion"
        title="Pending Updates"
        icon={
          firstStatus && firstStatus !== "Approved" ? (
            <ClockIcon boxSize={4} />
          ) : undefined
        }
      >
        <Accordion.Root
          collapsible
          defaultValue={
            isRecord(updates[0])
              ? [`pending-update-${String(updates[0].id)}`]
              : []
          }
        >
          <Stack gap={2}>
            {updates.map((update, index) => {
              // The service's list is outside input: an entry that is not a record shows nothing.
              if (!isRecord(update)) {
                // Returning null keeps the positions intact: in a list of null and one update,
                // that update still asks for index 1.
                return null;
              }
              // For index 0 the page's publish status text wins over the update's own result;
              // later rows read only their own record.
              const status = pendingUpdatesStore.getUpdateStatus(index);
              // Only this exact text turns green with a check. A refusal's text or "Not applied"
              // keeps the clock, like an update still waiting.
              const isApproved = status === "Approved";
              return (
                <Accordion.Item
                  key={String(update.id)}
                  value={`pending-update-${String(update.id)}`}
                >
                  <Accordion.ItemTrigger cursor="pointer">
                    <Flex flex={1} justifyContent="space-between" gap={2}>
                      <Text>{formatDate(update.created_at)}</Text>
                      <Flex
                        alignItems="center"
                        gap={1}
                        color={isApproved ? "green.300" : undefined}
                      >
                        {status}
                        {isApproved ? (
                          <CheckIcon boxSize={4} />
                        ) : (
                          <ClockIcon boxSize={4} />
                        )}
                      </Flex>
                    </Flex>
                    <Accordion.ItemIndicator />
                  </Accordion.ItemTrigger>
                  <Accordion.ItemContent>
                    <Accordion.ItemBody>
                      <PendingUpdateCard
                        update={update}
                        fields={pendingUpdatesStore.getPendingUpdatesDelta(
                          update,
                        )}
                        abandonUpdate={handleAbandon}
                        isAbandoning={pendingUpdatesStore.isAbandoning}
                      />
                    </Accordion.ItemBody>
                  </Accordion.ItemContent>
                </Accordion.Item>
              );
            })}
          </Stack>
        </Accordion.Root>
      </ShinyAccordionItem>
    </Accordion.Root>
  );
}

/**
 * parentStore picks up the store the page already holds, while PendingUpdatesStore is created for
 * this section. Callers therefore pass neither prop themselves.
 */
export const PendingUpdatesSection = withStores(PendingUpdatesSectionBase, {
  viewCharacterStore: parentStore(ViewCharacterStore),
  pendingUpdatesStore: PendingUpdatesStore,
});
