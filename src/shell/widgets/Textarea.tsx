/** The app's auto-growing text area, and the plain auto-growing text area without the app's look. */
import { chakra } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ChangeEventHandler, Ref } from "react";
import TextareaAutosize from "react-textarea-autosize";

/** The plain auto-growing text area. */
export const AutoResizeTextarea = TextareaAutosize;

const StyledAutosize = chakra(TextareaAutosize);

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
  return (
    <StyledAutosize
      ref={ref}
      id={id}
      name={name}
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      minRows={rows}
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
