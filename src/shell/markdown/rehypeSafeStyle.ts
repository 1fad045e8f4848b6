/** Tree step run after sanitising: narrows inline styles and closes links opened in a new window. */
import { filterInlineStyle } from "./safeStyle";

interface HastNode {
  type: string;
  tagName?: string;
  properties?: Record<string, unknown>;
  children?: HastNode[];
}

function cleanElement(node: HastNode): void {
  const properties = node.properties;
  if (!properties) {
    return;
  }
  if ("style" in properties) {
    const style =
      typeof properties.style === "string"
        ? filterInlineStyle(properties.style)
        : "";
    if (style === "") {
      delete properties.style;
    } else {
      properties.style = style;
    }
  }
  if (node.tagName === "a" && properties.target !== undefined) {
    properties.rel = ["noopener", "noreferrer", "nofollow"];
  }
}

/** The rehype plugin: walks the tree without recursion, so a deep tree cannot exhaust the stack. */
export function rehypeSafeStyle() {
  return (tree: HastNode): void => {
    const pending: HastNode[] = [tree];
    for (let node = pending.pop(); node; node = pending.pop()) {
      if (node.type === "element") {
        cleanElement(node);
      }
      if (node.children) {
        pending.push(...node.children);
      }
    }
  };
}
