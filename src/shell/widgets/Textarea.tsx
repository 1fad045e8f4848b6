/** The app's auto-growing text area, and the plain auto-growing text area without the app's look. */
import { chakra } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useCallback, type ChangeEventHandler, type Ref } from "react";
import TextareaAutosize from "react-textarea-autosize";
import { useAutoGrowHeight } from "./useAutoGrowHeight";

/** The plain auto-growing text area. */
export const AutoResizeTextarea = TextareaAutosize;

/**
 * Serves both kinds of ref, callbacks and objects; a missing or null ref is ignored.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") {
    ref(value);
  } else if (ref) {
    ref.current = value;
  }
}

/**
 * Pass `value` with `onChange` when the owner holds the text, or `defaultValue` when the element
 * keeps it itself, not both.
 */
export interface TextareaProps {
  id?: string;
  name?: string;
  value?: string;
  onChange?: ChangeEventHandler<HTMLTextAreaElement>;
  placeholder?: string;
  rows?: number;
  isDisabled?: boolean;
  defaultValue?: string;
  borderColor?: string;
  ref?: Ref<HTMLTextAreaElement>;
}

export const Textarea = observer(function Textarea({
  id,
  name,
  value,
  onChange,
  placeholder,
  rows = 3,
  isDisabled,
  defaultValue,
  borderColor,
  ref,
}: TextareaProps) {
  // grows by measuring itself: large texts stay quick to type in
  const { setNode, handleInput } = useAutoGrowHeight(value);
  // One element has to feed two refs, the height measuring and the caller's. The callback is
  // memoised because React detaches a changed ref callback with null and attaches the new one,
  // which would otherwise happen on each render; a caller passing a new inline ref every time
  // still causes that.
  const setRefs = useCallback(
    (node: HTMLTextAreaElement | null) => {
      // On unmount both receive null, so neither keeps the removed element.
      setNode(node);
      assignRef(ref, node);
    },
    [setNode, ref],
  );
  // Measuring hangs on `onInput`, which leaves `onChange` entirely to the owner and also runs when
  // no `onChange` is given.
  return (
    <chakra.textarea
      ref={setRefs}
      id={id}
      name={name}
      value={value}
      onChange={onChange}
      onInput={handleInput}
      placeholder={placeholder}
      rows={rows}
      disabled={isDisabled}
      defaultValue={defaultValue}
      width="full"
      minHeight="5rem"
      padding={2}
      border="1px solid"
      borderColor={borderColor ?? "field.border"}
      borderRadius="0.25rem"
      background="transparent"
      overflow="auto"
      resize="none"
      _focus={{ outline: "none", borderColor: "main" }}
      _disabled={{ opacity: 0.6, cursor: "not-allowed" }}
    />
  );
});
