/*
 * Renders the tag row with fixture characters and checks two things: when the row is left out
 * altogether, and what it contains and in which order when it is shown.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeCharacter, makeTag } from "@/testing/characterFixtures";
import { renderWithStores } from "@/testing/renderWithStores";
import { CharacterTags } from "./CharacterTags";

const FANTASY = makeTag();

describe("CharacterTags", () => {
  // Custom tags alone do not open the row; an official tag or the adult mark is required.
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
    // The empty custom tag is dropped, otherwise a lone "#" would show up before "#moon".
    expect(row.textContent).toBe("🔞 LimitlessFantasy#moon");
    expect(
      screen.getByRole("link", { name: "#moon" }).getAttribute("href"),
    ).toContain("mode=all");
  });
});
