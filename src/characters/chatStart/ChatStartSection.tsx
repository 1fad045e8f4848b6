/** The step from the character to a chat: persona, latest chat, new chat. */
import { Button, Stack } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { ChatBubbleIcon } from "@/characters/page/characterIcons";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { hapticTap } from "@/core/platform/haptics";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import { LockIcon } from "@/shell/widgets/shellIcons";
import {
  ChatStartPrompts,
  type ChatStartPromptsHandle,
} from "./ChatStartPrompts";
import { ChatStartStore } from "./ChatStartStore";
import { getChatName, PersonaPair } from "./PersonaPair";

/**
 * All three are supplied by withStores, so the section is used without props.
 */
interface ChatStartSectionProps {
  mainStore: ChatStartStore;
  parentStore: ViewCharacterStore;
  userStore: UserStore;
}

/**
 * The persona decides which latest chat is looked up, and that chat decides what the main button
 * does: continue it, or start a new one.
 */
function ChatStartSectionBase({
  mainStore,
  parentStore: characterStore,
  userStore,
}: ChatStartSectionProps) {
  const navigate = useNavigate();
  // Null until the prompts have mounted, hence the optional calls below.
  const prompts = useRef<ChatStartPromptsHandle>(null);
  const { currentPersona, latestChatId, isLatestChatLoading, isChatCreating } =
    mainStore;
  // The id stands for the persona, so a new object with the same id does not trigger another
  // lookup.
  const personaKey = currentPersona?.id;
  const character = characterStore.character;

  // Also runs on mount, when no persona may be set yet. It stands before the early return because
  // hooks must run in the same order on every render.
  useEffect(() => {
    // Runs again when another persona is picked; the key is what decides.
    void mainStore.getLatestChatId();
  }, [personaKey, mainStore]);

  if (!character) {
    return null;
  }

  const openChat = (chatId: number | null | undefined) => {
    // Null, undefined and an empty id all mean there is no chat to open, so a creation that gives
    // no id leaves the viewer on this page. The number 0 would pass, as its text is "0".
    if (chatId === null || chatId === undefined || String(chatId) === "") {
      return;
    }
    hapticTap();
    void navigate(makeURL("chat", { chatId: String(chatId) }));
  };

  const startNewChat = async () => {
    // Sign-in is checked before the user name, so a guest gets the login prompt and not the one
    // about the profile. Each failed check ends the attempt before a chat is created.
    if (!userStore.isAuth) {
      prompts.current?.openLogin();
      return;
    }
    if (!userStore.profile?.user_name) {
      prompts.current?.openUsername();
      return;
    }
    openChat(await mainStore.createChat());
  };

  const handleMainClick = () => {
    // Continuing skips the checks of startNewChat, because no chat is created.
    if (latestChatId !== null) {
      openChat(latestChatId);
    } else {
      void startNewChat();
    }
  };

  return (
    <Stack alignItems="center" gap={4} width="full">
      {currentPersona && (
        <PersonaPair
          character={character}
          selectedPersona={currentPersona}
          setSelectedPersona={(persona) => {
            // A persona with another id makes the effect above look up its latest chat.
            mainStore.setCurrentPersona(persona);
          }}
        />
      )}
      {isLatestChatLoading || isChatCreating ? (
        <LoadingSpinner isInline />
      ) : (
        <Stack alignItems="center" gap={2} width="full">
          <Button
            colorPalette="purple"
            size="lg"
            width={{ base: "full", md: "auto" }}
            minWidth="16rem"
            onClick={handleMainClick}
          >
            <ChatBubbleIcon />
            {latestChatId !== null
              ? "Continue latest chat"
              : `Chat with ${getChatName(character)}`}
            {!userStore.isAuth && <LockIcon />}
          </Button>
          {latestChatId !== null && (
            <Button
              variant="plain"
              onClick={() => {
                // Needed only when a latest chat exists; otherwise the main button already starts
                // a new one.
                void startNewChat();
              }}
            >
              Start a new chat
            </Button>
          )}
        </Stack>
      )}
      <ChatStartPrompts innerRef={prompts} />
    </Stack>
  );
}

/**
 * The character store is taken from a component further up, so this section must be rendered
 * beneath the one that owns it.
 */
export const ChatStartSection = withStores(ChatStartSectionBase, {
  mainStore: ChatStartStore,
  parentStore: parentStore(ViewCharacterStore),
  userStore: UserStore,
});
