/** A row of chat cards that loads further chats when its end comes into view. */
import { Box, Button, Flex, HStack, Text } from "@chakra-ui/react";
import useEmblaCarousel from "embla-carousel-react";
import { WheelGesturesPlugin } from "embla-carousel-wheel-gestures";
import { observer } from "mobx-react-lite";
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import type { EmblaOptionsType } from "embla-carousel";
import { rateLimiter } from "@/core/utils/rateLimiter";
import { useResponsiveValue } from "@/core/utils/useResponsiveValue";
import type { ChatListItem } from "@/modules/records/ChatListItem";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import {
  CHAT_CAROUSEL_OPTIONS,
  mergeChats,
  shouldLoadMore,
} from "./chatListSettings";

/**
 * The slide list, how each slide is drawn and how further chats are fetched. The array passed as
 * chats is compared by identity, so a parent must hand over the same array while nothing has
 * changed; a fresh copy with equal contents throws away the slides loaded here.
 */
export interface ChatCarouselProps {
  chats: readonly ChatListItem[];
  renderSlide: (chat: ChatListItem) => ReactNode;
  loadMoreSlides?: () => Promise<ChatListItem[] | undefined>;
  onIndexChange?: (index: number) => void;
  options?: EmblaOptionsType;
  hasMoreToLoad?: boolean;
  /**
   * The word "show" is turned into "visible" when rendering; other values go to CSS as they are.
   */
  overflow?: string;
}

export const ChatCarousel = observer(function ChatCarousel({
  chats,
  renderSlide,
  loadMoreSlides,
  onIndexChange,
  options = CHAT_CAROUSEL_OPTIONS,
  hasMoreToLoad = true,
  overflow = "visible",
}: ChatCarouselProps) {
  // Until a breakpoint value is known, the layout counts as a phone.
  const isPhone = useResponsiveValue({ base: true, sm: false }) ?? true;
  // On phones dragFree is forced off, so a swipe settles on a snap point. The memo keeps the
  // object's identity between renders, because the measuring effect below depends on it and would
  // otherwise run after each render.
  const carouselOptions = useMemo(
    () => ({ ...options, dragFree: isPhone ? false : options.dragFree }),
    [options, isPhone],
  );
  // Created once through the state initializer, so renders reuse the same plugin instance.
  const [plugins] = useState(() => [WheelGesturesPlugin()]);
  const [frameRef, embla] = useEmblaCarousel(carouselOptions, plugins);
  // The slides start as the given chats and grow as loads finish, so they can be longer than the
  // prop. seenChats remembers which prop array they were built from.
  const [slides, setSlides] = useState<readonly ChatListItem[]>(chats);
  const [seenChats, setSeenChats] = useState(chats);
  const [isLoading, setIsLoading] = useState(false);
  const [hasMore, setHasMore] = useState(hasMoreToLoad);
  const [seenHasMore, setSeenHasMore] = useState(hasMoreToLoad);
  // The scroll handler needs the current flags between renders, when React state would still show
  // the old values. The ref gives them at once; isLoading and hasMore also exist as state because
  // the loading tile is drawn from them.
  const state = useRef({
    isReady: true,
    isLoading: false,
    hasMore: hasMoreToLoad,
  });

  // Adjusting state during render lets React start again before it draws the children, so a
  // replaced chat list never appears with the old slides.
  if (seenChats !== chats) {
    setSeenChats(chats);
    setSlides(chats);
  }
  // Only a change of the prop overrides the local value. After an empty load has set hasMore to
  // false, a parent that keeps passing true does not bring the loading tile back.
  if (seenHasMore !== hasMoreToLoad) {
    setSeenHasMore(hasMoreToLoad);
    setHasMore(hasMoreToLoad);
  }
  useEffect(() => {
    state.current.hasMore = hasMore;
  }, [hasMore]);

  // Rebuilt only when the loader changes. handleScroll depends on this function, so a new one on
  // each render would also renew the event subscriptions each time.
  const load = useMemo(
    () =>
      rateLimiter(
        async () => {
          if (
            !loadMoreSlides ||
            state.current.isLoading ||
            !state.current.hasMore
          ) {
            return;
          }
          // Set before the await, so a second call during the request returns early.
          state.current.isLoading = true;
          setIsLoading(true);
          try {
            const loaded = (await loadMoreSlides()) ?? [];
            // An empty or undefined result means the end of the list: the loading tile goes and
            // later scrolls start no load.
            if (loaded.length === 0) {
              state.current.hasMore = false;
              setHasMore(false);
            } else {
              // The updater form merges into the slides present when the request ends, not those
              // from when it began.
              setSlides((present) => mergeChats(present, loaded));
            }
          } finally {
            // Runs after a failed load too. hasMore is then still true, so a later scroll can try
            // again.
            state.current.isLoading = false;
            state.current.isReady = true;
            setIsLoading(false);
          }
        },
        200,
        { leading: true, trailing: false },
      ),
    [loadMoreSlides],
  );

  const handleScroll = useCallback(() => {
    if (!embla) {
      return;
    }
    // While hasMore is true the last slide node is the loading tile, not a chat. With 9 chats
    // measured, last is 9, the tile's own index.
    const last = embla.slideNodes().length - 1;
    if (
      shouldLoadMore({
        isReady: state.current.isReady,
        isLoading: state.current.isLoading,
        isLastInView: embla.slidesInView().includes(last),
        hasMore: state.current.hasMore,
      })
    ) {
      // Lowered before the call, so the scroll events that follow from the same movement do not
      // ask again.
      state.current.isReady = false;
      load();
    }
    // Reported on each event, even when the index has not changed.
    onIndexChange?.(embla.selectedScrollSnap());
  }, [embla, load, onIndexChange]);

  useEffect(() => {
    if (!embla) {
      return;
    }
    // The second event also covers a last slide that comes into view without a scroll, as when few
    // chats fill the row.
    embla.on("scroll", handleScroll);
    embla.on("slidesInView", handleScroll);
    return () => {
      embla.off("scroll", handleScroll);
      embla.off("slidesInView", handleScroll);
    };
  }, [embla, handleScroll]);

  // a new slide list is measured again where the carousel stands, after any drag ends
  useEffect(() => {
    if (!embla) {
      return;
    }
    // The default options turn off Embla's own slide watching, so added slides and the loading
    // tile's coming or going count only after this reInit. It also makes the list ready for the
    // next load.
    const remeasure = () => {
      embla.reInit(carouselOptions);
      state.current.isReady = true;
    };
    if (embla.internalEngine().dragHandler.pointerDown()) {
      embla.on("pointerUp", remeasure);
      // If the slides change again or the component unmounts before the pointer is lifted, the
      // waiting handler is removed and cannot run with old options.
      return () => {
        embla.off("pointerUp", remeasure);
      };
    }
    remeasure();
    return undefined;
  }, [embla, slides, hasMore, carouselOptions]);

  // Takes the place of Embla's resize watching, which the default options turn off. reInit without
  // arguments keeps the current options.
  useEffect(() => {
    if (!embla) {
      return;
    }
    const resize = () => embla.reInit();
    window.addEventListener("resize", resize);
    return () => window.removeEventListener("resize", resize);
  }, [embla]);

  return (
    <Box width="full">
      <Box
        ref={frameRef}
        overflow={overflow === "show" ? "visible" : overflow}
        css={{ touchAction: "pan-y pinch-zoom" }}
      >
        <Flex gap="0.5rem">
          {slides.map((chat) => (
            <Box
              key={chat.id}
              flex="0 0 380px"
              height="280px"
              data-chat-slide={chat.id}
            >
              {renderSlide(chat)}
            </Box>
          ))}
          {hasMore ? (
            <Flex
              flex="0 0 380px"
              height="280px"
              alignItems="center"
              justifyContent="center"
              data-testid="chat-carousel-more"
            >
              {isLoading ? (
                <LoadingSpinner size="lg" />
              ) : (
                <LoadingSpinner size="lg" color="gray" />
              )}
            </Flex>
          ) : null}
        </Flex>
      </Box>
      <Text
        display={{ base: "block", md: "none" }}
        fontSize="sm"
        color="gray.400"
      >
        (swipe to navigate)
      </Text>
      <HStack display={{ base: "none", md: "flex" }} justify="flex-end" gap={2}>
        <Button variant="ghost" size="sm" onClick={() => embla?.scrollPrev()}>
          Scroll left
        </Button>
        <Button variant="ghost" size="sm" onClick={() => embla?.scrollNext()}>
          Scroll right
        </Button>
      </HStack>
    </Box>
  );
});
