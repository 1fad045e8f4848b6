/*
 * Exercises the rich text editor in two ways. The mounted component is driven through its toolbar,
 * its source dialog and its ref, with a mock recording each HTML report. Bare Tiptap editors built
 * from the same createEditorExtensions take hostile texts and links directly, so the schema is
 * tested without the interface. For the hostile texts, the reported HTML is parsed again and
 * searched for anything that could run code.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { HOSTILE_MARKDOWN } from "../../../../e2e/fixtures/hostileMarkdown";
import { Editor } from "@tiptap/core";
import { fakeGateway } from "@/testing/fakeGateway";
import { renderWithStores } from "@/testing/renderWithStores";
import { createEditorExtensions } from "./editorExtensions";
import { RichTextEditor, type RichTextEditorHandle } from "./RichTextEditor";

/**
 * Hands back the mock and the ref, so a test can count reports and call the editor's handle as a
 * parent component would.
 */
async function renderEditor(initialContent = "") {
  const onUpdate = vi.fn<(html: string) => void>();
  const ref = createRef<RichTextEditorHandle>();
  await renderWithStores(
    <RichTextEditor
      ref={ref}
      initialContent={initialContent}
      onUpdate={onUpdate}
    />,
    { initState: { settings: { endpoints: fakeGateway().endpoints } } },
  );
  // The component shows a spinner until its editor exists, so the toolbar's appearance is the sign
  // that clicks and ref calls will reach a real editor.
  await screen.findByRole("toolbar");
  return { onUpdate, ref };
}

async function applySource(source: string) {
  await userEvent.click(screen.getByRole("button", { name: "Source code" }));
  const field = await screen.findByLabelText(/Source Code/);
  // One change event swaps the whole field at once, replacing the HTML that the dialog loaded from
  // the document when it opened.
  fireEvent.change(field, { target: { value: source } });
  await userEvent.click(screen.getByRole("button", { name: "Apply" }));
}

/** Elements, handlers and addresses of the HTML that could run code. */
function activeParts(html: string): string[] {
  // A document made by DOMParser does not run its scripts, so the result can be inspected as
  // elements instead of by matching text.
  const body = new DOMParser().parseFromString(html, "text/html").body;
  const found: string[] = [];
  for (const element of body.querySelectorAll("*")) {
    // Elements in the SVG namespace keep a lower-case tagName, so names are upper-cased before the
    // comparison: svg becomes SVG and matches.
    if (
      ["SCRIPT", "IFRAME", "OBJECT", "EMBED", "SVG", "STYLE", "FORM"].includes(
        element.tagName.toUpperCase(),
      )
    ) {
      found.push(element.tagName);
    }
    for (const attribute of element.attributes) {
      // Browsers ignore blanks and control characters inside a scheme.
      const value = [...attribute.value]
        .filter((char) => char.charCodeAt(0) > 32)
        .join("")
        .toLowerCase();
      // The HTML parser lower-cases attribute names, so onClick is found as onclick. A value such
      // as " JavaScript:x" has become "javascript:x" by now and matches, while an https address
      // does not.
      if (
        attribute.name.startsWith("on") ||
        /^(javascript|vbscript|data):/.test(value)
      ) {
        found.push(`${element.tagName} ${attribute.name}=${attribute.value}`);
      }
    }
  }
  return found;
}

describe("RichTextEditor", () => {
  it("applies a source text, reports it once and shows its heading level", async () => {
    const { onUpdate } = await renderEditor("<p>start</p>");
    // Loading the initial content does not count as a change; without this check a report at
    // creation could be mistaken for the one from Apply.
    expect(onUpdate).not.toHaveBeenCalled();
    await applySource("<h2>Title</h2>");
    await waitFor(() => {
      expect(onUpdate).toHaveBeenCalledTimes(1);
    });
    // The kit keeps an empty paragraph after a last block that is not one.
    expect(onUpdate).toHaveBeenCalledWith("<h2>Title</h2><p></p>");
    expect(
      screen.getByRole("combobox", { name: "Heading" }),
    ).toHaveDisplayValue("Heading 2");
    await userEvent.selectOptions(
      screen.getByRole("combobox", { name: "Heading" }),
      "Paragraph",
    );
    expect(onUpdate).toHaveBeenLastCalledWith("<p>Title</p><p></p>");
    await userEvent.selectOptions(
      screen.getByRole("combobox", { name: "Heading" }),
      "Heading 3",
    );
    expect(onUpdate).toHaveBeenLastCalledWith("<h3>Title</h3><p></p>");
    // Choosing the level the block already has turns the heading off, so the expected result is a
    // paragraph again.
    await userEvent.selectOptions(
      screen.getByRole("combobox", { name: "Heading" }),
      "Heading 3",
    );
    expect(onUpdate).toHaveBeenLastCalledWith("<p>Title</p><p></p>");
  });

  it("leaves no script, handler or script address of a hostile source text", () => {
    // The test document refuses to load frames and style sheets of the payloads, and says so.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reported: string[] = [];
    const editor = new Editor({
      extensions: createEditorExtensions(),
      onUpdate: ({ editor: current }) => {
        reported.push(current.getHTML());
      },
    });
    const found = HOSTILE_MARKDOWN.flatMap((payload) => {
      editor.commands.setContent(payload.text, { emitUpdate: true });
      // The newest report is the document after this payload. The payload's name goes in front of
      // each finding, so a failure tells which text got through.
      return activeParts(reported.at(-1) ?? "").map(
        (part) => `${payload.name}: ${part}`,
      );
    });
    // Destroyed before the assertions, so a failing one does not leave the editor alive.
    editor.destroy();
    // With no reports at all, activeParts would get an empty string and find nothing, and the test
    // would pass without examining anything. More than half as many reports as payloads are
    // required to rule that out.
    expect(reported.length).toBeGreaterThan(HOSTILE_MARKDOWN.length / 2);
    expect(found).toEqual([]);
  });

  // The refused address must leave the bare word with no empty anchor around it; the accepted one
  // also gains the rel value, which the call itself does not pass.
  it.each([
    ["javascript:alert(1)", "<p>word</p>"],
    [
      "https://example.test/a",
      '<p><a target="_blank" rel="noopener noreferrer nofollow" href="https://example.test/a">word</a></p>',
    ],
  ])("sets a link to %s only when it is safe", (href, html) => {
    const editor = new Editor({
      extensions: createEditorExtensions(),
      content: "<p>word</p>",
    });
    // setLink marks the selected text, so the word has to be selected first.
    editor
      .chain()
      .selectAll()
      .extendMarkRange("link")
      .setLink({ href, target: "_blank" })
      .run();
    expect(editor.getHTML()).toBe(html);
    editor.destroy();
  });

  it("replaces the document for its caller without reporting it", async () => {
    const { onUpdate, ref } = await renderEditor("<p>old</p>");
    ref.current?.setContent("<p>restored</p>");
    expect(await screen.findByText("restored")).toBeInTheDocument();
    // Checked only once the new text is on the page, when a report caused by the replacement would
    // already have been counted.
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
