/** The banner of a form restored from its local copy, with the button that throws the copy away. */
import { Button, Flex, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";

export interface DraftRestoredBannerProps {
  /**
   * Only chooses the button's label: "Clear" for a new character, "Restore the original" for an
   * existing one.
   */
  isNewCharacter: boolean;
  /**
   * Without a handler the banner shows its text alone, with no button to dismiss it.
   */
  onReset?: () => void;
}

export const DraftRestoredBanner = observer(function DraftRestoredBanner({
  isNewCharacter,
  onReset,
}: DraftRestoredBannerProps) {
  // Local to this mount: a banner that is mounted again starts visible.
  const [isHidden, setHidden] = useState(false);
  if (isHidden) {
    return null;
  }
  return (
    <Flex
      role="status"
      width="full"
      alignItems="center"
      justifyContent="space-between"
      gap={3}
      padding={3}
      marginBottom={4}
      borderRadius="md"
      background="purple.600a40"
    >
      <Text fontWeight="bold">This form was restored from auto-save.</Text>
      {onReset && (
        <Button
          size="sm"
          colorPalette="purple"
          onClick={() => {
            // The reset runs before the hiding, so if it throws, the banner and its button stay on
            // screen.
            onReset();
            setHidden(true);
          }}
        >
          {isNewCharacter ? "Clear" : "Restore the original"}
        </Button>
      )}
    </Flex>
  );
});
