import { Box, Button, IconButton, Popover, Portal } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useRef, useState, type MouseEvent } from "react";
import { MenuDotsIcon, SendIcon, StopIcon } from "@/chat/messages/chatIcons";
import type { ChatScreenStore } from "./chatScreenStores";

/** How long after it takes Send's place the Cancel button ignores taps. */
export const CANCEL_GRACE_MS = 600;

/**
 * Cancel takes Send's place under the finger, so the second tap of a double tap on Send (or the
 * end of a press that began on Send) would stop the answer just asked for. It ignores taps in its
 * first moments and taps whose press did not begin on it.
 */
const CancelButton = observer(function CancelButton({
  onCancel,
}: {
  onCancel: () => void;
}) {
  const [shownAt] = useState(() => Date.now());
  const pressedHere = useRef(false);
  const handleClick = (event: MouseEvent) => {
    const wasPressedHere = pressedHere.current;
    pressedHere.current = false;
    // a keyboard activation has no pointer press (detail 0)
    const fromPointer = event.detail > 0;
    if (Date.now() - shownAt < CANCEL_GRACE_MS) {
      return;
    }
    if (fromPointer && !wasPressedHere) {
      return;
    }
    onCancel();
  };
  return (
    <IconButton
      aria-label="Cancel"
      rounded="full"
      variant="ghost"
      size="sm"
      onPointerDown={() => {
        pressedHere.current = true;
      }}
      onClick={handleClick}
    >
      <StopIcon />
    </IconButton>
  );
});

/** Send and "Enhance msg", or the pulsing "Cancel" while a generation runs. */
export const SendControls = observer(function SendControls({
  chatStore,
}: {
  chatStore: ChatScreenStore;
}) {
  const input = chatStore.inputStore;
  const generation = chatStore.generationStore;

  if (generation.isGenerationProcessing) {
    return (
      <Box position="absolute" right={2} bottom={2} zIndex={3}>
        <Box
          rounded="full"
          borderStyle="solid"
          borderColor="main"
          borderWidth="2px"
          // a CSS animation: the pulse costs the page no script while the answer streams
          animation="cancel-pulse 1s ease-in-out infinite"
          _motionReduce={{ animation: "none" }}
        >
          <CancelButton onCancel={() => generation.stopStream()} />
        </Box>
      </Box>
    );
  }

  const canSuggest = chatStore.isChatReady && input.canSuggest;
  return (
    <>
      <Box position="absolute" right={2} bottom="3rem" zIndex={3}>
        <Popover.Root
          lazyMount
          unmountOnExit
          positioning={{ placement: "top-end" }}
        >
          <Popover.Trigger asChild>
            <IconButton
              aria-label="Menu"
              size="2xs"
              variant="ghost"
              rounded="full"
            >
              <MenuDotsIcon />
            </IconButton>
          </Popover.Trigger>
          <Portal>
            <Popover.Positioner>
              <Popover.Content width="auto">
                <Popover.CloseTrigger />
                <Popover.Body pt={8}>
                  <Popover.Context>
                    {(popover) => (
                      <Button
                        aria-label="Enhance"
                        size="sm"
                        disabled={!canSuggest}
                        onClick={() => {
                          popover.setOpen(false);
                          void input.suggest();
                        }}
                      >
                        Enhance msg
                      </Button>
                    )}
                  </Popover.Context>
                </Popover.Body>
              </Popover.Content>
            </Popover.Positioner>
          </Portal>
        </Popover.Root>
      </Box>
      <Box position="absolute" right={2} bottom={2} zIndex={3}>
        <IconButton
          aria-label="Send"
          rounded="full"
          size="sm"
          colorPalette="purple"
          disabled={!chatStore.isChatReady || input.isEmpty}
          onClick={() => void input.send()}
        >
          <SendIcon />
        </IconButton>
      </Box>
    </>
  );
});
