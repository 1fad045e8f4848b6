import { screen } from "@testing-library/react";
import type { ComponentProps } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "@/testing/renderWithStores";
import type * as MarkdownModule from "@/shell/markdown/MarkdownContainter";
import { MessageText } from "./MessageText";

const renderedLines = vi.hoisted(() => [] as string[]);

vi.mock("@/shell/markdown/MarkdownContainter", async (importOriginal) => {
  const real = await importOriginal<typeof MarkdownModule>();
  return {
    MarkdownContainter: (
      props: ComponentProps<typeof real.MarkdownContainter>,
    ) => {
      renderedLines.push(props.children);
      return <real.MarkdownContainter {...props} />;
    },
  };
});

function renderText(text: string) {
  const view = renderWithTheme(<MessageText>{text}</MessageText>);
  return {
    ...view,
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
    const { container } = renderText("*opens here\ncloses here*");
    expect(container.querySelector("em")).toBeNull();
  });

  it("re-renders only the growing last line when a piece arrives", () => {
    const { update } = renderText("First line\nSecond");
    renderedLines.length = 0;
    update("First line\nSecond line");
    expect(renderedLines).toEqual(["Second line"]);
    update("First line\nSecond line\nThird");
    expect(renderedLines).toEqual(["Second line", "Third"]);
  });

  it("draws no raw HTML and drops unsafe link addresses", () => {
    const { container } = renderText(
      '<img src=x onerror="alert(1)"> [click](javascript:alert(1))',
    );
    expect(container.querySelector("img")).toBeNull();
    const link = screen.getByText("click");
    expect(link.getAttribute("href") ?? "").not.toMatch(/javascript/i);
  });
});
