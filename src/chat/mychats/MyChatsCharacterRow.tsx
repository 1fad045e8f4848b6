/** One character of My Chats as an accordion section: its header, then its description and chats. */
import {
  Accordion,
  Badge,
  Box,
  Flex,
  Image,
  Link,
  Stack,
  Text,
} from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { truncate } from "lodash-es";
import { Link as RouterLink } from "react-router";
import { hapticTap } from "@/core/platform/haptics";
import { getCharacterUrl } from "@/core/routes/getCharacterUrl";
import { UserStore } from "@/core/stores/UserStore";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import { formatCount } from "@/core/utils/formats";
import type { CharacterWithChats } from "@/modules/records/CharactersWithChats";
import type { ChatListItem } from "@/modules/records/ChatListItem";
import { MarkdownContainter } from "@/shell/markdown/MarkdownContainter";
import { LazyTooltip } from "@/shell/widgets/LazyTooltip";
import { ChatsIcon } from "@/shell/widgets/shellIcons";
import { MyChatsChatRows } from "./MyChatsChatRows";
import { ChevronIcon } from "./myChatsIcons";

/**
 * Counted on the Markdown source, before it is rendered. The limit includes the "..." that
 * lodash's truncate appends: a text of 600 characters is shown whole, while one of 601 keeps 597
 * and gets the three dots.
 */
const DESCRIPTION_LENGTH = 600;

/**
 * Everything the row shows about its character comes in through these props. It keeps no state and
 * starts no load, so opening, loading and deleting are all settled above it.
 */
export interface MyChatsCharacterRowProps {
  character: CharacterWithChats;
  /**
   * Used for styling alone: it squares the header's lower corners and turns the hover effect off.
   * The accordion itself shows or hides the content by the item's `value`, so this flag has to
   * agree with the accordion's own state.
   */
  isOpen: boolean;
  /**
   * Undefined when no list has been loaded for this character. It is handed on as an empty list,
   * which shows a spinner while `isLoadingChats` is true and otherwise just the sort menu without
   * rows.
   */
  chats: readonly ChatListItem[] | undefined;
  /**
   * Undefined and "" both leave out the whole description box, and the link to the character's
   * page goes with it. The store saves "" when an answer has no description.
   */
  description: string | undefined;
  /**
   * The store has one such flag for the loads of all characters. It matters only to a panel whose
   * list is empty, since rows that are already there stay visible during a load.
   */
  isLoadingChats: boolean;
  deletingChatIds: ReadonlySet<number>;
  onDeleteRequest: (chatId: number) => void;
}

function MyChatsCharacterRowBase({
  character,
  isOpen,
  chats,
  description,
  isLoadingChats,
  deletingChatIds,
  onDeleteRequest,
  userStore,
}: MyChatsCharacterRowProps & { userStore: UserStore }) {
  // Both `!== false` tests lean to the careful side: a missing NSFW mark counts as NSFW, and a
  // missing blur setting counts as blur on. Only an explicit false turns either off. If no URL
  // comes back, the dark 100px box stays empty and the header keeps its layout.
  const picture = buildImageUrl({
    type: "bot",
    size: "sm",
    image: character.avatar,
    is_public: character.is_public,
    is_image_nsfw: character.is_image_nsfw !== false,
    is_logged_in: userStore.isAuth,
    blur_nsfw_images: userStore.config.blur_nsfw_images !== false,
  });
  // Adds the badge and nothing else; the row can still be opened and its chats listed. A character
  // without an `is_public` value counts as hidden too.
  const isHidden = character.is_deleted || !character.is_public;
  // Header and content are drawn as one box when open: the header loses its bottom radius and the
  // content has no top border. The hover scale is therefore for closed rows only, as a header
  // grown by 3% would stick out over the content joined to it.
  return (
    <Accordion.Item
      value={character.character_id}
      border="none"
      paddingBottom={3}
      data-character-id={character.character_id}
    >
      <Accordion.ItemTrigger
        height={{ base: "90px", md: "100px" }}
        padding={0}
        gap={0}
        overflow="hidden"
        cursor="pointer"
        borderWidth="1px"
        borderColor="purple.500"
        borderRadius="lg"
        borderBottomRadius={isOpen ? 0 : "lg"}
        background="neutral.800"
        boxShadow="0 0 8px rgba(174, 153, 255, 0.45)"
        transition="transform 0.15s, box-shadow 0.15s"
        _hover={
          isOpen
            ? undefined
            : {
                transform: { md: "scale(1.03)" },
                boxShadow: { md: "0 0 16px rgba(174, 153, 255, 0.7)" },
              }
        }
        position="relative"
      >
        <Box
          width="100px"
          height="full"
          flexShrink={0}
          background="blackAlpha.500"
        >
          {picture ? (
            <Image
              src={picture}
              alt=""
              width="full"
              height="full"
              objectFit="cover"
              loading="lazy"
            />
          ) : null}
        </Box>
        <Flex flex="1" minWidth={0} alignItems="center" gap={2} paddingX={3}>
          <Text fontFamily="heading" fontWeight="bold" truncate>
            {character.name}
          </Text>
          {isHidden ? (
            <LazyTooltip content="either deleted or not public">
              <Badge colorPalette="red" variant="solid" flexShrink={0}>
                hidden
              </Badge>
            </LazyTooltip>
          ) : null}
        </Flex>
        <LazyTooltip content={`Total: ${character.chat_count} chats`}>
          <Flex
            position="absolute"
            top={0}
            right={0}
            alignItems="center"
            gap={1}
            paddingX={2}
            paddingY={0.5}
            fontSize="xs"
            background="purple.600"
            borderBottomLeftRadius="md"
            data-testid="chat-count"
          >
            <ChatsIcon boxSize={3} />
            {formatCount(character.chat_count)}
          </Flex>
        </LazyTooltip>
        <Accordion.ItemIndicator paddingRight={3}>
          <ChevronIcon />
        </Accordion.ItemIndicator>
      </Accordion.ItemTrigger>
      <Accordion.ItemContent
        borderWidth="1px"
        borderTopWidth={0}
        borderColor="purple.500"
        borderBottomRadius="lg"
        css={{ animationDuration: "0.05s" }}
      >
        <Accordion.ItemBody padding={3}>
          <Stack gap={3}>
            {description ? (
              <Stack
                gap={2}
                padding={3}
                borderRadius="md"
                background="blackAlpha.500"
                data-testid="character-description"
              >
                <MarkdownContainter fontSize="sm">
                  {truncate(description, { length: DESCRIPTION_LENGTH })}
                </MarkdownContainter>
                <Link asChild color="main" fontSize="sm" alignSelf="flex-start">
                  <RouterLink
                    to={getCharacterUrl(character.character_id, character.name)}
                    onClick={() => hapticTap()}
                  >
                    Character Page
                  </RouterLink>
                </Link>
              </Stack>
            ) : null}
            <MyChatsChatRows
              chats={chats ?? []}
              isLoadingChats={isLoadingChats}
              deletingChatIds={deletingChatIds}
              onDeleteRequest={onDeleteRequest}
            />
          </Stack>
        </Accordion.ItemBody>
      </Accordion.ItemContent>
    </Accordion.Item>
  );
}

/**
 * `userStore` is filled in here, so a parent passes only the members of
 * `MyChatsCharacterRowProps`.
 */
export const MyChatsCharacterRow = withStores(MyChatsCharacterRowBase, {
  userStore: UserStore,
});
