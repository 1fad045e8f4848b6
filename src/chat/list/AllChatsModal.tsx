/** "Your chats with …": every chat the user has with the character, as cards to continue or delete. */
import { Flex } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useEffect } from "react";
import { DialogFrame } from "@/chat/dialogs/DialogFrame";
import type { Character } from "@/modules/records/Character";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import { CharacterChatsStore } from "./CharacterChatsStore";
import { ChatList } from "./ChatList";

/**
 * The caller owns the open state, and only the character's id and name are needed, so a full
 * character record is not required.
 */
export interface AllChatsModalProps {
  character: Pick<Character, "id" | "name">;
  isOpen: boolean;
  onClose: () => void;
  /** Runs before a chat is deleted: the open chat stops its generation first. */
  beforeDelete?: (chatId: number) => Promise<void>;
}

function AllChatsModalBase({
  character,
  isOpen,
  onClose,
  beforeDelete,
  mainStore,
}: AllChatsModalProps & { mainStore: CharacterChatsStore }) {
  const characterId = character.id;
  // Loads again each time the dialog opens or the character changes while it is open. The promise
  // can be dropped because the store handles a failed load itself.
  useEffect(() => {
    if (isOpen && characterId) {
      void mainStore.getCharacterChats(characterId);
    }
  }, [isOpen, characterId, mainStore]);

  // The order matters: the hook finishes before the delete request is sent, and if it rejects,
  // nothing is deleted. The store's true or false is passed back to the list.
  const handleDelete = async (chatId: number) => {
    await beforeDelete?.(chatId);
    return mainStore.onDeleteChat(chatId);
  };

  // The spinner replaces the list only during a load. A delete leaves isLoadingChats alone, so the
  // cards stay in place meanwhile.
  return (
    <DialogFrame
      isOpen={isOpen}
      onClose={onClose}
      title={`Your chats with ${character.name}`}
      size="lg"
    >
      {mainStore.isLoadingChats ? (
        <Flex height="200px" alignItems="center" justifyContent="center">
          <LoadingSpinner size="lg" />
        </Flex>
      ) : (
        <ChatList
          chats={mainStore.chats}
          size="small"
          type="grid"
          onChatDeleted={handleDelete}
        />
      )}
    </DialogFrame>
  );
}

export const AllChatsModal = withStores(AllChatsModalBase, {
  mainStore: CharacterChatsStore,
});
