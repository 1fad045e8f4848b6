/*
 * Checks how message text turns into Markdown, line by line, and how little is rendered again
 * while the text grows. The Markdown component is wrapped, not replaced: the wrapper logs each
 * line it receives and passes it on to the real one, so the output can be tested as well.
 */
import { screen } from "@testing-library/react";
import type { ComponentProps } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "@/testing/renderWithStores";
import type * as MarkdownModule from "@/shell/markdown/SafeMarkdown";
import { MessageText } from "./MessageText";

/**
 * Shared by the hoisted mock and the tests, hence emptied before each test.
 */
const renderedLines = vi.hoisted(() => [] as string[]);

vi.mock("@/shell/markdown/SafeMarkdown", async (importOriginal) => {
  const real = await importOriginal<typeof MarkdownModule>();
  return {
    SafeMarkdown: (props: ComponentProps<typeof real.SafeMarkdown>) => {
      renderedLines.push(props.children);
      return <real.SafeMarkdown {...props} />;
    },
  };
});

function renderText(text: string) {
  const view = renderWithTheme(<MessageText>{text}</MessageText>);
  return {
    ...view,
    // Updates the same mounted tree, without which memoised lines couldn't be seen to be skipped.
    update: (next: string) => view.rerender(<MessageText>{next}</MessageText>),
  };
}

describe("MessageText", () => {
  beforeEach(() => {
    renderedLines.length = 0;
  });

  it("renders each line as its own Markdown block", () => {
    const { container } = renderText("*smiles*\nHello **you**\nBye");
    expect(container.querySelectorAll("p")).toHaveLength(3);
    expect(screen.getByText("smiles").tagName).toBe("EM");
    expect(screen.getByText("you").tagName).toBe("STRONG");
  });

  it("does not join emphasis across lines", () => {
    // The two asterisks sit on different lines, which are parsed separately, so neither finds its
    // partner.
    const { container } = renderText("*opens here\ncloses here*");
    expect(container.querySelector("em")).toBeNull();
  });

  it("re-renders only the growing last line when a piece arrives", () => {
    const { update } = renderText("First line\nSecond");
    // Drops the two entries of the first render.
    renderedLines.length = 0;
    update("First line\nSecond line");
    expect(renderedLines).toEqual(["Second line"]);
    update("First line\nSecond line\nThird");
    // The log isn't cleared between the updates: "Second line" comes from the first one, and the
    // second adds just "Third".
    expect(renderedLines).toEqual(["Second line", "Third"]);
  });

  it("draws no raw HTML and drops unsafe link addresses", () => {
    const { container } = renderText(
      '<img src=x onerror="alert(1)"> [click](javascript:alert(1))',
    );
    expect(container.querySelector("img")).toBeNull();
    const link = screen.getByText("click");
    // The fallback covers a link left without any address.
    expect(link.getAttribute("href") ?? "").not.toMatch(/javascript/i);
  });

  it("gives its lines its own colour and spacing", () => {
    const { container } = renderWithTheme(
      <MessageText color="rgb(1, 2, 3)">{"one\n\ntwo\nthree"}</MessageText>,
    );
    // Skips the third paragraph; colour and spacing are read from the first, wrapping from the
    // second.
    const [first, second] = container.querySelectorAll("p");
    const style = getComputedStyle(first as HTMLElement);
    expect(style.color).toBe("rgb(1, 2, 3)");
    expect(style.marginBottom).toBe("11.2px");
    expect(getComputedStyle(second as HTMLElement).overflowWrap).toBe(
      "break-word",
    );
  });
});
