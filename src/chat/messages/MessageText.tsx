import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useMemo, type ReactNode } from "react";
import {
  MARKDOWN_BLOCKS_LOOK,
  MarkdownBlock,
} from "@/shell/markdown/MarkdownBlock";

interface MessageTextLookProps {
  /** The chat's text colour; the theme decides when there is none. */
  color?: string;
  /** The `storage` store's theme. */
  theme?: string;
}

const DARK_TEXT = "rgb(229, 224, 216)";
const LIGHT_TEXT = "black";
const MUTED_EMPHASIS = "#8f8e8e";

/**
 * The lines of a message text (placeholders already filled in), one Markdown block per line, so
 * Markdown never spans two lines; for inside `MessageTextLook`. A block is memoised on its line,
 * so a streamed piece that grows the last line leaves the lines above it alone. Raw HTML is not
 * drawn: messages come from other people (public chats, greetings) and from the model.
 */
export function messageLines(text: string): ReactNode {
  return text.split("\n").map((line, index) => (
    // lines have no identity of their own: a line keeps its place while a message grows
    <MarkdownBlock key={index} variant="standard">
      {line}
    </MarkdownBlock>
  ));
}

/**
 * The look of a message text around its lines. A growing text renders its lines again, not this
 * box: give it the lines' component as its child.
 */
export const MessageTextLook = observer(function MessageTextLook({
  children,
  color,
  theme = "dark",
}: MessageTextLookProps & { children: ReactNode }) {
  const look = useMemo(
    () => ({
      ...MARKDOWN_BLOCKS_LOOK,
      "& p": {
        color: color ?? (theme === "light" ? LIGHT_TEXT : DARK_TEXT),
        marginBottom: "0.7rem",
        overflowWrap: "break-word",
      },
      "& img": { maxHeight: "40vh", maxWidth: "40vw" },
      "& code": { fontSize: "0.9rem", letterSpacing: "-0.5px" },
      "& em": { color: color != null ? `${color}90` : MUTED_EMPHASIS },
    }),
    [color, theme],
  );
  return (
    <Box css={look} data-message-text="">
      {children}
    </Box>
  );
});

/** The text of a message (placeholders already filled in) with its look. */
export const MessageText = observer(function MessageText({
  children,
  ...look
}: MessageTextLookProps & { children: string }) {
  return <MessageTextLook {...look}>{messageLines(children)}</MessageTextLook>;
});
