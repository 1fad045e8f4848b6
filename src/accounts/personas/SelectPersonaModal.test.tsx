/*
 * Opens SelectPersonaModal over a filled user store, with the main persona as the caller's choice
 * and mocks for its callbacks. The tests read the options by their radio role and follow a pick to
 * the caller in both modes: held back until OK, or handed over at once. They also fix the order of
 * the choices and the case of a profile without saved personas.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeProfile } from "@/testing/characterFixtures";
import { UserStore } from "@/core/stores/UserStore";
import { createTestStores, renderWithStores } from "@/testing/renderWithStores";
import { MAIN_PERSONA_ID, type PersonaChoice } from "./mainPersona";
import { SelectPersonaModal } from "./SelectPersonaModal";

/**
 * Has every field of a choice, so the same object serves as the saved persona in the profile and
 * as the value expected in the callback.
 */
const ARIA = {
  id: 501,
  order: 1,
  name: "Knight Aria",
  appearance: "In *silver* armour.",
  avatar: "",
};

/**
 * Without setOnChange the dialog holds a pick back until OK. The mocks are returned so that each
 * test can check who was called.
 */
async function renderModal({
  setOnChange,
  personas = [ARIA],
}: { setOnChange?: boolean; personas?: (typeof ARIA)[] } = {}) {
  const stores = await createTestStores();
  stores.getStore(UserStore).setProfile(makeProfile({ personas }));
  const setSelectedPersona = vi.fn<(persona: PersonaChoice) => void>();
  const onClose = vi.fn();
  const onSubmit = vi.fn();
  await renderWithStores(
    <SelectPersonaModal
      isOpen
      onClose={onClose}
      title="Who is going to chat with Luna?"
      selectedPersona={{
        id: MAIN_PERSONA_ID,
        name: "Demo",
        appearance: "",
        avatar: "",
        order: 0,
      }}
      setSelectedPersona={setSelectedPersona}
      onSubmit={onSubmit}
      setOnChange={setOnChange}
    />,
    { stores },
  );
  return { setSelectedPersona, onClose, onSubmit };
}

describe("SelectPersonaModal", () => {
  it("offers the main persona first, then the saved ones", async () => {
    await renderModal();
    expect(
      await screen.findByText("Who is going to chat with Luna?"),
    ).toBeVisible();
    const options = screen.getAllByRole("radio");
    // The aria-label of each option is the persona's name, so this list checks both content and
    // order.
    expect(options.map((option) => option.getAttribute("aria-label"))).toEqual([
      "Demo",
      "Knight Aria",
    ]);
    expect(options[0]).toHaveAttribute("aria-checked", "true");
    // The selectedPersona passed in has an empty appearance, so this text can only come from the
    // profile: the options are built from there, and the caller's choice only marks one by its id.
    expect(screen.getByText("A curious traveller.")).toBeVisible();
  });

  it("hands the pick over only with OK when picks are not applied at once", async () => {
    const { setSelectedPersona, onClose, onSubmit } = await renderModal();
    fireEvent.click(await screen.findByRole("radio", { name: "Knight Aria" }));
    // The click changed only the pending pick inside the dialog. OK then passes it on, reports the
    // submit and closes.
    expect(setSelectedPersona).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(setSelectedPersona).toHaveBeenCalledWith(ARIA);
    expect(onSubmit).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it("hands each pick over at once with setOnChange", async () => {
    const { setSelectedPersona } = await renderModal({ setOnChange: true });
    fireEvent.click(await screen.findByRole("radio", { name: "Knight Aria" }));
    // Looks at the last call because there is an earlier one: on mount the effect already hands
    // over the main persona that was passed in.
    expect(setSelectedPersona).toHaveBeenLastCalledWith(ARIA);
  });

  it("offers only the main persona without saved personas", async () => {
    await renderModal({ personas: [] });
    await screen.findByText("Who is going to chat with Luna?");
    // The main persona is built from the profile, so the list can't be empty while a profile is
    // loaded.
    expect(screen.getAllByRole("radio")).toHaveLength(1);
  });
});
