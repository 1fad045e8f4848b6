/*
 * Checks that the tooltip joins its trigger only on demand and without replacing the trigger's
 * element. The tests render a trigger, drive it with pointer events and compare the button found
 * later with the first one, because a remount would lose focus and references.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "@/testing/renderWithStores";
import { AppTooltip } from "./AppTooltip";

function renderTooltip(onClick = vi.fn()) {
  renderWithTheme(
    <AppTooltip content="Total: 3 chats">
      <button type="button" onClick={onClick}>
        Chats
      </button>
    </AppTooltip>,
  );
  return screen.getByRole("button", { name: "Chats" });
}

describe("AppTooltip", () => {
  it("draws the bare trigger until a pointer reaches it, then shows the text on the same element", async () => {
    const user = userEvent.setup();
    const trigger = renderTooltip();
    // The kit's attributes reach the trigger only once the popup is drawn, so a missing data-scope
    // means that none has been drawn for it.
    expect(trigger).not.toHaveAttribute("data-scope");
    await user.hover(trigger);
    expect(await screen.findByRole("tooltip")).toHaveTextContent(
      "Total: 3 chats",
    );
    expect(screen.getByRole("button", { name: "Chats" })).toBe(trigger);
    expect(trigger).toHaveAttribute("data-state", "open");
    await user.unhover(trigger);
    await vi.waitFor(() => {
      expect(trigger).toHaveAttribute("data-state", "closed");
    });
  });

  it("a click on a trigger whose tooltip is still loading reaches the trigger once, focus kept", async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const trigger = renderTooltip(onClick);
    // The simulated click moves the pointer onto the trigger before it presses, so the first click
    // also makes the tooltip wanted.
    await user.click(trigger);
    await user.click(trigger);
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button", { name: "Chats" })).toBe(trigger);
    expect(trigger).toHaveFocus();
  });

  it("a touch opens nothing", async () => {
    const trigger = renderTooltip();
    await act(async () => {
      fireEvent.pointerOver(trigger, { pointerType: "touch" });
      fireEvent.pointerMove(trigger, { pointerType: "touch" });
      // Leaves time for a tooltip to load and open if the touch had asked for one; without the
      // wait, its absence would prove little.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByRole("tooltip")).toBeNull();
    expect(trigger).not.toHaveAttribute("data-scope");
  });

  it("without a text only the children are drawn", () => {
    renderWithTheme(
      <AppTooltip content="">
        <span>plain</span>
      </AppTooltip>,
    );
    // A cloned trigger gets a generated id when it has none, so the missing id shows that the
    // children were returned untouched.
    expect(screen.getByText("plain")).not.toHaveAttribute("id");
  });
});
