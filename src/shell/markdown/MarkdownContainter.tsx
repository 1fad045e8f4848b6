/**
 * The Markdown text box: the one widget that renders Markdown, and raw HTML inside it, from other
 * people. The text is sanitised, and a text that cannot be rendered shows as plain text.
 */
import { Box, type BoxProps } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { Components } from "react-markdown";
import { MARKDOWN_FONT_SIZE, MARKDOWN_PARAGRAPH_LOOK } from "./markdownLook";
import type { MarkdownVariant } from "./markdownPlugins";
import { SafeMarkdown } from "./SafeMarkdown";

export type MarkdownContainterProps = Omit<BoxProps, "children"> & {
  /** The Markdown source. */
  children: string;
  /** Element overrides for the screen's own look. */
  components?: Components;
  /** "rich" (default): GitHub-flavoured with cleaned raw HTML; "standard": plain Markdown. */
  variant?: MarkdownVariant;
};

const PARAGRAPH_LOOK = { "& p:not(:last-child)": MARKDOWN_PARAGRAPH_LOOK };

export const MarkdownContainter = observer(function MarkdownContainter({
  children,
  components,
  variant,
  css,
  ...boxProps
}: MarkdownContainterProps) {
  return (
    <Box
      className="markdown"
      fontSize={MARKDOWN_FONT_SIZE}
      // A caller's own look is laid over the paragraph look, not in place of it.
      css={[PARAGRAPH_LOOK, css]}
      {...boxProps}
    >
      <SafeMarkdown components={components} variant={variant}>
        {children}
      </SafeMarkdown>
    </Box>
  );
});
