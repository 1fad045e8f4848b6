/*
 * Checks the text comparison and the height fitting directly on a bare text area, without React or
 * the hook. The DOM here has no layout, so the helper supplies the two heights that the fitting
 * reads. The expected heights are the supplied text height plus 2px of border.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fitHeight, onlyInserted } from "./useAutoGrowHeight";

/** A text area whose laid-out text is `textHeight` high (jsdom lays nothing out). */
function textArea(textHeight: () => number, clientHeight: number) {
  const node = document.createElement("textarea");
  node.style.boxSizing = "border-box";
  node.style.border = "1px solid";
  node.style.padding = "8px";
  node.style.overflowY = "auto";
  // A getter, so a test can change the text's height between calls or record the styles in force
  // at the moment of measuring.
  Object.defineProperty(node, "scrollHeight", { get: textHeight });
  Object.defineProperty(node, "clientHeight", { value: clientHeight });
  document.body.append(node);
  return node;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("onlyInserted", () => {
  // The last case shows why length alone is not enough: the text gets longer but loses three line
  // breaks, so it may need less height.
  it.each([
    ["", "a", true],
    ["abc", "abcd", true],
    ["abc", "abc", true],
    ["abc", "ab", false],
    ["abc", "xabc", true],
    ["abc", "abXc", true],
    ["abc", "abX", false],
    ["abc", "aXXXX", false],
    ["a\n\n\nb", "aXXXXXb", false],
  ])("%j then %j: %s", (previous, next, expected) => {
    expect(onlyInserted(previous, next)).toBe(expected);
  });
});

describe("fitHeight", () => {
  it("grows only when the text no longer fits, border included", () => {
    let height = 80;
    const node = textArea(() => height, 80);
    // 80 is not more than 80, so no height is written at all.
    fitHeight(node, false);
    expect(node.style.height).toBe("");
    height = 120;
    fitHeight(node, false);
    expect(node.style.height).toBe("122px");
  });

  it("measures a shrinking text from scratch without moving the page or keeping a scrollbar in the measure", () => {
    const page = document.scrollingElement as HTMLElement;
    page.scrollTop = 500;
    const seen: string[] = [];
    const node = textArea(() => {
      seen.push(`${node.style.height} ${node.style.overflowY}`);
      // the page got shorter for the measure: a browser clamps its scroll position
      page.scrollTop = 0;
      return 40;
    }, 400);
    node.style.height = "402px";
    fitHeight(node, true);
    // A single entry also proves that the height is read just once, after both styles were
    // changed.
    expect(seen).toEqual(["auto hidden"]);
    expect(node.style.height).toBe("42px");
    expect(node.style.overflowY).toBe("auto");
    expect(page.scrollTop).toBe(500);
  });
});
