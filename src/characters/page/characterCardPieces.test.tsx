/*
 * Renders the tag links, the tag row and the date chips of a character and checks what the viewer
 * sees. The link and date tests render directly under the theme, with a memory router around the
 * links, while the tag row goes through an awaited render with stores. Link tests compare the
 * whole address, so even a changed order of the query parameters fails them.
 */
import { screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { makeCharacter } from "@/testing/characterFixtures";
import { renderWithStores } from "@/testing/renderWithStores";
import { renderWithTheme } from "@/testing/renderWithStores";
import { CharacterDates } from "./CharacterDates";
import { CharacterTags } from "./CharacterTags";
import { CustomTagLink } from "./CustomTagLink";
import { TagLink } from "./TagLink";

/**
 * Router links throw outside a router, so a bare link needs this wrapper. The render result is
 * handed back for tests that query the container.
 */
function renderInRouter(ui: React.ReactElement) {
  return renderWithTheme(<MemoryRouter>{ui}</MemoryRouter>);
}

/**
 * The id ends up in the address as tag_id=3 and the name is the link's text; the slug appears in
 * neither.
 */
const FANTASY = {
  id: 3,
  name: "Fantasy",
  slug: "fantasy",
  description: "Magic",
  is_mod_only_writable: false,
};

describe("tag links", () => {
  it("an official tag links to its popular search", () => {
    renderInRouter(<TagLink tag={FANTASY} />);
    expect(screen.getByRole("link", { name: "Fantasy" })).toHaveAttribute(
      "href",
      "/search?mode=all&sort=popular&tag_id=3&page=1",
    );
  });

  // With no link there is no role or name to look up, so the test searches the container for an
  // anchor.
  it("no tag renders nothing", () => {
    const { container } = renderInRouter(<TagLink tag={null} />);
    expect(container.querySelector("a")).toBeNull();
  });

  // The first row leaves the mode out and expects "all" as the default. The tag is passed without
  // "#", which appears only in the link's text, and its space must be encoded as %20, not as a
  // plus sign.
  it.each([
    { mode: undefined, expected: "mode=all" },
    { mode: "sfw" as const, expected: "mode=sfw" },
  ])("a custom tag links with $expected", ({ mode, expected }) => {
    renderInRouter(<CustomTagLink tag="moon light" mode={mode} />);
    const link = screen.getByRole("link", { name: "#moon light" });
    expect(link.getAttribute("href")).toBe(
      `/search?${expected}&sort=popular&custom_tags=moon%20light&page=1`,
    );
  });
});

describe("CharacterTags", () => {
  // A custom tag alone does not bring up the row, so the labelled element must be missing
  // altogether.
  it("shows no row for a SFW character with only custom tags", async () => {
    await renderWithStores(
      <CharacterTags
        character={makeCharacter({ tags: [], custom_tags: ["moon"] })}
      />,
    );
    expect(screen.queryByLabelText("Tags")).toBeNull();
  });

  it("shows the adult mark, official and custom tags in order", async () => {
    await renderWithStores(
      <CharacterTags
        character={makeCharacter({
          is_nsfw: true,
          tags: [FANTASY],
          custom_tags: ["", "moon"],
        })}
      />,
    );
    const row = screen.getByLabelText("Tags");
    // Text content joins the pieces without separators, so this one string proves both their order
    // and their number. The empty custom tag must vanish: had it been rendered, a second "#" would
    // stand before "#moon".
    expect(row.textContent).toBe("🔞 LimitlessFantasy#moon");
    expect(
      screen.getByRole("link", { name: "#moon" }).getAttribute("href"),
    ).toContain("mode=all");
  });
});

describe("CharacterDates", () => {
  // Two chips show in either case; the third needs a public character and a publish date together,
  // so each of the first two rows lacks one of them.
  it.each([
    {
      name: "public without a publish date",
      is_public: true,
      published: null,
      chips: 2,
    },
    {
      name: "private with a publish date",
      is_public: false,
      published: "2024-02-01",
      chips: 2,
    },
    {
      name: "public with a publish date",
      is_public: true,
      published: "2024-02-01",
      chips: 3,
    },
  ])("$name shows $chips chips", ({ is_public, published, chips }) => {
    renderWithTheme(
      <CharacterDates
        character={makeCharacter({ is_public, first_published_at: published })}
        locale="en-US"
      />,
    );
    // Counts the elements whose text ends in " at", which makes the check independent of how the
    // dates are formatted.
    expect(screen.getAllByText(/ at$/)).toHaveLength(chips);
  });
});
