/** The signed-in user's recent chats on the home page, with a link to all of them. */
import { Box, Flex, Heading, Link, Skeleton, Stack } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { lazy, Suspense, useCallback, useEffect } from "react";
import { Link as RouterLink } from "react-router";
import { hapticTap } from "@/core/platform/haptics";
import { makeURL } from "@/core/routes/routeManager";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import { ChatCarouselStore } from "./ChatCarouselStore";

/**
 * Four placeholder cards; the numbers serve only as React keys.
 */
const CARD_PLACEHOLDERS = [0, 1, 2, 3];

// Guests never see the carousel: it loads once a signed-in user's chats have arrived.
const ChatList = lazy(async () => {
  // React's lazy expects a module with a default export, so the named ChatList is wrapped as one.
  // The import starts when the list is first rendered, which happens only past the guest, loading
  // and empty checks below.
  const module = await import("@/chat/list/ChatList");
  return { default: module.ChatList };
});

interface ContinueChatsProps {
  userStore: UserStore;
  chatCarouselStore: ChatCarouselStore;
  settingsStore: SettingsStore;
}

/**
 * Picks one of three results from the stores: nothing for guests or an empty list, a skeleton
 * during the first load, and otherwise the section with the carousel.
 */
function ContinueChatsBase({
  userStore,
  chatCarouselStore: store,
  settingsStore,
}: ContinueChatsProps) {
  const isAuth = userStore.isAuth;
  const page = store.page;
  // The callback keeps its identity while the store stays the same, so passing it down does not
  // hand ChatList a new function on each render.
  const loadMoreChats = useCallback(() => store.loadMoreChats(), [store]);
  // The first page once per visit; the carousel asks for the next pages itself.
  useEffect(() => {
    // A first page with chats moves the page from 1 to 2, so the effect's second run asks nothing.
    // An empty or failed first page leaves it at 1, but then no dependency has changed and the
    // effect does not run again. The promise can be dropped because loadMoreChats catches its own
    // errors.
    if (isAuth && page === 1) {
      void store.loadMoreChats();
    }
  }, [isAuth, page, store]);

  // This return has to stay below the hooks: a guest who signs in must run the same hooks in the
  // same order.
  if (!isAuth) {
    return null;
  }
  const overflow = settingsStore.isOldIOS() ? "hidden" : undefined;
  // The flag starts as true and falls when the first load ends, whether it succeeded or failed, so
  // an error does not leave the skeleton standing.
  if (store.initialLoading) {
    return (
      <Stack
        gap={3}
        width="full"
        overflow={overflow}
        data-testid="continue-chats-skeleton"
      >
        <Skeleton
          width="320px"
          maxWidth="full"
          height={{ base: "25px", sm: "33px" }}
        />
        <Flex gap={3} overflow="hidden">
          {CARD_PLACEHOLDERS.map((cell) => (
            <Skeleton
              key={cell}
              minWidth="372px"
              height="255px"
              borderRadius="lg"
            />
          ))}
        </Flex>
        <Skeleton
          display={{ base: "block", sm: "none" }}
          width="150px"
          height="18px"
        />
      </Stack>
    );
  }
  // Reached once the first load is over: either the user has no chats or the request failed, and
  // in both cases the section leaves no empty heading.
  if (store.chats.length === 0) {
    return null;
  }
  return (
    <Stack as="section" gap={3} width="full" aria-label="continue chats">
      <Flex alignItems="baseline" gap={2}>
        <Heading as="h2" size="lg">
          continue chats
        </Heading>
        <Link asChild color="main" fontSize="sm">
          <RouterLink to={makeURL("my_chats")} onClick={() => hapticTap()}>
            (all chats)
          </RouterLink>
        </Link>
      </Flex>
      <Box width="full" overflow={overflow} data-slot="chat-list">
        <Suspense fallback={null}>
          <ChatList
            chats={store.chats}
            loadMoreChats={loadMoreChats}
            hasMoreChats={store.hasMoreChats}
            carouselOverflow={overflow}
          />
        </Suspense>
      </Box>
    </Stack>
  );
}

/** The recent chats section; guests and users without chats see nothing. */
export const ContinueChats = withStores(ContinueChatsBase, {
  userStore: UserStore,
  chatCarouselStore: ChatCarouselStore,
  settingsStore: SettingsStore,
});
