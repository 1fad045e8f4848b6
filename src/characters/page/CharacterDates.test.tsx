/*
 * Checks how many date chips appear for different pairs of visibility and publish date. The
 * fixture supplies the created and updated dates, so two chips are the base, and the third needs
 * both a public character and a publish date.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeCharacter } from "@/testing/characterFixtures";
import { renderWithTheme } from "@/testing/renderWithStores";
import { CharacterDates } from "./CharacterDates";

describe("CharacterDates", () => {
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
    // Counts the labels, which end in " at"; the dates are separate elements and do not match.
    expect(screen.getAllByText(/ at$/)).toHaveLength(chips);
  });
});
