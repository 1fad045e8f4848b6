/*
 * Checks the search link of an official tag and the empty result for a missing one, both inside an
 * in-memory router because RouterLink needs one.
 */
import { screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { makeTag } from "@/testing/characterFixtures";
import { renderWithTheme } from "@/testing/renderWithStores";
import { TagLink } from "./TagLink";

function renderInRouter(ui: React.ReactElement) {
  return renderWithTheme(<MemoryRouter>{ui}</MemoryRouter>);
}

const FANTASY = makeTag();

describe("TagLink", () => {
  it("an official tag links to its popular search", () => {
    renderInRouter(<TagLink tag={FANTASY} />);
    // The tag_id of 3 comes from the fixture's default id. TagLink passes just that id, so the
    // mode and sort seen here are getTagSearchUrl's defaults.
    expect(screen.getByRole("link", { name: "Fantasy" })).toHaveAttribute(
      "href",
      "/search?mode=all&sort=popular&tag_id=3&page=1",
    );
  });

  it("no tag renders nothing", () => {
    const { container } = renderInRouter(<TagLink tag={null} />);
    expect(container.querySelector("a")).toBeNull();
  });
});
