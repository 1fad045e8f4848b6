/*
 * Checks that `CssEditor` first draws its loading fallback and later the real editor, which
 * arrives through a dynamic import; a stub stands in for the change handler.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CssEditor } from "./CssEditor";
import { renderWithTheme } from "@/testing/renderWithStores";

describe("CssEditor", () => {
  it("shows the spinner, then the editor with the text", async () => {
    const { container } = renderWithTheme(
      <CssEditor value=".a { color: red; }" onChange={vi.fn()} />,
    );
    expect(screen.getByText("Loading...")).toBeInTheDocument();
    // The lazily imported editor appears only after its module resolves, hence a wait of up to
    // 5000 ms.
    await waitFor(
      () => expect(container.querySelector(".cm-editor")).not.toBeNull(),
      { timeout: 5000 },
    );
    expect(container.textContent).toContain("color: red");
  });
});
