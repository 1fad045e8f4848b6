/** The content rating of the character form, with the rules that come with it. */
import { Flex, Heading, RadioGroup, Stack, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { FramedBox } from "@/shell/upload/FramedBox";

/**
 * The box keeps no state of its own. The parent owns the rating, and a click shows as selected
 * only once the parent passes the new `isNsfw` back in.
 */
export interface ContentRatingBoxProps {
  /** true: "Limitless". */
  isNsfw: boolean;
  /**
   * Receives the rating already turned back into a boolean, so callers never see the radio group's
   * string values.
   */
  onChange: (isNsfw: boolean) => void;
}

export const ContentRatingBox = observer(function ContentRatingBox({
  isNsfw,
  onChange,
}: ContentRatingBoxProps) {
  // Radio values are strings, so the boolean goes in as "true" or "false" and has to match the
  // `value` of one of the two items below exactly. With any other spelling neither radio would
  // show as selected.
  return (
    <FramedBox variant="black" wrapperProps={{ padding: 4 }}>
      <Stack gap={3}>
        <Heading as="h3" size="sm">
          PUBLISH SETTINGS MOVED TO CHARACTER VIEW PAGE
        </Heading>
        <Text fontWeight="bold">Content Rating</Text>
        <RadioGroup.Root
          value={isNsfw ? "true" : "false"}
          onValueChange={(details) => {
            // A comparison and not a cast, because the string "false" is itself truthy. Whatever
            // is not exactly "true" counts as false, that is "Limited".
            onChange(details.value === "true");
          }}
          colorPalette="purple"
        >
          <Flex gap={6}>
            <RadioGroup.Item value="false">
              <RadioGroup.ItemHiddenInput />
              <RadioGroup.ItemIndicator />
              <RadioGroup.ItemText>👨‍👩‍👦 Limited</RadioGroup.ItemText>
            </RadioGroup.Item>
            <RadioGroup.Item value="true">
              <RadioGroup.ItemHiddenInput />
              <RadioGroup.ItemIndicator />
              <RadioGroup.ItemText>🔞 Limitless</RadioGroup.ItemText>
            </RadioGroup.Item>
          </Flex>
        </RadioGroup.Root>
        <Text fontWeight="bold" fontSize="sm">
          Minor characters are not allowed, whatever the content rating.
        </Text>
        <Text fontWeight="bold" fontSize="sm">
          Themes of sexual violence count as consensual non-consent: they need
          clear content warnings and a &apos;Dead Dove&apos; tag.
        </Text>
        <Text fontWeight="bold" fontSize="sm">
          NSFW pictures, explicit definitions or dialogue and NSFW plots need
          the &apos;Limitless&apos; rating; shirtless men, simple cleavage or
          minor injuries do not.
        </Text>
        <Text fontWeight="bold" fontSize="sm">
          Please follow these rules, so that everyone can enjoy the characters.
        </Text>
      </Stack>
    </FramedBox>
  );
});
