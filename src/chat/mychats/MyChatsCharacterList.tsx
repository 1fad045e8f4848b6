/** The characters of My Chats as one accordion in a window-scrolled virtual list, with the delete dialog. */
import { Accordion, Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useCallback, useMemo, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { showChatDeletedToast } from "@/chat/list/chatDeletedToast";
import { DeleteChatDialog } from "@/chat/list/DeleteChatDialog";
import { handleError } from "@/core/errors/handleError";
import type { CharacterWithChats } from "@/modules/records/CharactersWithChats";
import type { ChatListItem } from "@/modules/records/ChatListItem";
import { MyChatsCharacterRow } from "./MyChatsCharacterRow";
import { uniqueCharacters } from "./myChatsOrder";

/** Pixels of rows drawn beyond the view, above and below. */
const ROWS_BEYOND_VIEW = 200;

/**
 * The parent owns the data and the deletion; this list itself keeps only which sections are open
 * and which chat the dialog asks about.
 */
export interface MyChatsCharacterListProps {
  characters: readonly CharacterWithChats[];
  /**
   * Looked up by `character_id`; a character without an entry hands `undefined` to its row.
   */
  charactersChats: Record<string, ChatListItem[]>;
  characterDescription: Record<string, string>;
  isLoadingChats: boolean;
  deletingChatIds: ReadonlySet<number>;
  /**
   * A result of true brings the deleted toast; on false this list shows nothing.
   */
  onDeleteChat: (chatId: number) => Promise<boolean>;
  /**
   * Called for a section that has just opened, not for one that closes.
   */
  setSelectedCharacterId: (characterId: string) => void;
}

/** What every drawn row reads; handed to the virtual list so that a change redraws its rows. */
interface RowContext {
  expanded: readonly string[];
  charactersChats: Record<string, ChatListItem[]>;
  characterDescription: Record<string, string>;
  isLoadingChats: boolean;
  deletingChatIds: ReadonlySet<number>;
  /**
   * Only opens the dialog; the deletion itself waits for the user to confirm.
   */
  onDeleteRequest: (chatId: number) => void;
}

const ListFooter = observer(function ListFooter() {
  return <Box height="8rem" />;
});

/**
 * Built once outside the component, so the virtual list gets the same object at every render.
 */
const COMPONENTS = { Footer: ListFooter };

/**
 * A plain function outside the component: whatever changes reaches it through `context`, so the
 * function itself stays the same and cannot hold on to values of an earlier render.
 */
function renderRow(
  _index: number,
  character: CharacterWithChats,
  context: RowContext,
) {
  const id = character.character_id;
  return (
    <MyChatsCharacterRow
      character={character}
      isOpen={context.expanded.includes(id)}
      chats={context.charactersChats[id]}
      description={context.characterDescription[id]}
      isLoadingChats={context.isLoadingChats}
      deletingChatIds={context.deletingChatIds}
      onDeleteRequest={context.onDeleteRequest}
    />
  );
}

/**
 * Keyed by character and not by place, so a row stays the same row when the order changes. This
 * needs each id to occur once in `rows`.
 */
const keyOf = (_index: number, character: CharacterWithChats) =>
  character.character_id;

export const MyChatsCharacterList = observer(function MyChatsCharacterList({
  characters,
  charactersChats,
  characterDescription,
  isLoadingChats,
  deletingChatIds,
  onDeleteChat,
  setSelectedCharacterId,
}: MyChatsCharacterListProps) {
  const rows = useMemo(() => uniqueCharacters(characters), [characters]);
  // held by character id, so a section stays open while its row scrolls out of view and back
  const [expanded, setExpanded] = useState<string[]>([]);
  // Closing the dialog does not reset this; the id stays until the next request replaces it, so
  // `isDeleting` can still be worked out for that chat.
  const [pendingChatId, setPendingChatId] = useState<number | null>(null);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);

  const onValueChange = ({ value }: { value: string[] }) => {
    // The accordion reports all open ids, not the change, so the new ones are found by comparison:
    // going from [a] to [a, b] adds b, and going back adds nothing.
    const added = value.filter((id) => !expanded.includes(id));
    setExpanded(value);
    for (const id of added) {
      setSelectedCharacterId(id);
    }
  };

  // Kept stable because `context` depends on it: a new function at each render would make a new
  // context each time as well.
  const onDeleteRequest = useCallback((chatId: number) => {
    setPendingChatId(chatId);
    setIsConfirmOpen(true);
  }, []);

  const runDelete = async () => {
    // Nothing has been requested yet, so there is no chat to delete; the error is reported and
    // `onDeleteChat` is not called.
    if (pendingChatId === null) {
      handleError(new Error("Invalid chatId"), "mcl");
      return;
    }
    if (await onDeleteChat(pendingChatId)) {
      showChatDeletedToast();
    }
  };

  // Opening or closing the dialog changes none of these values, so the rows keep the context they
  // had. A new field of `RowContext` has to be added to the dependencies too, or rows would read
  // an old value.
  const context = useMemo<RowContext>(
    () => ({
      expanded,
      charactersChats,
      characterDescription,
      isLoadingChats,
      deletingChatIds,
      onDeleteRequest,
    }),
    [
      expanded,
      charactersChats,
      characterDescription,
      isLoadingChats,
      deletingChatIds,
      onDeleteRequest,
    ],
  );

  return (
    <>
      <Accordion.Root
        multiple
        collapsible
        lazyMount
        unmountOnExit
        value={expanded}
        onValueChange={onValueChange}
        width="full"
      >
        <Virtuoso<CharacterWithChats, RowContext>
          useWindowScroll
          data={rows}
          context={context}
          increaseViewportBy={ROWS_BEYOND_VIEW}
          computeItemKey={keyOf}
          itemContent={renderRow}
          components={COMPONENTS}
        />
      </Accordion.Root>
      <DeleteChatDialog
        isOpen={isConfirmOpen}
        onClose={() => setIsConfirmOpen(false)}
        isDeleting={
          pendingChatId !== null && deletingChatIds.has(pendingChatId)
        }
        onConfirm={() => {
          // Not awaited: the dialog learns of a running deletion through `deletingChatIds`, not
          // from this promise.
          void runDelete();
        }}
      />
    </>
  );
});
