/*
 * Drives the whole character list through a small page component that holds the page number and
 * filters in state, so clicks travel from the strips or a button to new props and on to new
 * requests. A fake gateway answers the list requests and records their queries. Where loading
 * itself matters, the answer is a promise that the test settles by hand, which holds the list in
 * its placeholder state. The tests then compare the cards shown with the queries sent.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeCharacterList } from "@/testing/characterFixtures";
import { fakeGateway, type FakeGateway } from "@/testing/fakeGateway";
import { renderWithStores } from "@/testing/renderWithStores";
import { CharactersList } from "./CharactersList";
import type { CharactersListProps } from "./charactersListProps";
import type { CharactersFilters } from "./CharactersListStore";

const answer = makeCharacterList;

/** A page that owns the grid's page and filters, as home and search do. */
function GridPage(
  props: Omit<CharactersListProps, "page" | "filters"> & {
    /**
     * Only the starting filters: state reads it once, so changing it on a mounted page has no
     * effect.
     */
    start?: CharactersFilters;
  },
) {
  const [page, setPage] = useState("1");
  const [filters, setFilters] = useState<CharactersFilters>(
    props.start ?? { sort: "popular" },
  );
  return (
    <>
      <button type="button" onClick={() => setFilters({ sort: "latest" })}>
        Latest
      </button>
      <CharactersList
        {...props}
        page={page}
        filters={filters}
        paginationProps={{
          showTotal: true,
          // The strip hands over a number while the list takes its page as text, hence the
          // conversion. The test's own options are spread afterwards, so they can override these.
          onPageChanged: (next) => setPage(String(next)),
          ...props.paginationProps,
        }}
      />
    </>
  );
}

async function renderGrid(
  gateway: FakeGateway,
  props: Parameters<typeof GridPage>[0] = {},
) {
  return renderWithStores(<GridPage {...props} />, { gateway });
}

/**
 * Throws when there are no cards at all; inside waitFor that only means another try, so it can be
 * polled while the grid reloads.
 */
function names() {
  return screen.getAllByTestId("card-name").map((name) => name.textContent);
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("CharactersList", () => {
  it("shows the placeholder and the page's fallback, then the page's content, the total and the cards", async () => {
    // Does nothing until the list request is made, which swaps in the real resolver. The test
    // therefore waits for the placeholder before calling it.
    let release: () => void = () => undefined;
    const gateway = fakeGateway({
      character: {
        list: () =>
          new Promise((resolve) => {
            release = () => resolve(answer(["Luna", "Rex"], 31));
          }),
      },
    });
    await renderGrid(gateway, {
      childrenFallback: <p>loading top</p>,
      children: <p>loaded top</p>,
    });
    expect(await screen.findByText("loading top")).toBeInTheDocument();
    expect(screen.getByTestId("characters-grid-skeleton")).toBeInTheDocument();
    act(() => release());
    expect(await screen.findByText("loaded top")).toBeInTheDocument();
    expect(names()).toEqual(["Luna", "Rex"]);
    // The label and the total are each found twice because the upper and the lower strip both show
    // them.
    expect(screen.getAllByText("characters")).toHaveLength(2);
    expect(screen.getAllByText("31")).toHaveLength(2);
  });

  it("a total of 0 reads No characters, without strips", async () => {
    const gateway = fakeGateway({ character: { list: answer([], 0) } });
    await renderGrid(gateway);
    expect(await screen.findByText("No characters")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Next Page" })).toBeNull();
  });

  it("a page change reloads the grid alone with the page first, then the filters", async () => {
    const user = userEvent.setup();
    const gateway = fakeGateway({ character: { list: answer(["One"], 25) } });
    await renderGrid(gateway, { children: <p>top</p> });
    await screen.findByText("One");
    // Swapped only after the first page is on screen, so "Two" can come from no request but the
    // second.
    gateway.on("character", "list", answer(["Two"], 25));
    const [next] = screen.getAllByRole("button", { name: "Next Page" });
    await user.click(next as HTMLElement);
    await waitFor(() => {
      expect(names()).toEqual(["Two"]);
    });
    // The page's content sits outside the grid's own loading boundary, so it stays while the cards
    // are replaced.
    expect(screen.getByText("top")).toBeInTheDocument();
    // Two queries in all: the body and the grid both ask the store at the first render, yet page 1
    // is requested once. The page text "2" arrives as the number 2.
    expect(
      gateway.callsOf("character", "list").map((call) => call.query),
    ).toEqual([
      { page: 1, sort: "popular" },
      { page: 2, sort: "popular" },
    ]);
    expect(screen.getAllByRole("button", { name: "2" })[0]).toHaveAttribute(
      "aria-current",
      "page",
    );
  });

  it("a filter change made while the first page loads is not lost", async () => {
    const user = userEvent.setup();
    let release: () => void = () => undefined;
    const gateway = fakeGateway({
      character: {
        list: () =>
          new Promise((resolve) => {
            release = () => resolve(answer(["Popular"], 1));
          }),
      },
    });
    await renderGrid(gateway);
    // The button lies outside the list, so it can be clicked while the first request is still
    // pending.
    await user.click(screen.getByRole("button", { name: "Latest" }));
    // Affects the next request only. The pending promise still resolves to "Popular", so seeing
    // "Latest" proves that a second request followed the first.
    gateway.on("character", "list", answer(["Latest"], 1));
    act(() => release());
    await waitFor(() => {
      expect(names()).toEqual(["Latest"]);
    });
    expect(
      gateway.callsOf("character", "list").map((call) => call.query),
    ).toEqual([
      { page: 1, sort: "popular" },
      { page: 1, sort: "latest" },
    ]);
  });

  it("a strip removed with false is not drawn; the filter bar stays empty without callbacks", async () => {
    const gateway = fakeGateway({ character: { list: answer(["One"], 25) } });
    await renderGrid(gateway, {
      paginationProps: { topProps: false },
    });
    await screen.findByText("One");
    // With 25 characters both strips would offer a next page; one button means that only the lower
    // strip is left.
    expect(screen.getAllByRole("button", { name: "Next Page" })).toHaveLength(
      1,
    );
    // The test passes no filter callbacks, so the bar draws neither the filters button nor the
    // search box.
    expect(screen.queryByRole("button", { name: "Filters" })).toBeNull();
    expect(
      screen.queryByPlaceholderText("Search for characters..."),
    ).toBeNull();
  });
});
