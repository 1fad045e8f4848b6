/** One chat as a card: the character, the summary or description, the persona, age, size and actions. */
import {
  Avatar,
  Box,
  Button,
  Flex,
  HStack,
  IconButton,
  Image,
  Link,
  Stack,
  Text,
} from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useState } from "react";
import { Link as RouterLink } from "react-router";
import { IMAGES_URL, IS_MOBILE_APP } from "@/core/config/constants";
import { hapticTap } from "@/core/platform/haptics";
import { getCharacterUrl } from "@/core/routes/getCharacterUrl";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import { formatRelativeTime } from "@/core/utils/formats";
import type { ChatListItem } from "@/modules/records/ChatListItem";
import { MarkdownContainter } from "@/shell/markdown/MarkdownContainter";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { PrivateIndicator } from "@/shell/widgets/PrivateIndicator";
import { DeleteChatDialog } from "./DeleteChatDialog";
import { ChatCardImage } from "./ChatCardImage";
import { getChatCardBody } from "./chatListSettings";

/**
 * The delete button needs both the "manage" mode and hasChatDeleteButton, while the confirmation
 * dialog is mounted only when deleteChat is given. A caller that wants deletion has to pass both.
 */
export interface ChatCardProps {
  chat: ChatListItem;
  hasChatDeleteButton?: boolean;
  deleteChat?: (chatId: number) => Promise<unknown>;
  /**
   * Only "manage", the default, is compared against; another value labels the link "View Chat" and
   * hides the delete and profile buttons.
   */
  mode?: string;
}

/**
 * Renders one chat from its list record plus the user store, which supplies the login state, the
 * image blurring setting and the user's personas. The only state kept here concerns deletion:
 * whether the confirmation is open and whether a request is running.
 */
function ChatCardBase({
  chat,
  hasChatDeleteButton = false,
  deleteChat,
  mode = "manage",
  userStore,
}: ChatCardProps & { userStore: UserStore }) {
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  // Runs once the dialog is confirmed. It does nothing without a handler or while a delete is
  // running, so a second confirmation does not send another request.
  const handleDelete = async () => {
    if (!deleteChat || isDeleting) {
      return;
    }
    setIsDeleting(true);
    try {
      await deleteChat(chat.id);
    } finally {
      // In a finally block so that the button becomes usable again after a failure too; otherwise
      // it would keep its loading state.
      setIsDeleting(false);
    }
  };
  const { character } = chat;
  // A chat can come without its character. There is then no page to link to, and both the name and
  // the picture are rendered without a link.
  const characterUrl = character
    ? getCharacterUrl(chat.character_id, character.name)
    : undefined;
  // Blurring is on unless the setting is exactly false, so a setting that is still undefined gives
  // true. A missing avatar is passed as an empty text, and a null is_image_nsfw as undefined.
  const picture = buildImageUrl({
    type: "bot",
    size: "sm",
    image: character?.avatar ?? "",
    is_public: character?.is_public,
    is_image_nsfw: character?.is_image_nsfw ?? undefined,
    is_logged_in: userStore.isAuth,
    blur_nsfw_images: userStore.config.blur_nsfw_images !== false,
  });
  // The loose comparison covers both null and undefined. The persona is looked up among those in
  // the user's own profile, so an id not found there gives undefined, and the card shows no
  // persona badge.
  const persona =
    chat.persona_id == null
      ? undefined
      : userStore.profile?.personas?.find(
          (item) => item.id === chat.persona_id,
        );
  // The kind of the body decides the rendering below: a description goes through markdown in a box
  // of limited height that fades out at the bottom, while other text is shown plainly.
  const body = getChatCardBody(chat);
  const isManage = mode === "manage";
  const chatUrl = makeURL("chat", { chatId: String(chat.id) });
  // Also serves as the picture's alt text and in the card's accessible label, so these stay
  // meaningful when the character is absent.
  const name = character?.name ?? "Private bot";

  // The card has a fixed height, which is why a long description is clipped and a long name
  // truncated instead of stretching the layout. The profile button sits inside the same condition
  // as the delete button, so it also needs "manage" and hasChatDeleteButton, and a user_id
  // besides. The chat link opens a new tab in the browser but stays in the same view in the mobile
  // app, where target and rel are left out.
  return (
    <Stack
      as="article"
      aria-label={`Chat with ${name}`}
      data-chat-id={chat.id}
      height="255px"
      maxWidth="400px"
      width="full"
      padding={3}
      gap={2}
      borderRadius="lg"
      background="neutral.800"
      borderWidth="1px"
      borderColor="purple.700"
    >
      <HStack gap={1} minWidth={0}>
        <AppTooltip content="Only you can see this chat">
          <Box>
            <PrivateIndicator isPublic={chat.is_public} />
          </Box>
        </AppTooltip>
        {characterUrl ? (
          <Link asChild fontWeight="bold" truncate>
            <RouterLink to={characterUrl}> {name}</RouterLink>
          </Link>
        ) : (
          <Text fontWeight="bold" truncate>
            {` ${name}`}
          </Text>
        )}
      </HStack>
      <Flex gap={3} flex="1" minHeight={0}>
        <Box width="40%" position="relative" flexShrink={0}>
          {characterUrl ? (
            <RouterLink to={characterUrl} onClick={() => hapticTap()}>
              <ChatCardImage src={picture} alt={name} />
            </RouterLink>
          ) : (
            <ChatCardImage src={picture} alt={name} />
          )}
          {persona ? (
            <AppTooltip content={`Persona: ${persona.name || "no persona"}`}>
              <Avatar.Root size="md" position="absolute" right={-2} bottom={-2}>
                {persona.avatar ? (
                  <Avatar.Image
                    src={buildImageUrl({
                      type: "avatar",
                      image: persona.avatar,
                    })}
                  />
                ) : null}
                <Avatar.Fallback name={persona.name || "no persona"} />
              </Avatar.Root>
            </AppTooltip>
          ) : null}
        </Box>
        <Box width="60%" minWidth={0} fontSize="sm">
          {body.kind === "description" ? (
            <Box
              height="10rem"
              overflow="hidden"
              css={{
                maskImage:
                  "linear-gradient(to bottom, black calc(100% - 2rem), transparent)",
              }}
            >
              <MarkdownContainter fontSize="sm">{body.text}</MarkdownContainter>
            </Box>
          ) : (
            <Text>{body.text}</Text>
          )}
        </Box>
      </Flex>
      <HStack justify="space-between" fontSize="xs">
        <HStack gap={3}>
          <HStack gap={1}>
            <Image
              src={`${IMAGES_URL}/hotlink-ok/clock.svg`}
              alt=""
              boxSize={4}
            />
            <Text>{`${formatRelativeTime(chat.updated_at)} ago`}</Text>
          </HStack>
          <HStack gap={1}>
            <Image
              src={`${IMAGES_URL}/hotlink-ok/message-heart-circle.svg`}
              alt=""
              boxSize={4}
            />
            <Text>{`${chat.chat_count} messages`}</Text>
          </HStack>
        </HStack>
        <HStack gap={1}>
          {isManage && hasChatDeleteButton ? (
            <>
              <IconButton
                size="xs"
                rounded="full"
                colorPalette="purple"
                aria-label="Delete chat"
                loading={isDeleting}
                disabled={isDeleting}
                onClick={() => setIsConfirmOpen(true)}
              >
                🗑
              </IconButton>
              {chat.user_id ? (
                <IconButton
                  asChild
                  size="xs"
                  rounded="full"
                  colorPalette="purple"
                  aria-label="Owner's profile"
                >
                  <a href={makeURL("profile", { profileId: chat.user_id })}>
                    👤
                  </a>
                </IconButton>
              ) : null}
            </>
          ) : null}
          <Button asChild size="xs" colorPalette="purple">
            <RouterLink
              to={chatUrl}
              onClick={() => hapticTap()}
              {...(IS_MOBILE_APP
                ? {}
                : { target: "_blank", rel: "noopener noreferrer" })}
            >
              {isManage ? "Continue" : "View Chat"}
            </RouterLink>
          </Button>
        </HStack>
      </HStack>
      {deleteChat ? (
        <DeleteChatDialog
          isOpen={isConfirmOpen}
          onClose={() => setIsConfirmOpen(false)}
          isDeleting={isDeleting}
          onConfirm={() => {
            // The confirm callback does not wait for the request; progress reaches the dialog
            // through isDeleting instead.
            void handleDelete();
          }}
        />
      ) : null}
    </Stack>
  );
}

/**
 * The wrapper supplies userStore, so code that uses the card passes only the ChatCardProps.
 */
export const ChatCard = withStores(ChatCardBase, { userStore: UserStore });
