/*
 * Exercises `OptionTabs` as its owner sees it: which tab is marked for a given value, and when a
 * tap reaches `onChangeTab`. The tabs hold no selection of their own, so each case passes a fixed
 * `value`, or none, and checks the callback rather than a moved selection.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OptionTabs, type TabOption } from "./OptionTabs";
import { renderWithTheme } from "@/testing/renderWithStores";

// Vitest lifts this call above the imports, so `OptionTabs` already receives the stub when it
// loads and no tap reaches the real haptics.
vi.mock("@/core/platform/haptics", () => ({ hapticTap: vi.fn() }));

/**
 * The shared options include one disabled entry with a message, which covers the tooltip path and
 * the disabled tab.
 */
const OPTIONS: TabOption[] = [
  { value: "male", label: "Male" },
  { value: "female", label: "Female" },
  {
    value: "locked",
    label: "Locked",
    isDisabled: true,
    disabledMessage: "Sign in",
  },
];

describe("OptionTabs", () => {
  it("marks the tab of the value and reports a tap on another", () => {
    const onChangeTab = vi.fn();
    renderWithTheme(
      <OptionTabs options={OPTIONS} value="male" onChangeTab={onChangeTab} />,
    );
    expect(screen.getByRole("tab", { name: "Male" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    fireEvent.click(screen.getByRole("tab", { name: "Female" }));
    expect(onChangeTab).toHaveBeenCalledWith("female");
  });

  // With "other" no option is found, so the strip passes null as the selected value, and even the
  // first tab counts as a change when tapped.
  it("marks no tab for a value that matches none, and reports any tap", () => {
    const onChangeTab = vi.fn();
    renderWithTheme(
      <OptionTabs options={OPTIONS} value="other" onChangeTab={onChangeTab} />,
    );
    for (const tab of screen.getAllByRole("tab")) {
      expect(tab).not.toHaveAttribute("aria-selected", "true");
    }
    fireEvent.click(screen.getByRole("tab", { name: "Male" }));
    expect(onChangeTab).toHaveBeenCalledWith("male");
  });

  it("runs an option's own action and keeps the selection when it returns true", () => {
    const onChangeTab = vi.fn();
    // The true result is what matters here: it marks the tap as handled, so the change is not
    // reported.
    const openTags = vi.fn(() => true);
    const options: TabOption[] = [
      ...OPTIONS,
      { value: "tags", label: "All Tags/Categories", onClick: openTags },
    ];
    renderWithTheme(
      <OptionTabs options={options} value="male" onChangeTab={onChangeTab} />,
    );
    fireEvent.click(screen.getByRole("tab", { name: "All Tags/Categories" }));
    expect(openTags).toHaveBeenCalledTimes(1);
    expect(onChangeTab).not.toHaveBeenCalled();
  });

  it("reports the change after an action that returns nothing", () => {
    const onChangeTab = vi.fn();
    // A bare mock returns undefined, which is falsy, so the option's action runs and the change is
    // still reported.
    const note = vi.fn();
    renderWithTheme(
      <OptionTabs
        options={[{ value: "a", label: "A", onClick: note }]}
        onChangeTab={onChangeTab}
      />,
    );
    fireEvent.click(screen.getByRole("tab", { name: "A" }));
    expect(note).toHaveBeenCalled();
    expect(onChangeTab).toHaveBeenCalledWith("a");
  });

  it("disables a disabled option's tab", () => {
    renderWithTheme(
      <OptionTabs options={OPTIONS} value="male" onChangeTab={vi.fn()} />,
    );
    expect(screen.getByRole("tab", { name: "Locked" })).toBeDisabled();
  });
});
