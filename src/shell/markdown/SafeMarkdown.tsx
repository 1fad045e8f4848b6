/**
 * The app's Markdown renderer: other people's text goes through it so that no script runs, no
 * unsafe address survives, and one hostile text cannot break the page that shows it.
 */
import { observer } from "mobx-react-lite";
import type { Components } from "react-markdown";
import { exceedsMarkdownLimits } from "./markdownLimits";
import {
  getRehypePlugins,
  getRemarkPlugins,
  type MarkdownVariant,
} from "./markdownPlugins";
import { MarkdownErrorBoundary } from "./MarkdownErrorBoundary";
import { renderMarkdown, type MarkdownPluginSet } from "./markdownProcessor";
import { PlainMarkdownText } from "./PlainMarkdownText";
import { safeMarkdownUrl } from "./safeStyle";

export interface SafeMarkdownProps {
  /** The Markdown source. */
  children: string;
  /** Element overrides (for example pictures or headings with the screen's own look). */
  components?: Components;
  /** "rich" (default): GitHub-flavoured with cleaned raw HTML; "standard": plain Markdown. */
  variant?: MarkdownVariant;
}

const PLUGINS: Record<MarkdownVariant | "richWithoutHtml", MarkdownPluginSet> =
  {
    rich: {
      remark: getRemarkPlugins("rich"),
      rehype: getRehypePlugins("rich"),
    },
    // Markdown makes HTML only from a "<": a text without one needs no HTML parsing.
    richWithoutHtml: {
      remark: getRemarkPlugins("rich"),
      rehype: getRehypePlugins("rich", { hasHtml: false }),
    },
    standard: {
      remark: getRemarkPlugins("standard"),
      rehype: getRehypePlugins("standard"),
    },
  };

/** Renders inside the error boundary, so that a text the pipeline chokes on shows as plain text. */
const MarkdownTree = observer(function MarkdownTree({
  text,
  plugins,
  components,
}: {
  text: string;
  plugins: MarkdownPluginSet;
  components?: Components;
}) {
  return renderMarkdown(text, plugins, safeMarkdownUrl, components);
});

export const SafeMarkdown = observer(function SafeMarkdown({
  children,
  components,
  variant = "rich",
}: SafeMarkdownProps) {
  const text = typeof children === "string" ? children : "";
  if (exceedsMarkdownLimits(text)) {
    return <PlainMarkdownText text={text} />;
  }
  const plugins =
    variant === "rich" && !text.includes("<")
      ? PLUGINS.richWithoutHtml
      : PLUGINS[variant];
  return (
    <MarkdownErrorBoundary text={text}>
      <MarkdownTree text={text} plugins={plugins} components={components} />
    </MarkdownErrorBoundary>
  );
});
