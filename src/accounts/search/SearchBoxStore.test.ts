/*
 * Tests the search box's logic without rendering it: two helpers by tables, then the store itself.
 * The store is built by hand from test stores, with mock callbacks passed as its component props.
 * Time is faked for the debounce, and a held-back promise makes two suggestion answers arrive in
 * the wrong order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TagsFormStore } from "@/core/stores/TagsFormStore";
import { TagsStore } from "@/core/stores/TagsStore";
import { createTestStores } from "@/testing/renderWithStores";
import { canResetFilters, cleanSearchValue } from "./cleanValue";
import { SearchBoxStore, type SearchInputCallbacks } from "./SearchBoxStore";

/**
 * `hasFetchedTags` is set so that `loadSuggestedTags` skips loading the catalogue and goes
 * straight to the tags-form store.
 */
async function makeStore(props: SearchInputCallbacks = {}) {
  const stores = await createTestStores();
  stores.getStore(TagsStore).hasFetchedTags = true;
  const store = new SearchBoxStore({
    storeManager: stores.storeManager,
    getStore: stores.getStore,
    componentProps: props,
  });
  return { store, tagsForm: stores.getStore(TagsFormStore) };
}

// One test installs fake timers and another spies on a store method; neither may leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("cleanSearchValue", () => {
  it.each([
    ["moon  #cat  star", "moon  star"],
    ["{{Fantasy}} luna", "luna"],
    ["  a    b  ", "a  b"],
    ["#only", ""],
    ["{{#catgirl}}", ""],
  ])("%j gives %j", (value, clean) => {
    expect(cleanSearchValue(value)).toBe(clean);
  });
});

describe("canResetFilters", () => {
  // Off the search page the answer is false even with a filter set. On it, `mode=sfw`,
  // `sort=popular` and `page=1` leave nothing to reset, while `sort=latest` or a second `mode`
  // does.
  it.each([
    ["", true, false],
    ["?mode=sfw&sort=popular&page=1", true, false],
    ["?mode=all&page=1", true, false],
    ["?tag_id=3&page=1", true, true],
    ["?mode=sfw&sort=latest&page=1", true, true],
    ["?mode=sfw&sort=popular&page=1&mode=all", true, true],
    ["?tag_id=3", false, false],
  ])("%s on the search page %s: %s", (query, isSearchPage, expected) => {
    expect(canResetFilters(query, isSearchPage)).toBe(expected);
  });
});

describe("SearchBoxStore", () => {
  it("reports the search words 400 ms after the last change, with the last reason", async () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    const { store } = await makeStore({ onChange });
    store.handleChange(null, "lu");
    vi.advanceTimersByTime(300);
    store.handleChange(null, "luna #cat\n");
    vi.advanceTimersByTime(399);
    expect(onChange).not.toHaveBeenCalled();
    // The blur comes 399 ms after the second change, 1 ms before the report is due. It restarts
    // the wait and replaces the reason, so 400 ms later there is a single call, with "blur".
    store.handleBlur();
    vi.advanceTimersByTime(400);
    expect(onChange).toHaveBeenCalledExactlyOnceWith("luna", "blur");
    // The stored text loses the line break but keeps the hashtag; only the reported words drop it.
    expect(store.value).toBe("luna #cat");
  });

  it("hands an official tag over by id and a custom tag by name", async () => {
    const onMentionTag = vi.fn();
    const { store } = await makeStore({ onMentionTag });
    store.handleAddTag(3);
    store.handleAddTag("catgirl");
    expect(onMentionTag.mock.calls).toEqual([
      [{ id: 3 }],
      [{ name: "catgirl" }],
    ]);
  });

  it("asks nothing below 3 characters and never shows a late answer for an older query", async () => {
    const { store, tagsForm } = await makeStore();
    let releaseFirst: (value: never[]) => void = () => undefined;
    const ask = vi
      .spyOn(tagsForm, "loadSuggestedTags")
      .mockImplementationOnce(
        () => new Promise((resolve) => (releaseFirst = resolve)),
      )
      .mockResolvedValueOnce(
        Array.from({ length: 9 }, (_, index) => ({
          value: `cat${index}`,
          label: `#cat${index}`,
        })),
      );
    const deliver = vi.fn();
    await store.loadSuggestedTags("ca", deliver);
    expect(ask).not.toHaveBeenCalled();
    // Not awaited: this request hangs until `releaseFirst` is called, by which time "catg" has
    // been answered.
    const older = store.loadSuggestedTags("cat", deliver);
    await store.loadSuggestedTags("catg", deliver);
    releaseFirst([]);
    await older;
    expect(deliver).toHaveBeenCalledTimes(1);
    const [delivered] = deliver.mock.calls[0] as [unknown[]];
    expect(delivered).toHaveLength(7);
    expect(delivered[0]).toEqual({ id: "cat0", display: "#cat0" });
    // The newer request lowered the flag; the older one no longer holds the current number and
    // leaves it alone.
    expect(store.isLoadingTags).toBe(false);
  });
});
