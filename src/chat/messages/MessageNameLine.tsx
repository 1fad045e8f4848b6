/*
 * Shows who is speaking as a single line, where the picture after the name depends on `isBot`
 * alone.
 */
import { Flex, Image, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { IMAGES_URL } from "@/core/config/constants";

interface MessageNameLineProps {
  name: string;
  /**
   * When left out it counts as false, so the line then shows just the name.
   */
  isBot?: boolean;
}

/** The speaker's name above a message; the character's carries the small logo. */
export const MessageNameLine = observer(function MessageNameLine({
  name,
  isBot = false,
}: MessageNameLineProps) {
  return (
    <Flex align="center" gap={1}>
      <Text as="span" fontWeight="semibold" fontSize="16.8px">
        {name}
      </Text>
      {isBot && (
        <Image
          src={`${IMAGES_URL}/hotlink-ok/logoicon.svg`}
          alt="Character Icon"
          height="0.8em"
        />
      )}
    </Flex>
  );
});
