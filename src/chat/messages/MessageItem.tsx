/*
 * Lays out one chat message and switches it between reading and editing. Names, colours and
 * permissions are read from the chat store while drawing, but whether the row is being edited is
 * its own local state. Opening the editor swaps the text for an uncontrolled textarea and the
 * action buttons for the edit panel, and both of these share one ref. In reading mode the text is
 * left to nested components, so a growing answer needn't render the whole row again.
 */
import { Box, Flex, Image, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { replacePlaceholders } from "@/chat/prompt/placeholders";
import {
  getCharacterChatName,
  type ChatScreenStore,
} from "@/chat/page/chatScreenStores";
import {
  AVATAR_FRAME_IMAGES,
  getLookPictureUrl,
  readChatLook,
} from "@/chat/page/chatLook";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { EditMessagePanel } from "./EditMessagePanel";
import { MessageActions } from "./MessageActions";
import { MessageAvatar } from "./MessageAvatar";
import { MessageEditTextarea } from "./MessageEditTextarea";
import { MessageNameLine } from "./MessageNameLine";
import { MessageRating } from "./MessageRating";
import { messageLines, MessageTextLook } from "./MessageText";
import { usePieceTiming } from "./pieceTiming";
import { useFrameText } from "./useFrameText";

interface MessageItemProps {
  chatStore: ChatScreenStore;
  /**
   * Undefined is accepted and draws nothing.
   */
  message: ChatMessage | undefined;
}

/**
 * The wait before the edit box takes the focus; the box isn't mounted yet when the edit button is
 * clicked.
 */
const EDIT_FOCUS_DELAY_MS = 900;

interface MessageBodyProps {
  message: ChatMessage;
  color?: string;
  theme?: string;
  /**
   * The stored display name, which may be empty: the "You" fallback serves only the name line and
   * the row's label.
   */
  userName: string;
  characterName: string;
}

/**
 * The text of a message as the screen shows it: a streamed answer is drawn at most once per
 * frame, and only its lines render again while it grows, not the row nor the text's look.
 */
const MessageBody = observer(function MessageBody({
  message,
  color,
  theme,
  userName,
  characterName,
}: MessageBodyProps) {
  // Nothing here reads `message.message`. Reading it at this level would tie the look wrapper to
  // each arriving piece.
  return (
    <MessageTextLook color={color} theme={theme}>
      <MessageBodyLines
        message={message}
        userName={userName}
        characterName={characterName}
      />
    </MessageTextLook>
  );
});

/**
 * Takes neither colour nor theme, so a change of those alone leaves its props equal and the
 * memoised component is skipped.
 */
const MessageBodyLines = observer(function MessageBodyLines({
  message,
  userName,
  characterName,
}: Pick<MessageBodyProps, "message" | "userName" | "characterName">) {
  const text = useFrameText(() => message.message, message);
  usePieceTiming(text);
  // Outer white space goes first, then the placeholders are filled in: "  Hi {{user}}  " with the
  // user Demo gives "Hi Demo".
  return messageLines(
    replacePlaceholders(text.trim(), userName, characterName, {
      forDisplay: true,
    }),
  );
});

/** One message of the chat: avatar, speaker, text, actions and rating. */
export const MessageItem = observer(function MessageItem({
  chatStore,
  message,
}: MessageItemProps) {
  const [isEditing, setIsEditing] = useState(false);
  const textareaRef = useRef<HTMLTextAreaElement>(null);
  // Must stay below the hooks: React needs the same hooks on every render, and the message may be
  // undefined in one and present in the next.
  if (!message) {
    return null;
  }
  const look = readChatLook(chatStore.userStore.config);
  const color = look.foregroundColor;
  const characterName = getCharacterChatName(chatStore.chatInfo?.character);
  // `||` rather than `??`, so an empty name also becomes "You".
  const userName = chatStore.userDisplayName || "You";
  const isBot = message.is_bot;

  // Focus has to wait until the textarea has been mounted by the state change. If editing ends
  // before the timer fires, the ref is null and the optional call does nothing.
  const openEditPanel = () => {
    setIsEditing(true);
    setTimeout(() => textareaRef.current?.focus(), EDIT_FOCUS_DELAY_MS);
  };
  // Unmounts the textarea together with its typed text, so a save has to read the value through
  // the ref before calling this.
  const closeEditPanel = () => setIsEditing(false);

  // `canEditMessage` guards the whole corner, so a refusal also hides regenerate, continue and
  // delete. The picture frame is drawn for the user only, and the theme is compared with null so
  // that a value of 0 would still count. A message without an id gets no `data-message-id`
  // attribute, as React leaves out undefined ones.
  return (
    <Box
      as="article"
      position="relative"
      width="full"
      px={{ base: 3, sm: 2 }}
      py={3}
      aria-label={isBot ? `${characterName} says` : `${userName} says`}
      data-message-id={message.id}
    >
      {chatStore.messagesStore.canEditMessage(message) && (
        <Box position="absolute" top={0} right={2} zIndex={1}>
          {isEditing ? (
            <EditMessagePanel
              chatStore={chatStore}
              message={message}
              closeEditPanel={closeEditPanel}
              textareaRef={textareaRef}
            />
          ) : (
            <MessageActions
              chatStore={chatStore}
              message={message}
              openEditPanel={openEditPanel}
              color={color}
            />
          )}
        </Box>
      )}
      <Flex gap={3} color={color}>
        <Box position="relative" flexShrink={0}>
          {!isBot && look.theme != null && (
            <Image
              src={getLookPictureUrl(AVATAR_FRAME_IMAGES[look.theme])}
              alt=""
              position="absolute"
              pointerEvents="none"
              maxWidth="none"
              boxSize={{ base: "70px", md: "102px" }}
              top={{ base: "-13px", md: "-20px" }}
              left={{ base: "-1px", md: "-7px" }}
            />
          )}
          <MessageAvatar
            chatStore={chatStore}
            messageId={message.id}
            isBot={isBot}
            borderRadius={look.theme != null ? "sm" : "md"}
          />
        </Box>
        <Box flex={1} minWidth={0}>
          <MessageNameLine
            name={isBot ? characterName : userName}
            isBot={isBot}
          />
          {isEditing ? (
            <MessageEditTextarea
              ref={textareaRef}
              defaultValue={message.message}
            />
          ) : (
            <MessageBody
              message={message}
              color={color}
              theme={chatStore.storageStore.theme}
              userName={chatStore.userDisplayName}
              characterName={characterName}
            />
          )}
          {chatStore.messagesStore.isUnsaved(message) && (
            <Text fontSize="sm" color="fg.error" data-unsaved-answer>
              Not saved: this answer is not part of the chat and is left out of
              the next replies.
            </Text>
          )}
          <MessageRating
            chatStore={chatStore}
            message={message}
            color={color}
          />
        </Box>
      </Flex>
    </Box>
  );
});
