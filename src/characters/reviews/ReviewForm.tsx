/** The form of a review (text with a like or a dislike) or of a reply (text only). */
import { Button, chakra, Flex, IconButton, Stack } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useRef, useState, type ReactNode, type Ref } from "react";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { AutoResizeTextarea } from "@/shell/widgets/Textarea";
import { DislikeIcon, LikeIcon } from "./LikeIcon";

/**
 * Wrapping lets the text area take style props such as padding and _disabled. It is done once at
 * module level, because a component type made during a render would remount on each one and lose
 * the focus.
 */
const StyledTextarea = chakra(AutoResizeTextarea);

/** The review's text area: grows with its text from one row and is not resized by hand. */
export const ReviewTextarea = observer(function ReviewTextarea({
  value,
  onChange,
  isDisabled,
  ref,
}: {
  value: string;
  /**
   * Receives the text itself, not the event, so a state setter can be passed directly.
   */
  onChange: (value: string) => void;
  isDisabled: boolean;
  /**
   * Handed on to the text area so that the form can move the focus there.
   */
  ref?: Ref<HTMLTextAreaElement>;
}) {
  return (
    <StyledTextarea
      ref={ref}
      name="content"
      placeholder="Write something (optional)"
      autoComplete="off"
      minRows={1}
      value={value}
      disabled={isDisabled}
      onChange={(event) => {
        onChange(event.target.value);
      }}
      width="full"
      padding={2}
      border="1px solid"
      borderColor="whiteAlpha.400"
      borderRadius="md"
      background="transparent"
      resize="none"
      _disabled={{ opacity: 0.6, cursor: "not-allowed" }}
    />
  );
});

export interface ReviewFormProps {
  /** Resolves with something once the text is posted; the text is kept otherwise. */
  onSubmit: (content: string, isLike: boolean) => Promise<unknown>;
  /**
   * A non-empty text disables the whole form and takes the place of the button's label.
   */
  disabledMessage?: string;
  /**
   * Hides the like and dislike buttons. onSubmit still gets the untouched default, true, as its
   * second argument, which a reply's handler can ignore.
   */
  isReply?: boolean;
  children: ReactNode;
}

/**
 * Holds the draft and the choice itself; the parent sees them only at the moment of submitting.
 */
export const ReviewForm = observer(function ReviewForm({
  onSubmit,
  disabledMessage,
  isReply = false,
  children,
}: ReviewFormProps) {
  const [content, setContent] = useState("");
  const [isLike, setIsLike] = useState(true);
  const textarea = useRef<HTMLTextAreaElement>(null);
  const isDisabled = Boolean(disabledMessage);

  const handleSubmit = async () => {
    // Moves the focus from the button back to the text before the wait begins.
    textarea.current?.focus();
    // The answer is judged by truthiness, so onSubmit must resolve with a truthy value on success
    // or the posted text stays in the field.
    const result = await onSubmit(content, isLike);
    // A failure or a refused answer keeps what was written.
    if (result) {
      // Only the text is cleared; the like or dislike choice stays for the next submission.
      setContent("");
      textarea.current?.focus();
    }
  };

  // Each button passes its own side. With isLike false, choice(false) gives a 3px red border and
  // choice(true) a thin one without a set colour.
  const choice = (like: boolean) => ({
    variant: "outline" as const,
    borderWidth: isLike === like ? "3px" : "1px",
    borderColor: isLike === like ? (like ? "green.400" : "red.400") : undefined,
  });

  return (
    <Stack
      as="form"
      gap={2}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        void handleSubmit();
      }}
    >
      <ReviewTextarea
        ref={textarea}
        value={content}
        onChange={setContent}
        isDisabled={isDisabled}
      />
      {!isReply && (
        <Flex gap={2}>
          <AppTooltip content="Like">
            <IconButton
              aria-label="Like"
              disabled={isDisabled}
              onClick={() => {
                setIsLike(true);
              }}
              {...choice(true)}
            >
              <LikeIcon />
            </IconButton>
          </AppTooltip>
          <AppTooltip content="Dislike">
            <IconButton
              aria-label="Dislike"
              disabled={isDisabled}
              onClick={() => {
                setIsLike(false);
              }}
              {...choice(false)}
            >
              <DislikeIcon />
            </IconButton>
          </AppTooltip>
        </Flex>
      )}
      <Button type="submit" width="full" disabled={isDisabled}>
        {disabledMessage ?? children}
      </Button>
    </Stack>
  );
});
