/** My Chats: the characters the user has chatted with, with counts, a name search and a sort. */
import { Box, Flex, Heading } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useEffect, useMemo, useState } from "react";
import { Helmet } from "react-helmet-async";
import type { PageComponent } from "@/core/routes/lazyRoute";
import { makeTitle } from "@/core/routes/makeTitle";
import { UserStore } from "@/core/stores/UserStore";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { Select } from "@/shell/widgets/Select";
import { MENU_PORTAL_ID } from "./MyChatsChatRows";
import { MyChatsCharacterList } from "./MyChatsCharacterList";
import { MyChatsSearch } from "./MyChatsSearch";
import { MyChatsSkeleton } from "./MyChatsSkeleton";
import { MyChatsStore } from "./MyChatsStore";
import {
  CHAT_SORT_OPTIONS,
  selectCharacters,
  type ChatSortOption,
  type ChatSortValue,
} from "./myChatsOrder";

const TITLE = "My Chats";

function MyChatsPageBase({
  myChatsStore: store,
}: {
  userStore: UserStore;
  myChatsStore: MyChatsStore;
}) {
  // Orders the characters; the chats inside each panel have their own sort state.
  const [sort, setSort] = useState<ChatSortValue>("latest");
  const [search, setSearch] = useState("");
  // Hides the counts heading to make room for the opened search field. It is set on focus and
  // cleared on blur, but only if the field is blank.
  const [isSearchActive, setIsSearchActive] = useState(false);

  useEffect(() => {
    // The promise can be dropped because the store catches a failed request itself and shows the
    // message.
    void store.getCharactersWithChats();
  }, [store]);

  // The list only reports which character was picked; the load follows from here, once the changed
  // id has been rendered. Going from "a" to "b" and back to "a" loads "a" twice, whereas setting
  // the same id again loads nothing.
  const selectedCharacterId = store.selectedCharacterId;
  useEffect(() => {
    // The id is null until a character is picked, and nothing is requested then.
    if (selectedCharacterId) {
      void store.getCharacterChats(selectedCharacterId);
    }
  }, [selectedCharacterId, store]);

  // The totals are the ones the service sent: neither the search nor a delete changes them. Until
  // an answer arrives they are 0, with an empty character list.
  const { characters, totalChats, publicChatsCount } =
    store.charactersWithChats;
  // The store swaps in a new `characters` array with each successful load, so comparing references
  // is enough. Chat loads and deletes also render the page again, but they leave this selection as
  // it was.
  const shown = useMemo(
    () => selectCharacters(characters, sort, search),
    [characters, sort, search],
  );

  // The portal box must be in the DOM for the chat lists to find it by id. Further down, the
  // loading test comes before the empty test, so that a running load shows the skeleton and not
  // "No results found".
  return (
    <PageContainer align="center">
      <Helmet>
        <title>{makeTitle(TITLE)}</title>
      </Helmet>
      <Box id={MENU_PORTAL_ID} position="relative" zIndex="dropdown" />
      <Flex
        data-testid="page-my_chats"
        direction="column"
        gap={4}
        width={{ base: "full", lg: "55%" }}
      >
        <Heading as="h1" srOnly>
          {TITLE}
        </Heading>
        <Flex alignItems="center" gap={3} minHeight="2.5rem">
          {isSearchActive ? null : (
            <Heading as="h2" size="md" color="main" flexShrink={0}>
              {`${totalChats} chats, ${publicChatsCount} public`}
            </Heading>
          )}
          <Flex flex="1" justifyContent="flex-end" gap={3} alignItems="center">
            <MyChatsSearch
              value={search}
              onChange={setSearch}
              onFocus={() => setIsSearchActive(true)}
              onBlur={() => {
                // Follows the field's own rule for being open: after a blur, "  " counts as blank
                // and the counts return, while "ann" keeps the field open and the counts hidden.
                if (search.trim() === "") {
                  setIsSearchActive(false);
                }
              }}
            />
            <Box flexShrink={0} width="8.5rem" data-testid="characters-sort">
              <Select<ChatSortOption>
                aria-label="Sort characters"
                isSearchable={false}
                placeholder="Sort by..."
                options={CHAT_SORT_OPTIONS}
                value={CHAT_SORT_OPTIONS.find(
                  (option) => option.value === sort,
                )}
                onChange={(option) => {
                  // A cleared choice arrives as null and leaves the order unchanged.
                  if (option) {
                    setSort(option.value);
                  }
                }}
              />
            </Box>
          </Flex>
        </Flex>
        {store.isLoadingCharacters ? (
          <MyChatsSkeleton />
        ) : shown.length === 0 ? (
          <Heading as="h2" size="md" textAlign="center">
            No results found
          </Heading>
        ) : (
          <MyChatsCharacterList
            characters={shown}
            charactersChats={store.charactersChats}
            characterDescription={store.characterDescription}
            isLoadingChats={store.isLoadingChats}
            deletingChatIds={store.deletingChatIds}
            onDeleteChat={(chatId) => store.onDeleteChat(chatId)}
            setSelectedCharacterId={(characterId) =>
              store.setSelectedCharacterId(characterId)
            }
          />
        )}
      </Flex>
    </PageContainer>
  );
}

/**
 * Both stores are supplied here, so the page is rendered without props.
 */
const MyChatsPage: PageComponent = withStores(MyChatsPageBase, {
  userStore: UserStore,
  myChatsStore: MyChatsStore,
});

export default MyChatsPage;
