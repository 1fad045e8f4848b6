import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { renderWithStores } from "@/testing/renderWithStores";
import { SearchInput } from "./SearchInput";

const navigation: { go: (to: string) => void } = { go: () => undefined };

function Navigator() {
  const navigate = useNavigate();
  useEffect(() => {
    navigation.go = (to) => void navigate(to);
  }, [navigate]);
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
    act(() => navigation.go("/characters/c1"));
    expect(screen.getByRole("textbox")).toHaveValue("");
  });
});
