import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useNavigate } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { renderWithStores } from "@/testing/renderWithStores";
import { SearchInput } from "./SearchInput";

let go: (to: string) => void = () => undefined;

function Navigator() {
  const navigate = useNavigate();
  go = (to) => void navigate(to);
  return null;
}

describe("SearchInput", () => {
  it("empties itself when the app leaves the search page", async () => {
    const user = userEvent.setup();
    await renderWithStores(
      <>
        <Navigator />
        <SearchInput onChange={vi.fn()} />
      </>,
      { route: "/search" },
    );
    const input = screen.getByRole("textbox");
    await user.type(input, "luna");
    expect(input).toHaveValue("luna");
    act(() => go("/characters/c1"));
    expect(screen.getByRole("textbox")).toHaveValue("");
  });
});
