import { Textarea } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { Ref } from "react";
import TextareaAutosize from "react-textarea-autosize";

interface MessageEditTextareaProps {
  /** The message's raw text, placeholders not filled in. */
  defaultValue: string;
  ref?: Ref<HTMLTextAreaElement>;
}

/** The auto-growing box in which a message is edited. */
export const MessageEditTextarea = observer(function MessageEditTextarea({
  defaultValue,
  ref,
}: MessageEditTextareaProps) {
  return (
    <Textarea
      asChild
      width="full"
      borderWidth="1px"
      borderColor="main"
      background="transparent"
      resize="none"
      mt={1}
    >
      <TextareaAutosize
        ref={ref}
        defaultValue={defaultValue}
        aria-label="Edit message"
      />
    </Textarea>
  );
});
