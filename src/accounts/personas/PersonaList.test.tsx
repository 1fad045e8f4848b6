/*
 * Renders PersonaList with real stores over a fake gateway and a profile holding one saved
 * persona. The single test first checks the cards that come from the profile, then clicks "Add
 * new" twice to show that a second unsaved card can't appear.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { UserStore } from "@/core/stores/UserStore";
import { makeProfile } from "@/testing/characterFixtures";
import { fakeGateway } from "@/testing/fakeGateway";
import { createTestStores, renderWithStores } from "@/testing/renderWithStores";
import { PersonaList } from "./PersonaList";

describe("PersonaList", () => {
  it("shows the main persona read-only, then the saved ones, and adds one new card", async () => {
    const stores = await createTestStores({ gateway: fakeGateway({}) });
    stores.getStore(UserStore).setProfile(
      makeProfile({
        personas: [
          { id: 1, order: 1, name: "Knight Aria", appearance: "x", avatar: "" },
        ],
      }),
    );
    await renderWithStores(<PersonaList />, { stores });
    const names = screen.getAllByPlaceholderText("Persona name");
    // The main persona's card comes first and its name field is disabled; the saved persona's
    // field can be edited.
    expect(names.map((input) => (input as HTMLInputElement).disabled)).toEqual([
      true,
      false,
    ]);
    expect(
      screen.getByRole("button", { name: "Edit on Settings" }),
    ).toBeVisible();
    const add = screen.getByRole("button", { name: "Add new" });
    fireEvent.click(add);
    expect(
      await screen.findByRole("group", { name: "New Persona" }),
    ).toBeVisible();
    // The button is marked with aria-disabled but not really disabled, so the next click still
    // reaches addNew. The count of one therefore proves that the store refuses, not the browser.
    expect(add).toHaveAttribute("aria-disabled", "true");
    fireEvent.click(add);
    expect(screen.getAllByRole("group", { name: "New Persona" })).toHaveLength(
      1,
    );
  });
});
