/** The creator's "Privacy Settings": the character's visibility, its definition and its proxy permission. */
import {
  Accordion,
  Alert,
  Button,
  Flex,
  Stack,
  Switch,
  Text,
} from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { useState } from "react";
import { ShinyAccordionItem } from "@/characters/page/ShinyAccordionItem";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { toaster } from "@/core/errors/toaster";
import { ConfirmDialog } from "@/shell/widgets/ConfirmDialog";
import { LockIcon } from "@/shell/widgets/shellIcons";
import { CheckIcon } from "@/characters/page/characterIcons";
import { DefinitionProxySettings } from "./DefinitionProxySettings";
import { PublishCharacterStore } from "./PublishCharacterStore";

interface PrivacySettingsProps {
  /**
   * Supplies the character shown and its publish status.
   */
  viewCharacterStore: ViewCharacterStore;
  /**
   * Decides whether the viewer is the owner, and carries out the visibility change.
   */
  publishCharacterStore: PublishCharacterStore;
}

function PrivacySettingsBase({
  viewCharacterStore,
  publishCharacterStore,
}: PrivacySettingsProps) {
  // The visibility asked for: true for public, false for private, null while no question is open.
  // Since false is a real choice, an open question must be tested against null and not by
  // truthiness.
  const [wanted, setWanted] = useState<boolean | null>(null);
  // A new key after each confirmation resets what the tapped switch itself holds.
  const [round, setRound] = useState(0);
  // Shared by Cancel, the dialog's own close and Confirm. The new round remounts the switch, so
  // after a cancelled tap it shows the character's real visibility again.
  const closeConfirmation = () => {
    setWanted(null);
    setRound((value) => value + 1);
  };
  const character = viewCharacterStore.character;
  // Renders nothing for anyone but the owner, or before the character is there. This return has to
  // stay below the useState calls, because hooks must run in the same order on every render.
  if (!publishCharacterStore.isOwner || !character) {
    return null;
  }
  // The switch, border, icon and label all follow this status and not the wish in wanted, so the
  // display changes only when the status does. Its reason, when there is one, appears as a
  // warning.
  const status = viewCharacterStore.publishStatus;
  const isPublic = status.isPublic;

  const handleConfirm = async () => {
    // Compared with null because false asks for a private character; a plain falsy test would drop
    // that request.
    if (wanted === null) {
      return;
    }
    const desired = wanted;
    // Closes the question before waiting. The switch then shows the current status, and
    // isPublishing disables it while the request runs.
    closeConfirmation();
    const accepted = await publishCharacterStore.changeVisibility(desired);
    // A refused change resolves to false and gets no toast here. An accepted one is worded by the
    // desired value: false gives "Character is now Private".
    if (accepted) {
      toaster.create({
        title: `Character is now ${desired ? "Public" : "Private"}`,
        description: desired
          ? "Your character is now visible to everyone"
          : "Your character is now only visible to you",
        type: "info",
        duration: 3000,
        closable: true,
      });
    }
  };

  // DefinitionProxySettings gets its stores from its own withStores wrapper, so it takes no props,
  // and it is reached only past the owner check above. It keeps its own pending question and
  // dialog, separate from the one here. In this dialog a wish for public turns the button red and
  // adds a warning, while a wish for private asks only the plain question.
  return (
    <>
      <Accordion.Root collapsible width="full">
        <ShinyAccordionItem
          id="privacy-settings-accordion"
          title={
            <Text as="span" textTransform="uppercase" letterSpacing="widest">
              Privacy Settings
            </Text>
          }
        >
          <Stack gap={4} paddingTop={2}>
            <Text fontWeight="semibold">Character visibility</Text>
            <Flex
              borderWidth="1px"
              borderColor={isPublic ? "green.400" : "red.400"}
              borderRadius="lg"
              padding={3}
              alignItems="center"
              justifyContent="space-between"
              gap={3}
            >
              <Flex
                alignItems="center"
                gap={2}
                color={isPublic ? "green.300" : "red.300"}
              >
                {isPublic ? (
                  <CheckIcon boxSize={5} />
                ) : (
                  <LockIcon boxSize={5} />
                )}
                <Text>
                  {isPublic ? "Public Character" : "Private Character"}
                </Text>
              </Flex>
              <Switch.Root
                key={round}
                checked={isPublic}
                disabled={publishCharacterStore.isPublishing}
                onCheckedChange={(details) => {
                  // Opens the question without changing anything. For a private character a tap
                  // gives true, so the dialog asks about making it public.
                  setWanted(details.checked);
                }}
              >
                <Switch.HiddenInput aria-label="Character visibility" />
                <Switch.Control>
                  <Switch.Thumb />
                </Switch.Control>
              </Switch.Root>
            </Flex>
            {status.reason && (
              <Alert.Root status="warning">
                <Alert.Indicator />
                <Alert.Title>
                  {status.text}: {status.reason}
                </Alert.Title>
              </Alert.Root>
            )}
            {character.is_force_remove === true && (
              <Alert.Root status="warning">
                <Alert.Indicator />
                <Alert.Title>
                  This character has been made private due to content violations
                </Alert.Title>
              </Alert.Root>
            )}
            <DefinitionProxySettings />
          </Stack>
        </ShinyAccordionItem>
      </Accordion.Root>
      <ConfirmDialog
        isOpen={wanted !== null}
        onClose={closeConfirmation}
        title="Change Character Visibility"
        footer={
          <>
            <Button variant="ghost" onClick={closeConfirmation}>
              Cancel
            </Button>
            <Button
              colorPalette={wanted ? "red" : "blue"}
              onClick={() => {
                // The click handler ignores the promise, and void marks that as intended.
                void handleConfirm();
              }}
            >
              Confirm
            </Button>
          </>
        }
      >
        <Stack gap={3}>
          <Text>
            Are you sure you want to make this character{" "}
            <Text as="b">{wanted ? "public" : "private"}</Text>?
          </Text>
          {wanted && (
            <Alert.Root status="warning">
              <Alert.Indicator />
              <Alert.Title>
                Making your character public will allow anyone to view and
                interact with it
              </Alert.Title>
            </Alert.Root>
          )}
        </Stack>
      </ConfirmDialog>
    </>
  );
}

/**
 * The view store comes from a parent component, so a visibility change and the page around this
 * panel work on the same character. PublishCharacterStore is requested directly, without
 * parentStore.
 */
export const PrivacySettings = withStores(PrivacySettingsBase, {
  viewCharacterStore: parentStore(ViewCharacterStore),
  publishCharacterStore: PublishCharacterStore,
});
