import type { HelmetServerState } from "react-helmet-async";

/**
 * The head manager: the head-tag library's context plus named style blocks that start-up code
 * writes before the first render (such as the safe-area insets in "custom-1").
 */
export class MetaManager {
  readonly helmetContext: { helmet?: HelmetServerState | null } = {};

  /** Writes (or replaces) the style block of one container in the document head. */
  setStyle(container: string, css: string): void {
    if (typeof document === "undefined") {
      return;
    }
    let style = document.head.querySelector<HTMLStyleElement>(
      `style[data-container="${container}"]`,
    );
    if (!style) {
      style = document.createElement("style");
      style.dataset.container = container;
      document.head.appendChild(style);
    }
    style.textContent = css;
  }
}
