/*
 * Checks the search URL that a custom tag links to, for the default mode and for an explicit one.
 */
import { screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { renderWithTheme } from "@/testing/renderWithStores";
import { CustomTagLink } from "./CustomTagLink";

/**
 * RouterLink throws outside a router, so the component is wrapped in an in-memory one.
 */
function renderInRouter(ui: React.ReactElement) {
  return renderWithTheme(<MemoryRouter>{ui}</MemoryRouter>);
}

describe("CustomTagLink", () => {
  it.each([
    { mode: undefined, expected: "mode=all" },
    { mode: "sfw" as const, expected: "mode=sfw" },
  ])("a custom tag links with $expected", ({ mode, expected }) => {
    // An undefined mode triggers the parameter's default, "all". The space in the tag stays in the
    // visible name but becomes %20 in the URL.
    renderInRouter(<CustomTagLink tag="moon light" mode={mode} />);
    const link = screen.getByRole("link", { name: "#moon light" });
    expect(link.getAttribute("href")).toBe(
      `/search?${expected}&sort=popular&custom_tags=moon%20light&page=1`,
    );
  });
});
