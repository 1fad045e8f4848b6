/*
 * Picks what a chat address shows and starts loading that chat. ChatPage injects the two stores,
 * ChatPageBase passes them on, and ChatScreen reads the id from the route, requests the chat and
 * then returns the first view that fits. The look is read from the user's config before that
 * choice, so every view sits on the same background.
 */
import { withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useParams } from "react-router";
import { MessageList } from "@/chat/messages/MessageList";
import { ChatStore } from "@/chat/stores/ChatStore";
import { UserStore } from "@/core/stores/UserStore";
import { ChatBackground } from "./ChatBackground";
import { ChatHeader } from "./ChatHeader";
import { ChatInputBar } from "./ChatInputBar";
import { readChatLook } from "./chatLook";
import { ChatMeta } from "./ChatMeta";
import { ChatPageSkeleton } from "./ChatPageSkeleton";
import type { ChatScreenStore } from "./chatScreenStores";
import { ForbiddenChatView } from "./ForbiddenChatView";
import { ScrollToBottomButton } from "./ScrollToBottomButton";
import { SignedOutChatView } from "./SignedOutChatView";

interface ChatPageProps {
  chatStore: ChatStore;
  userStore: UserStore;
}

/** The page of one chat: loading, forbidden, or the header, the messages and the input bar. */
export const ChatScreen = observer(function ChatScreen({
  chatStore,
  userStore,
}: {
  /**
   * Only the members used here are asked for, so a plain object with these three can stand in for
   * the user store.
   */
  chatStore: ChatScreenStore;
  userStore: {
    isAuth: boolean;
    config: unknown;
    setPromptGenerationCacheRefetchByType(kind: "chat", flag: boolean): void;
  };
}) {
  const { chatId = "" } = useParams();

  // Runs after the first render and again when the route's id changes, as moving between chats can
  // keep this component mounted.
  useEffect(() => {
    void chatStore.getChatInfo(chatId);
    userStore.setPromptGenerationCacheRefetchByType("chat", false);
  }, [chatStore, userStore, chatId]);

  const look = readChatLook(userStore.config);
  // The order matters: loading hides both later cases, and a signed-out visitor gets the sign-in
  // view even if the chat is also forbidden.
  if (chatStore.isLoading) {
    return (
      <ChatBackground look={look}>
        <ChatPageSkeleton />
      </ChatBackground>
    );
  }
  // Nobody signed in (the session may have ended mid-chat): offer the way back to this chat.
  if (!userStore.isAuth) {
    return (
      <ChatBackground look={look}>
        <SignedOutChatView chatId={chatId} />
      </ChatBackground>
    );
  }
  if (chatStore.isForbidden) {
    return (
      <ChatBackground look={look}>
        <ForbiddenChatView />
      </ChatBackground>
    );
  }
  // The scroll button is a child of the input bar, so a chat that cannot be edited shows neither.
  return (
    <ChatBackground look={look}>
      <ChatMeta chatStore={chatStore} />
      <ChatHeader chatStore={chatStore} />
      <MessageList chatStore={chatStore} />
      {chatStore.canEdit && (
        <ChatInputBar chatStore={chatStore} look={look}>
          <ScrollToBottomButton chatStore={chatStore} />
        </ChatInputBar>
      )}
    </ChatBackground>
  );
});

function ChatPageBase({ chatStore, userStore }: ChatPageProps) {
  return <ChatScreen chatStore={chatStore} userStore={userStore} />;
}

export const ChatPage = withStores(ChatPageBase, {
  chatStore: ChatStore,
  userStore: UserStore,
});

export default ChatPage;
