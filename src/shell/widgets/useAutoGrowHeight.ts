/**
 * Fits a text area's height to its text by measuring the text area itself. A hidden copy of the
 * text would be laid out from scratch at every keystroke, which costs tens of milliseconds for a
 * text of a few hundred KB; the visible one is laid out for the next frame anyway.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";

/**
 * Whether the next text is the previous one with something inserted (typed or pasted without a
 * selection), so its height cannot shrink.
 */
export function onlyInserted(previous: string, next: string): boolean {
  if (next.length < previous.length) {
    return false;
  }
  if (next.startsWith(previous)) {
    return true;
  }
  // the longest common start, found by native comparisons: texts run to hundreds of KB
  let low = 0;
  let high = previous.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (next.startsWith(previous.slice(0, middle))) {
      low = middle;
    } else {
      high = middle - 1;
    }
  }
  return next.endsWith(previous.slice(low));
}

/** Scroll offsets of the text area's scrolling ancestors and of the page. */
function scrollPositions(node: HTMLElement): Array<[Element, number]> {
  const positions: Array<[Element, number]> = [];
  for (
    let parent = node.parentElement;
    parent !== null;
    parent = parent.parentElement
  ) {
    if (parent.scrollTop !== 0) {
      positions.push([parent, parent.scrollTop]);
    }
  }
  const page = document.scrollingElement;
  if (page && page.scrollTop !== 0 && !positions.some(([at]) => at === page)) {
    positions.push([page, page.scrollTop]);
  }
  return positions;
}

/**
 * Sets the height that shows the whole text. With `canShrink` the height is first given up, so a
 * shorter text gets a lower box (the scrollbar kept out of the measure, and the page's scroll
 * position kept); without it the box only grows, and only when the text no longer fits.
 */
export function fitHeight(node: HTMLTextAreaElement, canShrink: boolean): void {
  const style = window.getComputedStyle(node);
  const border =
    (parseFloat(style.borderTopWidth) || 0) +
    (parseFloat(style.borderBottomWidth) || 0);
  const padding =
    (parseFloat(style.paddingTop) || 0) +
    (parseFloat(style.paddingBottom) || 0);
  const heightOf = (scrollHeight: number) =>
    style.boxSizing === "border-box"
      ? scrollHeight + border
      : scrollHeight - padding;
  if (!canShrink) {
    if (node.scrollHeight > node.clientHeight) {
      node.style.height = `${heightOf(node.scrollHeight)}px`;
    }
    return;
  }
  const positions = scrollPositions(node);
  const overflow = node.style.overflowY;
  node.style.overflowY = "hidden";
  node.style.height = "auto";
  const height = heightOf(node.scrollHeight);
  node.style.height = `${height}px`;
  node.style.overflowY = overflow;
  for (const [element, top] of positions) {
    element.scrollTop = top;
  }
}

/**
 * Keeps the text area as high as its text: after every change of `value` (a controlled text
 * area), at every input (an uncontrolled one), when its width changes (the window, an opened
 * section) and when the fonts change. Returns the ref callback for the text area and its input
 * handler.
 */
export function useAutoGrowHeight(value: string | undefined) {
  const nodeRef = useRef<HTMLTextAreaElement | null>(null);
  /** The text the height was fitted to; null when it must be measured afresh. */
  const fittedRef = useRef<string | null>(null);
  const widthRef = useRef(0);

  const fit = useCallback((force = false) => {
    const node = nodeRef.current;
    // a text area that is not shown has no height to measure: it is measured once shown
    if (!node || node.clientWidth === 0) {
      fittedRef.current = null;
      return;
    }
    const text = node.value;
    const previous = fittedRef.current;
    if (!force && previous === text) {
      return;
    }
    fittedRef.current = text;
    widthRef.current = node.clientWidth;
    fitHeight(
      node,
      force || previous === null || !onlyInserted(previous, text),
    );
  }, []);

  useLayoutEffect(() => {
    fit();
  }, [fit, value]);

  useEffect(() => {
    const node = nodeRef.current;
    const refit = () => {
      fit(true);
    };
    document.fonts?.addEventListener("loadingdone", refit);
    const observer =
      node && typeof ResizeObserver !== "undefined"
        ? new ResizeObserver(() => {
            // the height it sets itself changes nothing; a new width wraps the text anew
            if (node.clientWidth !== widthRef.current) {
              fit(true);
            }
          })
        : undefined;
    if (node) {
      observer?.observe(node);
    }
    return () => {
      document.fonts?.removeEventListener("loadingdone", refit);
      observer?.disconnect();
    };
  }, [fit]);

  const setNode = useCallback((node: HTMLTextAreaElement | null) => {
    nodeRef.current = node;
    fittedRef.current = null;
  }, []);

  const handleInput = useCallback(() => {
    fit();
  }, [fit]);

  return { setNode, handleInput };
}
