/**
 * The two Markdown extensions the app's screens use together, GitHub-flavoured Markdown and raw
 * HTML inside Markdown, with the sanitiser fixed in place right after the raw HTML step.
 */
import type { Options } from "react-markdown";
import rehypeRaw from "rehype-raw";
import rehypeSanitize from "rehype-sanitize";
import remarkGfm from "remark-gfm";
import { MARKDOWN_SANITIZE_SCHEMA } from "./markdownSchema";
import { rehypeSafeStyle } from "./rehypeSafeStyle";

type PluginList = NonNullable<Options["rehypePlugins"]>;

/** What a screen asks for: "rich" (GitHub-flavoured, raw HTML cleaned) or "standard" Markdown. */
export type MarkdownVariant = "rich" | "standard";

/** Remark plugins of a variant. */
export function getRemarkPlugins(variant: MarkdownVariant): PluginList {
  return variant === "rich" ? [remarkGfm] : [];
}

/**
 * Rehype plugins of a variant. Raw HTML is only ever parsed with the sanitiser after it; the
 * standard variant shows HTML as text and is sanitised all the same. `hasHtml: false` says the
 * text holds no "<", so no HTML can be in it and its tree skips the costly HTML pass.
 */
export function getRehypePlugins(
  variant: MarkdownVariant,
  { hasHtml = true }: { hasHtml?: boolean } = {},
): PluginList {
  const cleaning: PluginList = [
    [rehypeSanitize, MARKDOWN_SANITIZE_SCHEMA],
    rehypeSafeStyle,
  ];
  return variant === "rich" && hasHtml ? [rehypeRaw, ...cleaning] : cleaning;
}
