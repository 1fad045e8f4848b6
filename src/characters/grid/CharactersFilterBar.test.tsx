/*
 * Checks the controls above the grid, from the list of sort choices through the search box and the
 * filter bar to the filters dialog. The first groups render one piece alone with spy callbacks,
 * while the dialog is reached through the whole CharactersList, because its tags depend on the
 * grid's answer. The search tests run on fake timers and step the clock by hand; the others use
 * real time. Requests go to a fake gateway, whose recorded calls show whether the tag catalogue
 * was asked for.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeCharacter, makeTag } from "@/testing/characterFixtures";
import {
  fakeGateway,
  malformed,
  type FakeAnswers,
} from "@/testing/fakeGateway";
import { renderWithStores } from "@/testing/renderWithStores";
import { sortOptionsFor } from "./characterSortOptions";
import { CharactersFilterBar } from "./CharactersFilterBar";
import { CharactersList } from "./CharactersList";
import { CharactersSearchInput } from "./CharactersSearchInput";

// Silences console output for each test, including the failed request that one of them provokes.
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// The search tests switch to fake timers. Without this reset, later tests that wait for elements
// or for a real timeout would run on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("characterSortOptions", () => {
  it.each([
    ["search", ["popular", "latest", "trending", "trending24", "relevance"]],
    ["profile", ["popular", "latest", "trending", "trending24"]],
    [undefined, ["popular", "latest", "trending", "trending24"]],
  ])("a %s page offers %j", (source, values) => {
    // Compares the values in order, so moving an option fails as well as adding or dropping one.
    // Relevance is offered for search alone.
    expect(sortOptionsFor(source).map((option) => option.value)).toEqual(
      values,
    );
  });
});

describe("CharactersSearchInput", () => {
  it("hands the last text over 300 ms after the last change, once", async () => {
    vi.useFakeTimers();
    const onChangeSearch = vi.fn();
    await renderWithStores(
      <CharactersSearchInput onChangeSearch={onChangeSearch} />,
    );
    const input = screen.getByPlaceholderText("Search for characters...");
    // Changes come at 0, 100, 200 and 300 ms, and the loop ends at 400 ms. The longest quiet
    // stretch so far is 100 ms, so nothing may have been reported yet.
    for (const text of ["l", "lu", "lun", ""]) {
      fireEvent.change(input, { target: { value: text } });
      act(() => {
        vi.advanceTimersByTime(100);
      });
    }
    expect(onChangeSearch).not.toHaveBeenCalled();
    // Takes the quiet time after the last change from 100 to 400 ms, past the 300 ms limit. The
    // one report carries the final empty text and none of the texts in between.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onChangeSearch).toHaveBeenCalledExactlyOnceWith("");
  });

  it("the clear button empties the box and reports the empty text", async () => {
    vi.useFakeTimers();
    const onChangeSearch = vi.fn();
    await renderWithStores(
      <CharactersSearchInput
        onChangeSearch={onChangeSearch}
        defaultValue="luna"
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    expect(screen.getByPlaceholderText("Search for characters...")).toHaveValue(
      "",
    );
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // Exactly one call also shows that the starting text "luna" is not itself reported as a
    // change.
    expect(onChangeSearch).toHaveBeenCalledExactlyOnceWith("");
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
  });
});

describe("CharactersFilterBar", () => {
  it("shows nothing without callbacks", async () => {
    // An empty container means that not even the layout wrapper is drawn.
    const { container } = await renderWithStores(<CharactersFilterBar />);
    expect(container).toBeEmptyDOMElement();
  });

  it("the sort select starts at the filters' sort and reports a choice", async () => {
    // The search source matters here: Relevance, picked below, is missing from the options of
    // other pages.
    const user = userEvent.setup();
    const onOrderChanged = vi.fn();
    await renderWithStores(
      <CharactersFilterBar
        filters={{ sort: "latest" }}
        onOrderChanged={onOrderChanged}
        filterSource="search"
      />,
    );
    expect(await screen.findByText("Latest")).toBeInTheDocument();
    await user.click(screen.getByRole("combobox", { name: "Sort" }));
    await user.click(await screen.findByText("Relevance"));
    expect(onOrderChanged).toHaveBeenCalledExactlyOnceWith("relevance");
  });
});

describe("TagsFilterModal", () => {
  const FANTASY = makeTag();

  // Opens the dialog as a user would, and returns once it is on screen. Passing onTagsChanged is
  // what makes the bar draw the Filters button, and the button is awaited because both the list
  // and the dialog's code load asynchronously.
  async function openFilters(answers: FakeAnswers) {
    const user = userEvent.setup();
    const gateway = fakeGateway(answers);
    const onTagsChanged = vi.fn();
    const onChangePrivacy = vi.fn();
    await renderWithStores(
      <CharactersList
        page="1"
        filters={{ tag_id: [] }}
        filtersProps={{ onTagsChanged, onChangePrivacy, privacyFilter: "all" }}
      />,
      { gateway },
    );
    await user.click(await screen.findByRole("button", { name: "Filters" }));
    await screen.findByRole("dialog");
    return { user, gateway, onTagsChanged, onChangePrivacy };
  }

  it("offers the grid's tags and the privacy choice", async () => {
    const { user, onTagsChanged, onChangePrivacy } = await openFilters({
      character: {
        list: malformed({
          data: [makeCharacter()],
          total: 1,
          size: 10,
          unique_tags: [FANTASY],
        }),
      },
    });
    await user.click(screen.getByText("🔒 Private Bots"));
    expect(onChangePrivacy).toHaveBeenCalledWith("private");
    await user.click(await screen.findByRole("button", { name: "Fantasy" }));
    // The selection starts from the empty tag_id list, so picking the one tag reports a list
    // holding just its id, 3.
    expect(onTagsChanged).toHaveBeenCalledWith([3]);
  });

  it("with no tags in the answer it loads the catalogue once per opening, even when it comes back empty", async () => {
    const { gateway } = await openFilters({
      character: {
        list: malformed({ data: [], total: 0, size: 10, unique_tags: [] }),
      },
      tag: { list: [] },
    });
    // Waits 50 ms of real time so that a repeated request would have time to show up. An empty
    // catalogue looks the same as one not yet loaded if only its length is checked, which could
    // make the dialog ask again and again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(gateway.callsOf("tag", "list")).toHaveLength(1);
  });

  it("shows only the spinner while the grid has had no answer", async () => {
    const { gateway } = await openFilters({
      character: {
        // The list request fails, so the grid never gets an answer, yet the bar and its button are
        // still drawn. This differs from an answer without tags: here the catalogue must not be
        // requested at all.
        list: () => {
          throw new Error("down");
        },
      },
    });
    expect(screen.queryByText("Tags")).toBeNull();
    expect(gateway.callsOf("tag", "list")).toEqual([]);
  });
});
