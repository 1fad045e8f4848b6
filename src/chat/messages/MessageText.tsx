import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import {
  MARKDOWN_BLOCKS_LOOK,
  MarkdownBlock,
} from "@/shell/markdown/MarkdownBlock";

interface MessageTextProps {
  /** The message text, placeholders already filled in. */
  children: string;
  /** The chat's text colour; the theme decides when there is none. */
  color?: string;
  /** The `storage` store's theme. */
  theme?: string;
}

const DARK_TEXT = "rgb(229, 224, 216)";
const LIGHT_TEXT = "black";
const MUTED_EMPHASIS = "#8f8e8e";

/**
 * One line of a message. Memoised on its text, so a streamed piece that grows the last line
 * leaves the lines above it alone; the lines take their look from the message text's one style.
 * Raw HTML is not drawn: messages come from other people (public chats, greetings) and from the
 * model.
 */
const MessageLine = observer(function MessageLine({ line }: { line: string }) {
  return <MarkdownBlock variant="standard">{line}</MarkdownBlock>;
});

/** The text of a message, one Markdown block per line, so Markdown never spans two lines. */
export const MessageText = observer(function MessageText({
  children,
  color,
  theme = "dark",
}: MessageTextProps) {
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
  const lines = children.split("\n");
  return (
    <Box css={look} data-message-text="">
      {lines.map((line, index) => (
        // lines have no identity of their own: a line keeps its place while a message grows
        <MessageLine key={index} line={line} />
      ))}
    </Box>
  );
});
