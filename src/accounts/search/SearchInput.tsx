/** The one-line search box for words and hashtags, with hashtag suggestions for signed-in users. */
import { Box, Flex, Spinner, Text } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import {
  useEffect,
  useImperativeHandle,
  type ReactNode,
  type Ref,
} from "react";
import {
  Mention,
  MentionsInput,
  type MentionProps,
  type SuggestionDataItem,
} from "react-mentions";
import { useLocation } from "react-router";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { getNameColor } from "@/core/utils/colors";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { CloseIcon, SearchIcon } from "@/shell/widgets/shellIcons";
import { canResetFilters } from "./cleanValue";
import { SearchBoxStore, type SearchInputCallbacks } from "./SearchBoxStore";

export interface SearchInputHandle {
  /** Empties the box without focusing it. */
  clear: () => void;
}

/**
 * `initialValue` is read once, when the store is constructed; a later change of that prop does not
 * alter the text.
 */
export type SearchInputProps = SearchInputCallbacks & {
  innerRef?: Ref<SearchInputHandle>;
};

// Guests get a trigger nobody types, so no suggestions open for them.
const GUEST_TRIGGER = "disabled-trigger";
/**
 * How a chosen suggestion is written into the store's text: display "#cat" becomes "{{#cat}}",
 * which `cleanSearchValue` leaves out of the search words. The id is not part of it, so the tag
 * itself reaches the page only through `onAdd`.
 */
const SUGGESTION_MARKUP = "{{__display__}}";

// React 19 ignores `defaultProps` of function components, and the input reads its suggestion
// settings from the element's props: they are spread in by hand.
const MENTION_DEFAULTS = (Mention as { defaultProps?: Partial<MentionProps> })
  .defaultProps;

/**
 * The mentions input lays its highlighter and the real input over each other, so both need the
 * same padding and no border, or their texts drift apart. Below a font size of 16, Safari on iOS
 * zooms the page when the input gets focus.
 */
const INPUT_STYLE = {
  control: { fontSize: 16 },
  "&singleLine": {
    control: { display: "block", width: "100%" },
    highlighter: { padding: "8px 0", border: "none" },
    input: {
      padding: "8px 0",
      border: "none",
      outline: "none",
      background: "transparent",
      color: "inherit",
    },
  },
  suggestions: { background: "transparent", zIndex: 3500 },
};

const SuggestionsBox = observer(function SuggestionsBox({
  isLoading,
  children,
}: {
  isLoading: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      marginTop={3}
      background="rgba(42, 42, 42, 0.9)"
      border="1px solid #4a4a4a"
      _hover={{ borderColor: "#7f3cec" }}
      borderRadius={8}
      backdropFilter="blur(10px)"
      padding={1}
      minWidth="12rem"
    >
      {isLoading ? <Spinner size="sm" margin={2} /> : children}
    </Box>
  );
});

/**
 * The mentions input passes these arguments by position, so the unused ones have to stay.
 * Appending "66" sets an alpha of 40% (102 of 255) and needs a six-digit hex colour: "#7f3cec"
 * becomes "#7f3cec66".
 */
function renderSuggestion(
  suggestion: SuggestionDataItem,
  _search: string,
  _highlighted: ReactNode,
  _index: number,
  focused: boolean,
): ReactNode {
  const color = getNameColor(String(suggestion.id));
  return (
    <Box
      paddingX={2}
      paddingY={1}
      borderRadius="md"
      color={focused ? "white" : color}
      background={focused ? `${color}66` : undefined}
    >
      {suggestion.display ?? "???"}
    </Box>
  );
}

interface SearchInputBaseProps extends SearchInputProps {
  searchStore: SearchBoxStore;
  userStore: UserStore;
}

/**
 * The store owns the text and the handlers; this component adds what depends on the page and the
 * user. What remains in `props` is the caller's callbacks, which the store calls on its own
 * schedule.
 */
function SearchInputBase({
  searchStore: store,
  userStore,
  innerRef,
  ...props
}: SearchInputBaseProps) {
  const location = useLocation();
  const isSearchPage = location.pathname === makeURL("search");
  const autoFocus = new URLSearchParams(location.search).get("autoFocus");

  // Has no dependency list on purpose: callers may pass new inline callbacks on each render, and a
  // report that fires 400 ms later must find the latest ones. It stands before the other effects,
  // so they already work with the current props.
  useEffect(() => {
    store.setComponentProps(props);
  });
  // Called without an argument, `clearText` leaves the focus where it is and gives no haptic tap,
  // but `onChange` still hears of the empty text after the debounce.
  useImperativeHandle(innerRef, () => ({ clear: () => store.clearText() }), [
    store,
  ]);
  useEffect(() => {
    if (autoFocus === "true") {
      store.inputRef.current?.focus();
    }
    // Only when the box mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Also runs on mount, so off the search page a box starts empty whatever its `initialValue`, and
  // reports "clear". Moving between two other pages leaves `isSearchPage` false, so the text
  // stays.
  useEffect(() => {
    if (!isSearchPage) {
      store.clearText();
    }
  }, [isSearchPage, store]);

  // Looks at the raw text, not the search words: a chosen hashtag displays as nothing on the
  // search page but still counts, so the button offers Clear.
  const hasText = store.value !== "";
  // Text goes before filters, as one button serves both. With `?tag_id=3&page=1` on the search
  // page an empty box offers Reset; after the first typed letter it offers Clear.
  const canReset = !hasText && canResetFilters(location.search, isSearchPage);
  // `handleSubmit` prevents the browser's own submit, so the page is not reloaded at `action`.
  // Enter goes through `handleKeyDown`, which prevents the default as well, so one press does not
  // submit twice.
  return (
    <form
      action={makeURL("search")}
      onSubmit={store.handleSubmit}
      role="search"
      style={{ width: "100%" }}
    >
      <Flex
        alignItems="center"
        gap={2}
        paddingX={3}
        borderRadius="full"
        background="whiteAlpha.100"
        border="1px solid"
        borderColor="whiteAlpha.200"
      >
        <Box
          aria-hidden
          opacity={0.6}
          cursor="text"
          onClick={() => store.inputRef.current?.focus()}
        >
          <SearchIcon boxSize="20px" />
        </Box>
        <Box flex="1" minWidth={0}>
          <MentionsInput
            id="search-input"
            singleLine
            value={store.value}
            onChange={store.handleChange}
            onKeyDown={store.handleKeyDown}
            onBlur={store.handleBlur}
            placeholder={
              userStore.isAuth
                ? "you can search hashtags (e.g. #fantasy)"
                : "search"
            }
            a11ySuggestionsListLabel="Suggested hashtags"
            allowSpaceInQuery
            autoComplete="off"
            inputRef={store.inputRef}
            style={INPUT_STYLE}
            customSuggestionsContainer={(children) => (
              <SuggestionsBox isLoading={store.isLoadingTags}>
                {children}
              </SuggestionsBox>
            )}
          >
            <Mention
              {...MENTION_DEFAULTS}
              trigger={userStore.isAuth ? "#" : GUEST_TRIGGER}
              markup={SUGGESTION_MARKUP}
              data={store.loadSuggestedTags}
              renderSuggestion={renderSuggestion}
              onAdd={store.handleAddTag}
              displayTransform={(_id, display) =>
                isSearchPage ? "" : `#${display}`
              }
            />
          </MentionsInput>
        </Box>
        <AppTooltip
          content={canReset ? "Reset all filters" : undefined}
          openDelay={500}
        >
          <Box asChild opacity={0.6} minWidth={5}>
            <button
              type="button"
              aria-label="Clear"
              onClick={() => {
                if (hasText) {
                  // `handleClear`, not `clearText`, because this is a user's tap and gets the
                  // haptic; `false` keeps it from focusing the input.
                  store.handleClear(false);
                } else if (canReset) {
                  // With neither text nor filters to reset, a click falls through both branches
                  // and does nothing.
                  store.componentProps.onResetFilters?.();
                }
              }}
            >
              {hasText ? (
                <CloseIcon boxSize="20px" />
              ) : canReset ? (
                <Text fontSize="xs">Reset</Text>
              ) : null}
            </button>
          </Box>
        </AppTooltip>
      </Flex>
    </form>
  );
}

/**
 * `withStores` supplies both stores, so callers pass only `SearchInputProps`.
 */
export const SearchInput = withStores(SearchInputBase, {
  searchStore: SearchBoxStore,
  userStore: UserStore,
});
