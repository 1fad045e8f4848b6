/**
 * A Markdown block without a look of its own, for a screen that draws many blocks (the lines of a
 * chat message) and gives them their look once, from their parent (`MARKDOWN_BLOCKS_LOOK`), so a
 * block that changes costs no style work. The renderer and its sanitising are those of
 * `MarkdownContainter`.
 */
import { observer } from "mobx-react-lite";
import type { MarkdownVariant } from "./markdownPlugins";
import { MARKDOWN_FONT_SIZE, MARKDOWN_PARAGRAPH_LOOK } from "./markdownLook";
import { SafeMarkdown } from "./SafeMarkdown";

export const MarkdownBlock = observer(function MarkdownBlock({
  children,
  variant,
}: {
  /** The Markdown source. */
  children: string;
  /** "rich" (default): GitHub-flavoured with cleaned raw HTML; "standard": plain Markdown. */
  variant?: MarkdownVariant;
}) {
  return (
    <div className="markdown">
      <SafeMarkdown variant={variant}>{children}</SafeMarkdown>
    </div>
  );
});

/** The look of `MarkdownContainter`, for the parent of `MarkdownBlock`s. */
export const MARKDOWN_BLOCKS_LOOK = {
  "& .markdown": { fontSize: MARKDOWN_FONT_SIZE },
  "& .markdown p:not(:last-child)": MARKDOWN_PARAGRAPH_LOOK,
};
