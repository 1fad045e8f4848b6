/*
 * Draws the update notice as a small panel fixed to the screen, with one button to accept and one
 * to dismiss. It keeps no state: the parent decides visibility and receives both clicks, so a
 * click alone does not hide the notice. The accept button takes its look from a constant style
 * object, while the panel's position depends on the screen width.
 */
import { Alert, Button, Stack, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

interface UpdateAvailableAlertProps {
  isVisible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  /** Distance from the bottom edge on the spacing scale. */
  bottom?: number;
}

/**
 * Hover and focus enlarge the gradient from 100% to 150% of the button, and the transition
 * animates the change. Sizes in em follow the button's font size.
 */
const GOLD_BUTTON = {
  background:
    "linear-gradient(160deg, #a54e07, #b47e11, #fef1a2, #bc881b, #a54e07)",
  backgroundSize: "100% 100%",
  color: "rgb(120, 50, 5)",
  textShadow: "0 2px 2px rgba(250, 227, 133, 1)",
  border: "1px solid #a55d07",
  borderRadius: "0.3em",
  height: "2.5em",
  px: "2em",
  boxShadow:
    "0 1px 0 rgba(255, 255, 255, 0.6) inset, 0 -1px 0 rgba(139, 66, 8, 0.6) inset, 0 0 0 1px rgba(255, 214, 102, 0.6) inset, 0 2px 4px rgba(110, 80, 20, 0.4), 0 1px 1px rgba(0, 0, 0, 0.2)",
  transition: "all 0.2s ease-in-out",
  touchAction: "manipulation",
  _hover: {
    backgroundSize: "150% 150%",
    boxShadow:
      "0 1px 0 rgba(255, 255, 255, 0.6) inset, 0 0 0 1px rgba(255, 214, 102, 0.6) inset, 0 4px 8px rgba(110, 80, 20, 0.5), 0 2px 2px rgba(0, 0, 0, 0.25)",
  },
  _focus: { backgroundSize: "150% 150%" },
  _active: {
    boxShadow:
      "0 1px 0 rgba(255, 255, 255, 0.4) inset, 0 1px 1px rgba(110, 80, 20, 0.3)",
  },
} as const;

/** The "New update available!" notice with "Click me to update" and "Dismiss". */
export const UpdateAvailableAlert = observer(function UpdateAvailableAlert({
  isVisible,
  onConfirm,
  onCancel,
  bottom = 8,
}: UpdateAvailableAlertProps) {
  // Renders nothing at all, so no hidden button can take focus.
  if (!isVisible) {
    return null;
  }
  // Below the sm breakpoint, left 50% with a shift of minus half its own width centres the panel;
  // from sm up it sits at the left edge with a margin.
  return (
    <Alert.Root
      status="warning"
      position="fixed"
      bottom={bottom}
      zIndex={100}
      borderRadius="md"
      width="fit-content"
      bg="#1f1f1fb7"
      backdropFilter="blur(10px)"
      boxShadow="dark-lg"
      left={{ base: "50%", sm: "0" }}
      transform={{ base: "translateX(-50%)", sm: "none" }}
      ml={{ base: 0, sm: 3 }}
    >
      <Stack align="center" gap={2} fontWeight="bold" color="white">
        <Text>New update available!</Text>
        <Button size="sm" css={GOLD_BUTTON} onClick={onConfirm}>
          Click me to update
        </Button>
        <Button
          size="sm"
          width="full"
          variant="ghost"
          color="white"
          onClick={onCancel}
        >
          Dismiss
        </Button>
      </Stack>
    </Alert.Root>
  );
});
