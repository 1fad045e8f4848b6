/** The grid's search box: the text goes to the page 300 ms after the last change. */
import { Box, IconButton, Input } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { rateLimiter } from "@/core/utils/rateLimiter";
import { CloseIcon } from "@/shell/widgets/shellIcons";

export const SEARCH_INPUT_DEBOUNCE_MS = 300;

export const CharactersSearchInput = observer(function CharactersSearchInput({
  onChangeSearch,
  defaultValue = "",
}: {
  onChangeSearch: (text: string) => void;
  defaultValue?: string;
}) {
  // defaultValue is read on the first render only; a later change of the prop does not replace
  // what the box shows.
  const [text, setText] = useState(defaultValue);
  // The latest callback, so the debounced call never reaches a stale one.
  const callbackRef = useRef(onChangeSearch);
  useEffect(() => {
    callbackRef.current = onChangeSearch;
  }, [onChangeSearch]);
  // The empty dependency list keeps one limiter for the component's whole life. A new one per
  // render would have its own timer, and keystrokes would no longer replace each other's pending
  // report.
  const report = useMemo(
    () =>
      rateLimiter((value: string) => {
        callbackRef.current(value);
      }, SEARCH_INPUT_DEBOUNCE_MS),
    [],
  );
  // On unmount a report still waiting is cancelled, so text typed just before leaving is not sent.
  useEffect(() => () => report.cancel(), [report]);

  const change = (value: string) => {
    // An unchanged value neither renders again nor restarts the wait.
    if (value === text) {
      return;
    }
    setText(value);
    report(value);
  };

  return (
    <Box
      position="relative"
      width={{ base: "full", md: "full" }}
      maxWidth={{ base: "160px", md: "full" }}
    >
      <Input
        placeholder="Search for characters..."
        aria-label="Search for characters"
        value={text}
        paddingRight={text ? 8 : undefined}
        onChange={(event) => {
          change(event.target.value);
        }}
      />
      {text !== "" && (
        <IconButton
          aria-label="Clear search"
          size="xs"
          variant="ghost"
          position="absolute"
          right={1}
          top="50%"
          transform="translateY(-50%)"
          zIndex={1}
          onClick={() => {
            // Clearing takes the same path as typing, so the box empties at once while the empty
            // text is reported after the delay.
            change("");
          }}
        >
          <CloseIcon />
        </IconButton>
      )}
    </Box>
  );
});
