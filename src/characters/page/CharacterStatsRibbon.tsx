/** The ribbon with the character's chat and message counts. */
import { Flex, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { formatCount } from "@/core/utils/formats";
import type { CharacterStats } from "@/modules/records/Character";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { ChatBubbleIcon, MessagesIcon } from "./characterIcons";

export const CharacterStatsRibbon = observer(function CharacterStatsRibbon({
  stats,
}: {
  stats: CharacterStats | null | undefined;
}) {
  // Null stats, undefined stats and a missing single count all come out as 0, so the ribbon is
  // drawn even when nothing has been counted. For example, { chat: 5 } without a message count
  // gives 5 chats and 0 messages.
  const chats = stats?.chat ?? 0;
  const messages = stats?.message ?? 0;
  // The tooltip carries the plain numbers while the visible texts go through formatCount, so the
  // exact totals stay readable on hover.
  return (
    <AppTooltip content={`Total: ${chats} chats, ${messages} messages`}>
      <Flex
        alignItems="center"
        gap={3}
        paddingX={4}
        paddingY={1}
        background="linear-gradient(90deg, #6b21a8, #9333ea)"
        clipPath="polygon(0 0, 100% 0, 92% 50%, 100% 100%, 0 100%, 8% 50%)"
        aria-label="Stats"
      >
        <Flex alignItems="center" gap={1}>
          <ChatBubbleIcon boxSize={4} />
          <Text fontWeight="bold">{formatCount(chats)}</Text>
        </Flex>
        <Flex alignItems="center" gap={1}>
          <MessagesIcon boxSize={4} />
          <Text fontWeight="bold">{formatCount(messages)}</Text>
        </Flex>
      </Flex>
    </AppTooltip>
  );
});
