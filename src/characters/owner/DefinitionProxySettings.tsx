/** The owner's definition switch and proxy choice, each asked for in a confirmation. */
import {
  Box,
  Button,
  Flex,
  RadioGroup,
  Stack,
  Switch,
  Text,
} from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { useState } from "react";
import {
  EyeIcon,
  EyeOffIcon,
  WarningIcon,
} from "@/characters/page/characterIcons";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { toaster } from "@/core/errors/toaster";
import { ConfirmDialog } from "@/shell/widgets/ConfirmDialog";
import { LockIcon } from "@/shell/widgets/shellIcons";
import { ShowDefinitionStore } from "./ShowDefinitionStore";

/**
 * The change waiting for an answer, or null when no question is open. The value is the state asked
 * for, not the current one: { kind: "proxy", value: false } means the owner wants proxies
 * disallowed.
 */
type Pending = { kind: "definition" | "proxy"; value: boolean } | null;

const TOAST = { duration: 3000, closable: true } as const;

interface DefinitionProxySettingsProps {
  /**
   * Read here only for hasPendingUpdates, which locks both controls.
   */
  viewCharacterStore: ViewCharacterStore;
  /**
   * Holds the saved state of both settings and makes the changes. Its two change methods resolve
   * to whether the change was saved.
   */
  showDefinitionStore: ShowDefinitionStore;
}

function DefinitionProxySettingsBase({
  viewCharacterStore,
  showDefinitionStore: store,
}: DefinitionProxySettingsProps) {
  const [pending, setPending] = useState<Pending>(null);
  // Until a change is saved the switch and the radios show the store's state again: a new key
  // after each confirmation also resets what the tapped control itself holds.
  const [round, setRound] = useState(0);
  // Cancel, the dialog's own close and Confirm all end here. Both controls use round as their key,
  // so raising it remounts the two of them, whichever one was tapped.
  const closeConfirmation = () => {
    setPending(null);
    setRound((value) => value + 1);
  };
  // One lock serves both controls, so neither setting can be changed here while the other is being
  // processed or while the character has pending updates.
  const isLocked = store.isProcessing || viewCharacterStore.hasPendingUpdates;

  // The toast follows the saved change, never a refusal.
  const handleConfirm = () => {
    // Rules out null for the code below; with no question open there is nothing to send.
    if (!pending) {
      return;
    }
    // Taken from the pending change of this render, so clearing the state in the next step does
    // not affect what is sent.
    const { kind, value } = pending;
    // The dialog closes before the request is answered. In the meantime the controls show the
    // store's state, and they move only when the store does.
    closeConfirmation();
    if (kind === "definition") {
      // The handler does not wait for the promise; the toast is made in its continuation, once the
      // result is known.
      void store.changeShowDefinition(value).then((saved) => {
        if (saved) {
          toaster.create({
            ...TOAST,
            title: "Show Definition Changed",
            description: value
              ? "Character definition will be visible to users"
              : "Character definition will be hidden from users",
            type: "info",
          });
        }
      });
    } else {
      // The toast's type depends on the direction: allowing proxies gives a warning, disallowing
      // them a plain info.
      void store.changeAllowProxy(value).then((saved) => {
        if (saved) {
          toaster.create({
            ...TOAST,
            title: "Proxy Settings Changed",
            description: value
              ? "Proxies are now allowed for this character"
              : "Only VelmoraLLM and OpenAI will be allowed",
            type: value ? "warning" : "info",
          });
        }
      });
    }
  };

  // The proxy box is positioned relative so that the absolute cover with inset 0 fills just that
  // box; without it the cover would spread over some outer element. The cover shows while the
  // definition is visible. The one dialog at the end serves both settings: pending.kind picks its
  // title and question, and pending.value picks the verb and the button colour, red for showing
  // the definition or allowing proxies. While pending is null those texts fall back to the
  // definition wording, but isOpen is false then.
  return (
    <Stack gap={4}>
      <Flex
        borderWidth="1px"
        borderColor="whiteAlpha.300"
        borderRadius="lg"
        padding={3}
        alignItems="center"
        justifyContent="space-between"
        gap={3}
      >
        <Stack gap={1} flex={1} minWidth={0}>
          <Text fontWeight="semibold">Show Character Definition</Text>
          <Text fontSize="sm" color="gray.400">
            Control whether other users can see your character&apos;s definition
          </Text>
        </Stack>
        <Flex alignItems="center" gap={2} flexShrink={0}>
          {store.isShowDefinition ? (
            <EyeIcon boxSize={5} />
          ) : (
            <EyeOffIcon boxSize={5} />
          )}
          <Switch.Root
            key={round}
            checked={store.isShowDefinition}
            disabled={isLocked}
            onCheckedChange={(details) => {
              // Only records the wish; nothing is sent before Confirm. With a hidden definition a
              // tap gives checked true, so pending becomes { kind: "definition", value: true } and
              // the dialog asks whether to show it, while the switch is still given false from the
              // store.
              setPending({ kind: "definition", value: details.checked });
            }}
          >
            <Switch.HiddenInput aria-label="Show Character Definition" />
            <Switch.Control>
              <Switch.Thumb />
            </Switch.Control>
          </Switch.Root>
        </Flex>
      </Flex>
      <Box
        position="relative"
        borderWidth="1px"
        borderColor={store.isAllowProxy ? "red.400" : "green.400"}
        borderRadius="lg"
        padding={3}
      >
        <Stack gap={3}>
          <Text fontWeight="semibold">Proxy Settings</Text>
          <Text fontSize="sm">
            Allowing proxies means your character tokens could potentially be
            leaked as they have to return back to the users desired proxy
            server. Not allowing proxies will only allow VelmoraLLM and OpenAI
            to work. We will be adding more official API providers in the
            future.
          </Text>
          <RadioGroup.Root
            key={round}
            value={store.isAllowProxy ? "yes" : "no"}
            disabled={isLocked}
            onValueChange={(details) => {
              // The radio group works with texts, so "yes" becomes true and "no" becomes false.
              // This is the reverse of the mapping in the value prop above, and the two must stay
              // in step with the items' values.
              setPending({ kind: "proxy", value: details.value === "yes" });
            }}
          >
            <Stack gap={2}>
              <RadioGroup.Item value="yes" colorPalette="red">
                <RadioGroup.ItemHiddenInput />
                <RadioGroup.ItemIndicator />
                <RadioGroup.ItemText>Allow Proxies</RadioGroup.ItemText>
              </RadioGroup.Item>
              <RadioGroup.Item value="no" colorPalette="green">
                <RadioGroup.ItemHiddenInput />
                <RadioGroup.ItemIndicator />
                <RadioGroup.ItemText>
                  Do Not Allow Proxies (VelmoraLLM and OpenAI only)
                </RadioGroup.ItemText>
              </RadioGroup.Item>
            </Stack>
          </RadioGroup.Root>
        </Stack>
        {store.isShowDefinition && (
          <Flex
            position="absolute"
            inset={0}
            borderRadius="lg"
            background="blackAlpha.700"
            backdropFilter="blur(4px)"
            alignItems="center"
            justifyContent="center"
            gap={2}
            padding={4}
            textAlign="center"
            data-testid="proxy-cover"
          >
            <WarningIcon boxSize={5} flexShrink={0} />
            <LockIcon boxSize={5} flexShrink={0} />
            <Text>
              Proxy settings are disabled when &quot;Show Character
              Definition&quot; is enabled. Proxies will be allowed!
            </Text>
          </Flex>
        )}
      </Box>
      <ConfirmDialog
        isOpen={pending !== null}
        onClose={closeConfirmation}
        title={
          pending?.kind === "proxy"
            ? "Change Proxy Settings"
            : "Change Definition Visibility"
        }
        footer={
          <>
            <Button variant="ghost" onClick={closeConfirmation}>
              Cancel
            </Button>
            <Button
              colorPalette={pending?.value ? "red" : "blue"}
              onClick={handleConfirm}
            >
              Confirm
            </Button>
          </>
        }
      >
        <Text>
          {pending?.kind === "proxy"
            ? `Are you sure you want to ${pending.value ? "allow" : "disable"} proxies? ${pending.value ? "This could potentially expose your character tokens." : ""}`
            : `Are you sure you want to ${pending?.value ? "show" : "hide"} the character definition?`}
        </Text>
      </ConfirmDialog>
    </Stack>
  );
}

/**
 * parentStore takes the page's existing ViewCharacterStore instead of creating another, so the
 * lock follows the pending updates of the character on screen. The keys must match the prop names
 * of the base component.
 */
export const DefinitionProxySettings = withStores(DefinitionProxySettingsBase, {
  viewCharacterStore: parentStore(ViewCharacterStore),
  showDefinitionStore: ShowDefinitionStore,
});
