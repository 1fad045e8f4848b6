/*
 * Renders hostile and ordinary Markdown through `MarkdownContainter` and judges the DOM that comes
 * out, so parsing, sanitising, URL cleaning and the plain-text fallback are tested together. The
 * module mock wraps the real HTML plugin and adds to `htmlPass`, a counter shared by the whole
 * file. A test that reads it therefore resets the count or compares with a value taken beforehand.
 * `findUnsafeParts` serves the hostile texts, while the later groups look for particular elements,
 * attributes and styles.
 */
import { screen } from "@testing-library/react";
import type { Components } from "react-markdown";
import type * as RehypeRawModule from "rehype-raw";
import { describe, expect, it, vi } from "vitest";
import {
  DEPTH_BOMBS,
  HOSTILE_MARKDOWN,
} from "../../../e2e/fixtures/hostileMarkdown";
import { renderWithTheme } from "@/testing/renderWithStores";
import { MarkdownContainter } from "./MarkdownContainter";

// The HTML pass, counted: it runs through to the real one.
const htmlPass = vi.hoisted(() => ({ runs: 0, setups: 0 }));
// Vitest lifts this call above the imports, which is why the counter it closes over has to come
// from `vi.hoisted`.
vi.mock("rehype-raw", async (importOriginal) => {
  const actual = await importOriginal<typeof RehypeRawModule>();
  return {
    default: (...args: Parameters<typeof actual.default>) => {
      // Goes up when a processor attaches the plugin, which the `freeze()` in `buildProcessor`
      // brings about, and not once per text.
      htmlPass.setups += 1;
      const transform = actual.default(...args);
      return (...treeArgs: Parameters<typeof transform>) => {
        // Goes up for each tree sent through the plugin, so a repeated render can add more than
        // one.
        htmlPass.runs += 1;
        return transform(...treeArgs);
      };
    },
  };
});

const FORBIDDEN_ELEMENTS =
  "script, style, iframe, frame, object, embed, form, base, meta, link, svg, math, template, input, button, textarea, source, picture";

/**
 * Collects a description of each problem instead of returning a boolean, so a failed `toEqual([])`
 * prints which element or attribute got through.
 */
function findUnsafeParts(root: HTMLElement): string[] {
  const problems: string[] = [];
  for (const element of root.querySelectorAll(FORBIDDEN_ELEMENTS)) {
    problems.push(`element <${element.tagName.toLowerCase()}>`);
  }
  for (const element of root.querySelectorAll("*")) {
    for (const { name, value } of element.attributes) {
      // The browser ignores blanks and control characters inside a scheme.
      // eslint-disable-next-line no-control-regex
      const compact = value.replace(/[\s\u0000-\u001f]/g, "").toLowerCase();
      if (name.startsWith("on")) {
        problems.push(`attribute ${name}`);
      }
      // Tests the compacted value: `java`, a line break, then `script:x` becomes `javascript:x`
      // and is caught, though the raw value would not match.
      if (/^(javascript|vbscript|data):/.test(compact)) {
        problems.push(`${name}=${value}`);
      }
      // Matches anywhere in the style text, so `max-width` or `background-position` counts as a
      // problem too.
      if (name === "style" && /position|url|expression|width/i.test(value)) {
        problems.push(`style ${value}`);
      }
      // The mere presence of these attributes is a problem, whatever their value.
      if (name === "srcset" || name === "formaction" || name === "action") {
        problems.push(`attribute ${name}`);
      }
    }
  }
  return problems;
}

describe("MarkdownContainter with hostile texts", () => {
  it.each(HOSTILE_MARKDOWN)("$name leaves nothing that can run", ({ text }) => {
    const { container } = renderWithTheme(
      <MarkdownContainter>{text}</MarkdownContainter>,
    );
    expect(findUnsafeParts(container)).toEqual([]);
  });

  it.each(DEPTH_BOMBS)(
    "$name shows as text beside the rest of the page",
    ({ text }) => {
      // Keeps errors that React or the error boundary may log out of the test output.
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      renderWithTheme(
        <>
          <MarkdownContainter>{text}</MarkdownContainter>
          <p>rest of the page</p>
        </>,
      );
      // React unmounts the whole root on an error that no boundary catches, so the sibling
      // paragraph would vanish with it.
      expect(screen.getByText("rest of the page")).toBeInTheDocument();
      // Looking for the last three characters shows that the text was put on the page through to
      // its end.
      expect(document.body.textContent).toContain(text.slice(-3));
      errors.mockRestore();
    },
  );
});

describe("MarkdownContainter keeps the look of ordinary texts", () => {
  it.each([
    ["a GitHub table", "| a | b |\n|---|---|\n| 1 | 2 |", "table td"],
    ["a struck word", "~~gone~~", "del"],
    ["a bold word", "**bold**", "strong"],
    ["raw HTML emphasis", "<b>bold</b> and <i>it</i>", "b"],
    [
      "a highlight",
      '<mark style="background-color: #ffff00">hi</mark>',
      "mark",
    ],
  ])("renders %s", (_name, text, selector) => {
    const { container } = renderWithTheme(
      <MarkdownContainter>{text}</MarkdownContainter>,
    );
    expect(container.querySelector(selector)).not.toBeNull();
  });

  it.each([
    ["**bold** &amp; [a link](https://example.test)", 0, "strong"],
    ["<b>bold</b>", 1, "b"],
  ])(
    "parses HTML only in a text with a '<': %s",
    (text, expectedRuns, selector) => {
      // Earlier tests have already raised the shared counter, so it starts from zero here.
      htmlPass.runs = 0;
      const { container } = renderWithTheme(
        <MarkdownContainter>{text}</MarkdownContainter>,
      );
      expect(container.querySelector(selector)).not.toBeNull();
      // Compares only zero with non-zero, because the number of passes depends on how often React
      // renders. The first row has an entity and a link but no `<`, so it takes the plugin set
      // without the HTML step.
      expect(htmlPass.runs > 0).toBe(expectedRuns > 0);
    },
  );

  // Both texts contain `<`, so they share the `rich` plugin set and its cached processor. The
  // first defines footnote `n` and the second only refers to it: a definition kept from the first
  // run would turn `[^n]` into a note and add a footnotes section.
  it("sets its pipeline up once and carries nothing from one text to the next", () => {
    const setupsBefore = htmlPass.setups;
    const first = renderWithTheme(
      <MarkdownContainter>
        {"<b>one</b> with a note[^n]\n\n[^n]: the note"}
      </MarkdownContainter>,
    );
    expect(first.container.querySelector("section.footnotes")).not.toBeNull();
    const second = renderWithTheme(
      <MarkdownContainter>{"<i>two</i> names[^n] no note"}</MarkdownContainter>,
    );
    expect(second.container.querySelector("i")).not.toBeNull();
    expect(second.container.querySelector("section.footnotes")).toBeNull();
    expect(second.container.textContent).toContain("names[^n] no note");
    // The difference is 0 when an earlier test has already built the processor and 1 when this
    // test runs alone.
    expect(htmlPass.setups - setupsBefore).toBeLessThanOrEqual(1);
  });

  it("keeps safe inline styles and drops the rest", () => {
    const { container } = renderWithTheme(
      <MarkdownContainter>
        {
          '<h2 style="text-align: center; color: #ff00aa; position: fixed">Title</h2><span style="color: red; background: url(x)">x</span>'
        }
      </MarkdownContainter>,
    );
    const heading = container.querySelector("h2");
    expect(heading?.style.textAlign).toBe("center");
    // Only checks that a colour survived, since the DOM may write `#ff00aa` back in `rgb()` form.
    expect(heading?.style.color).not.toBe("");
    expect(heading?.style.position).toBe("");
    // The exact match proves that the `background` declaration is gone as a whole, not just its
    // `url()`.
    expect(container.querySelector("span")?.getAttribute("style")).toBe(
      "color: red;",
    );
  });

  it.each([
    [
      "an in-app path",
      "[page](/characters/1_character-x)",
      "/characters/1_character-x",
    ],
    ["a web address", "[site](https://example.com/a)", "https://example.com/a"],
    ["a mail address", "[mail](mailto:a@example.com)", "mailto:a@example.com"],
  ])("keeps a link to %s", (_name, text, href) => {
    renderWithTheme(<MarkdownContainter>{text}</MarkdownContainter>);
    expect(screen.getByRole("link")).toHaveAttribute("href", href);
  });

  // Pictures follow a stricter rule than links: the relative `/local.webp` is dropped, whereas a
  // relative link is kept.
  it("keeps web pictures and drops pictures from elsewhere", () => {
    const { container } = renderWithTheme(
      <MarkdownContainter>
        {
          "![a](https://img.example/a.webp) ![b](/local.webp) ![c](data:image/png;base64,AAAA)"
        }
      </MarkdownContainter>,
    );
    const sources = [...container.querySelectorAll("img")].map((img) =>
      img.getAttribute("src"),
    );
    // A dropped picture may leave an `img` with a missing or empty `src`, so blank values are
    // filtered out before comparing.
    expect(sources.filter(Boolean)).toEqual(["https://img.example/a.webp"]);
  });

  it("opens new-window links without giving the page away", () => {
    renderWithTheme(
      <MarkdownContainter>
        {'<a href="https://example.com" target="_blank">x</a>'}
      </MarkdownContainter>,
    );
    // The source has no `rel`, so the full value must come from the pipeline, and it is matched
    // exactly, order included.
    expect(screen.getByRole("link")).toHaveAttribute(
      "rel",
      "noopener noreferrer nofollow",
    );
  });

  it("leaves raw HTML out of standard Markdown", () => {
    const { container } = renderWithTheme(
      <MarkdownContainter variant="standard">
        {"<b>not bold</b> | a |"}
      </MarkdownContainter>,
    );
    expect(container.querySelector("b")).toBeNull();
    // Covers the words between the tags, not what becomes of the tags themselves.
    expect(container.textContent).toContain("not bold");
    expect(container.querySelector("table")).toBeNull();
  });

  it("passes box props on and lets screens override elements", () => {
    const components: Components = {
      // Takes only `children`: the renderer also passes a `node` prop, which should not be spread
      // onto a DOM element.
      h1: ({ children }) => <h1 data-own-look="">{children}</h1>,
    };
    renderWithTheme(
      <MarkdownContainter data-testid="box" components={components}>
        {"# Hello"}
      </MarkdownContainter>,
    );
    expect(screen.getByTestId("box")).toBeInTheDocument();
    expect(screen.getByRole("heading")).toHaveAttribute("data-own-look");
  });

  it("shows a text whose rendering fails as plain text, and the page stays", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const components: Components = {
      strong: () => {
        // Imitates a stack overflow while React renders the elements. The text is far below the
        // limits, so it reaches the error boundary instead of the early plain-text branch.
        throw new RangeError("Maximum call stack size exceeded");
      },
    };
    renderWithTheme(
      <>
        <MarkdownContainter components={components}>
          {"a **b** c"}
        </MarkdownContainter>
        <p>rest of the page</p>
      </>,
    );
    // Finding the asterisks shows that the source itself is displayed, not a half-rendered tree.
    expect(screen.getByText("a **b** c")).toBeInTheDocument();
    expect(screen.getByText("rest of the page")).toBeInTheDocument();
    errors.mockRestore();
  });
});

describe("MarkdownContainter look", () => {
  it("keeps the paragraph spacing under a caller's own look", () => {
    const { container } = renderWithTheme(
      <MarkdownContainter css={{ "& ul": { listStyleType: "disc" } }}>
        {"one\n\ntwo\n\n- item"}
      </MarkdownContainter>,
    );
    // The paragraph rule skips a last child, so the text has more blocks after `one`; a lone
    // paragraph would not get this line height.
    const [first] = container.querySelectorAll("p");
    expect(getComputedStyle(first as HTMLElement).lineHeight).toBe("175%");
    expect(
      getComputedStyle(container.querySelector("ul") as HTMLElement)
        .listStyleType,
    ).toBe("disc");
  });
});
