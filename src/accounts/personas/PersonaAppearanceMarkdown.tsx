/** A persona's appearance as plain Markdown at a small size; preformatted blocks wrap their lines. */
import { observer } from "mobx-react-lite";
import { MarkdownContainter } from "@/shell/markdown/MarkdownContainter";

const WRAPPED_BLOCKS = {
  "& pre": { whiteSpace: "pre-wrap", wordBreak: "break-word" },
};

export const PersonaAppearanceMarkdown = observer(
  function PersonaAppearanceMarkdown({ children }: { children: string }) {
    return (
      <MarkdownContainter
        variant="standard"
        fontSize="14px"
        css={WRAPPED_BLOCKS}
      >
        {children}
      </MarkdownContainter>
    );
  },
);
