/** The user's chats with one character: sorted rows that open the chat, each with its delete. */
import {
  Avatar,
  Box,
  Flex,
  IconButton,
  Spinner,
  Stack,
  Text,
} from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useState, type KeyboardEvent } from "react";
import { useNavigate } from "react-router";
import { hapticTap } from "@/core/platform/haptics";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import { formatCount } from "@/core/utils/formats";
import type { ChatListItem } from "@/modules/records/ChatListItem";
import { LazyTooltip } from "@/shell/widgets/LazyTooltip";
import { ChatsIcon } from "@/shell/widgets/shellIcons";
import { Select } from "@/shell/widgets/Select";
import {
  CHAT_SORT_OPTIONS,
  sortChats,
  type ChatSortOption,
  type ChatSortValue,
} from "./myChatsOrder";
import { PrivateChatIcon, PublicChatIcon, TrashIcon } from "./myChatsIcons";

/** The id of the element that sort menus of the page are drawn into. */
export const MENU_PORTAL_ID = "menu-portal";

/**
 * Built once for the module, since creating an Intl formatter costs far more than using it. No
 * time zone is given, so times appear in the user's own zone, in the form "Tue, Mar 5, 2:07 PM".
 * The year is not shown.
 */
const CHAT_TIME = new Intl.DateTimeFormat("en-US", {
  weekday: "short",
  month: "short",
  day: "numeric",
  hour: "numeric",
  minute: "2-digit",
});

function chatTime(date: string): string {
  const time = Date.parse(date);
  // `format` throws a RangeError on NaN, which would break the rendering of the whole list. An
  // empty or unreadable date gives a blank time instead.
  return Number.isNaN(time) ? "" : CHAT_TIME.format(time);
}

export interface MyChatsChatRowsProps {
  chats: readonly ChatListItem[];
  /**
   * May also be true because of another character's load, so it is read together with the length
   * of `chats`.
   */
  isLoadingChats: boolean;
  /**
   * Ids stay in the set while their delete request runs. The store replaces the set rather than
   * changing it, so a new reference means new content.
   */
  deletingChatIds: ReadonlySet<number>;
  /** Asks to delete the chat (the list's confirm dialog). */
  onDeleteRequest: (chatId: number) => void;
}

function MyChatsChatRowsBase({
  chats,
  isLoadingChats,
  deletingChatIds,
  onDeleteRequest,
  userStore,
}: MyChatsChatRowsProps & { userStore: UserStore }) {
  // Belongs to this one list: each character's panel has its own order, separate from the page's
  // sort of characters, and starts at "latest" when mounted.
  const [sort, setSort] = useState<ChatSortValue>("latest");
  const navigate = useNavigate();

  // The spinner stands in only when there is nothing to show, so reloading a list of three chats
  // keeps the three rows in place. This return has to stay below the hooks, because React needs
  // them called in the same order on every render.
  if (isLoadingChats && chats.length === 0) {
    return <Spinner size="sm" aria-label="Loading chats" />;
  }
  // Without a profile the list is empty, so no persona is found and the rows simply have no
  // avatar.
  const personas = userStore.profile?.personas ?? [];
  // Shared by the click and the Enter key, so both ways of opening a chat behave alike. The id
  // goes into the route as text, 42 as "42".
  const openChat = (chatId: number) => {
    hapticTap();
    void navigate(makeURL("chat", { chatId: String(chatId) }));
  };

  // The sort menu is drawn into the page's portal element rather than inside the panel. The
  // element is looked up on each render and is null if the page has not put it in the DOM.
  return (
    <Stack gap={2} width="full">
      <Box width="10rem" data-testid="chats-sort">
        <Select<ChatSortOption>
          aria-label="Sort chats"
          isSearchable={false}
          placeholder="Sort by..."
          options={CHAT_SORT_OPTIONS}
          value={CHAT_SORT_OPTIONS.find((option) => option.value === sort)}
          menuPortalTarget={document.getElementById(MENU_PORTAL_ID)}
          onChange={(option) => {
            // The select can report null for a cleared choice; the current order is then kept.
            if (option) {
              setSort(option.value);
            }
          }}
        />
      </Box>
      {sortChats(chats, sort).map((chat) => {
        // The loose comparison covers null and undefined, while an id of 0 would still be looked
        // up. A `persona_id` of 7 with personas 3 and 5 finds nothing, and the row is shown
        // without an avatar.
        const persona =
          chat.persona_id == null
            ? undefined
            : personas.find((item) => item.id === chat.persona_id);
        // Blocks and spins this chat's button alone. The store takes the id out again when the
        // request ends, also after a failure, so the button becomes usable for another try.
        const isDeleting = deletingChatIds.has(chat.id);
        return (
          <Flex
            key={chat.id}
            data-chat-id={chat.id}
            role="link"
            tabIndex={0}
            aria-label={`Open chat ${chat.id}`}
            onClick={() => openChat(chat.id)}
            onKeyDown={(event: KeyboardEvent) => {
              // Key events from the delete button bubble up to the row. Without the target check,
              // pressing Enter on that button would also open the chat.
              if (
                event.key === "Enter" &&
                event.target === event.currentTarget
              ) {
                openChat(chat.id);
              }
            }}
            alignItems="center"
            gap={3}
            padding={2}
            borderRadius="md"
            background="whiteAlpha.100"
            cursor="pointer"
            _hover={{ background: "whiteAlpha.200" }}
          >
            <LazyTooltip
              content={chat.is_public ? "Public Chat" : "Private Chat"}
            >
              <Box
                flexShrink={0}
                aria-label={chat.is_public ? "Public Chat" : "Private Chat"}
              >
                {chat.is_public ? (
                  <PublicChatIcon boxSize={4} />
                ) : (
                  <PrivateChatIcon boxSize={4} />
                )}
              </Box>
            </LazyTooltip>
            <Stack gap={0} flex="1" minWidth={0}>
              <Text fontSize="xs" color="gray.400">
                {chatTime(chat.updated_at)}
              </Text>
              <Text fontSize="sm" lineClamp={2}>
                {chat.summary || "no summary :("}
              </Text>
            </Stack>
            {persona?.avatar ? (
              <LazyTooltip content={persona.name}>
                <Avatar.Root size="sm" aria-label={persona.name}>
                  <Avatar.Image
                    src={buildImageUrl({
                      type: "avatar",
                      size: "sm",
                      image: persona.avatar,
                    })}
                    alt={persona.name}
                  />
                </Avatar.Root>
              </LazyTooltip>
            ) : null}
            <Flex alignItems="center" gap={1} flexShrink={0} fontSize="sm">
              <ChatsIcon boxSize={4} />
              {formatCount(chat.chat_count)}
            </Flex>
            <IconButton
              size="xs"
              rounded="full"
              colorPalette="red"
              variant="subtle"
              aria-label="Delete Chat"
              disabled={isDeleting}
              loading={isDeleting}
              onClick={(event) => {
                // The button sits inside the clickable row, so without this a tap on delete would
                // also run the row's `onClick` and navigate into the chat.
                event.stopPropagation();
                hapticTap();
                // Only asks for the delete. The row remains until a `chats` list without this id
                // comes in.
                onDeleteRequest(chat.id);
              }}
            >
              <TrashIcon />
            </IconButton>
          </Flex>
        );
      })}
    </Stack>
  );
}

export const MyChatsChatRows = withStores(MyChatsChatRowsBase, {
  userStore: UserStore,
});
