/*
 * Renders the box inside a router and checks when it empties itself and which of those times give
 * a haptic tap. `Navigator` sits beside the box and hands the router's `navigate` out through
 * `navigation`, so a test can change the page from outside the tree. Haptics are mocked so that
 * the calls can be counted.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { hapticTap } from "@/core/platform/haptics";
import { renderWithStores } from "@/testing/renderWithStores";
import { SearchInput } from "./SearchInput";

vi.mock("@/core/platform/haptics", () => ({ hapticTap: vi.fn() }));

const navigation: { go: (to: string) => void } = { go: () => undefined };

function Navigator() {
  const navigate = useNavigate();
  // Effects run after rendering, so `navigation.go` does nothing until `renderBox` has mounted the
  // tree.
  useEffect(() => {
    navigation.go = (to) => void navigate(to);
  }, [navigate]);
  return null;
}

/** The box with a way to navigate beside it, starting at `route`. */
function renderBox(route: string) {
  return renderWithStores(
    <>
      <Navigator />
      <SearchInput onChange={vi.fn()} />
    </>,
    { route },
  );
}

describe("SearchInput", () => {
  it("empties itself when the app leaves the search page", async () => {
    const user = userEvent.setup();
    await renderBox("/search");
    const input = screen.getByRole("textbox");
    await user.type(input, "luna");
    expect(input).toHaveValue("luna");
    // `act` flushes the effect that empties the box before the next line reads the input.
    act(() => navigation.go("/characters/c1"));
    expect(screen.getByRole("textbox")).toHaveValue("");
  });

  it("gives a haptic tap for a tap on Clear only, not when it empties itself", async () => {
    const user = userEvent.setup();
    await renderBox("/");
    const input = screen.getByRole("textbox");
    expect(hapticTap).not.toHaveBeenCalled();
    await user.type(input, "luna");
    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(input).toHaveValue("");
    expect(hapticTap).toHaveBeenCalledOnce();

    // Entering and leaving the search page makes the box empty itself. The mock's count carries on
    // from the tap above, so it has to stay at one.
    act(() => navigation.go("/search"));
    await user.type(screen.getByRole("textbox"), "rex");
    act(() => navigation.go("/characters/c1"));
    expect(screen.getByRole("textbox")).toHaveValue("");
    expect(hapticTap).toHaveBeenCalledOnce();
  });
});
