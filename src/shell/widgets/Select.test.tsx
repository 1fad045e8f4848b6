/*
 * Covers the dropdown's loading phases and the rule that decides which options get a tag colour.
 * The first group renders the lazy `Select`; the second calls `customTagColor` directly, where
 * null means that the option keeps its normal look.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { getNameColor } from "@/core/utils/colors";
import { customTagColor } from "./customTagColors";
import { renderWithTheme } from "@/testing/renderWithStores";
import { Select } from "./Select";

describe("Select", () => {
  // Keep this ahead of other cases that load the control: the lazy component is held by its
  // module, so once it has loaded, later renders in this file skip the skeleton.
  it("shows the skeleton, then the loaded control", async () => {
    renderWithTheme(
      <Select
        aria-label="Sort"
        options={[{ value: "new", label: "Newest" }]}
        defaultValue={{ value: "new", label: "Newest" }}
      />,
    );
    expect(screen.getByTestId("select-skeleton")).toBeInTheDocument();
    expect(await screen.findByText("Newest")).toBeInTheDocument();
    expect(screen.queryByTestId("select-skeleton")).toBeNull();
    // These class names come from the `className` and `classNamePrefix` that `SelectControl` sets.
    expect(document.querySelector(".app-select__container")).not.toBeNull();
    expect(document.querySelector(".app-select__control")).not.toBeNull();
  });

  it("shows nothing while loading without a fallback", () => {
    renderWithTheme(<Select hasFallback={false} options={[]} />);
    expect(screen.queryByTestId("select-skeleton")).toBeNull();
  });
});

describe("customTagColor", () => {
  it("colours a user-made tag by its label, the same label always alike", () => {
    expect(customTagColor({ value: "#fantasy", label: "#fantasy" })).toBe(
      getNameColor("#fantasy"),
    );
    // Different values and different letter case still give one colour, because only the label
    // counts and case is ignored.
    expect(customTagColor({ value: "x", label: "#Fantasy" })).toBe(
      customTagColor({ value: "y", label: "#fantasy" }),
    );
  });

  it.each([
    ["an official tag", { value: 12, label: "Fantasy" }],
    [
      "the create entry",
      { value: "#new", label: 'Create "#new"', __isNew__: true },
    ],
    ["nothing", null],
  ])("keeps %s plain", (_name, option) => {
    expect(customTagColor(option)).toBeNull();
  });
});
