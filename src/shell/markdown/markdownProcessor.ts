/**
 * Markdown to React elements with processors built once per plugin set: a chat answer re-renders
 * its growing line on every frame, and setting the pipeline up again for each of those renders is
 * work thrown away.
 */
import type { Element, Nodes, Root } from "hast";
import { toJsxRuntime } from "hast-util-to-jsx-runtime";
import { urlAttributes } from "html-url-attributes";
import type { ReactElement } from "react";
import { Fragment, jsx, jsxs } from "react/jsx-runtime";
import type { Components } from "react-markdown";
import remarkParse from "remark-parse";
import remarkRehype from "remark-rehype";
import { unified, type PluggableList } from "unified";
import { visit } from "unist-util-visit";

/** The plugins of one way of rendering Markdown; a processor is built once for each such set. */
export interface MarkdownPluginSet {
  remark: PluggableList;
  rehype: PluggableList;
}

/** Rewrites an address found in the tree (links, pictures); the empty text drops it. */
export type MarkdownUrlTransform = (
  url: string,
  key: string,
  node: Readonly<Element>,
) => string | null | undefined;

type HtmlProcessor = ReturnType<typeof buildProcessor>;

const processors = new WeakMap<MarkdownPluginSet, HtmlProcessor>();

function buildProcessor(plugins: MarkdownPluginSet) {
  return unified()
    .use(remarkParse)
    .use(plugins.remark)
    .use(remarkRehype, { allowDangerousHtml: true })
    .use(plugins.rehype)
    .freeze();
}

function processorOf(plugins: MarkdownPluginSet): HtmlProcessor {
  let processor = processors.get(plugins);
  if (!processor) {
    processor = buildProcessor(plugins);
    processors.set(plugins, processor);
  }
  return processor;
}

/**
 * Turns a tree's leftover raw HTML into text (HTML that no plugin parsed is shown, never run) and
 * passes every address attribute through `urlTransform`.
 */
function finishTree(tree: Root, urlTransform: MarkdownUrlTransform): void {
  visit(tree, (node: Nodes, index, parent) => {
    if (node.type === "raw" && parent && typeof index === "number") {
      parent.children[index] = { type: "text", value: node.value };
      return index;
    }
    if (node.type === "element") {
      for (const key in urlAttributes) {
        if (
          Object.hasOwn(urlAttributes, key) &&
          Object.hasOwn(node.properties, key)
        ) {
          const test = urlAttributes[key];
          if (test === null || test?.includes(node.tagName)) {
            node.properties[key] = urlTransform(
              String(node.properties[key] ?? ""),
              key,
              node,
            );
          }
        }
      }
    }
    return undefined;
  });
}

/** Renders `text` as React elements with the processor of `plugins`. */
export function renderMarkdown(
  text: string,
  plugins: MarkdownPluginSet,
  urlTransform: MarkdownUrlTransform,
  components?: Components,
): ReactElement {
  const processor = processorOf(plugins);
  const tree = processor.runSync(processor.parse(text));
  finishTree(tree, urlTransform);
  // The library types its result with the global JSX namespace, which React's own types no longer
  // declare; the elements are made by React's runtime passed in here.
  return toJsxRuntime(tree, {
    Fragment,
    components,
    ignoreInvalidStyle: true,
    jsx,
    jsxs,
    passKeys: true,
    passNode: true,
  }) as ReactElement;
}
