/*
 * Shows the draft held in the input store and turns typing and key presses into calls on that
 * store. The text lives in the store rather than here, so a suggestion can write into the same
 * field. Whether a generation runs decides if the shortcuts act, and the screen width decides if
 * they exist at all.
 */
import { Textarea } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useEffect, type ChangeEvent, type KeyboardEvent } from "react";
import TextareaAutosize from "react-textarea-autosize";
import { useResponsiveValue } from "@/core/utils/useResponsiveValue";
import { setAccessoryBarVisible } from "./chatKeyboard";
import type { ChatScreenStore } from "./chatScreenStores";

export const NOT_READY_PLACEHOLDER =
  "Please setup the API on top right corner to start chatting.";
export const PHONE_PLACEHOLDER =
  "Press button to send chat. Enter for linebreak";
// the suggestion needs 10 characters of trimmed draft, the same as "Enhance msg"
export const DESKTOP_PLACEHOLDER =
  "Enter to send chat. Shift + Enter for linebreak.\nAlt + Enter for suggestion (10 chars minimum)";

/** The draft of the next message; from `md` up Enter sends and Alt + Enter asks for a suggestion. */
export const ChatInput = observer(function ChatInput({
  chatStore,
}: {
  chatStore: ChatScreenStore;
}) {
  const input = chatStore.inputStore;
  const generation = chatStore.generationStore;
  // Stays false while the responsive value is undefined, so Enter then just breaks the line.
  const hasKeyShortcuts =
    useResponsiveValue({ base: false, md: true }) ?? false;

  // The accessory bar is hidden only while this field is mounted; the cleanup shows it again for
  // other pages' fields.
  useEffect(() => {
    setAccessoryBarVisible(false);
    return () => setAccessoryBarVisible(true);
  }, []);

  // Any one of the three locks the field: the API is not ready, the store forbids editing, or a
  // suggestion is being written.
  const isDisabled =
    !chatStore.isChatReady || !input.canEdit || input.isGeneratingSuggestion;
  const placeholder = !chatStore.isChatReady
    ? NOT_READY_PLACEHOLDER
    : hasKeyShortcuts
      ? DESKTOP_PLACEHOLDER
      : PHONE_PLACEHOLDER;

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    // A change that arrives during a suggestion is dropped, so it can't overwrite the text being
    // written.
    if (input.isGeneratingSuggestion) {
      return;
    }
    input.setMessage(event.target.value);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Leaves the key to the browser: on narrow screens for every key, otherwise for Shift + Enter
    // and keys other than Enter.
    if (!hasKeyShortcuts || event.key !== "Enter" || event.shiftKey) {
      return;
    }
    // Handled before plain Enter and always returns, so Alt + Enter can't send the draft.
    if (event.altKey) {
      if (input.canSuggest) {
        event.preventDefault();
        if (!generation.isGenerationProcessing) {
          void input.suggest();
        }
      }
      return;
    }
    // The line break is stopped even while a generation runs: Enter then does nothing instead of
    // adding an empty line.
    event.preventDefault();
    if (!generation.isGenerationProcessing) {
      void input.send();
    }
  };

  return (
    <Textarea
      asChild
      width="full"
      resize="none"
      border="none"
      background="rgba(0, 0, 0, 0.25)"
      backdropFilter="blur(10px)"
      pr="5.5rem"
      py={3}
      rounded="md"
      _focusVisible={{ outline: "none", boxShadow: "none" }}
    >
      <TextareaAutosize
        maxRows={6}
        minRows={1}
        aria-label="Message"
        value={input.message}
        placeholder={placeholder}
        disabled={isDisabled}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
      />
    </Textarea>
  );
});
