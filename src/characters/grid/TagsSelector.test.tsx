/*
 * Checks the tag selector from its pure helpers up to the drawn chips. The first groups pin the
 * order of the chips and their colours by plain calls. The later ones draw the selector with
 * stores, tap chips by their accessible names and look at both the callbacks and the pressed
 * state. The page's props stay fixed unless a test rerenders, so a chip that changes after a tap
 * shows its own local state. The fold is tested with a fake observer, whose reports the test sends
 * by hand.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { getNameColor } from "@/core/utils/colors";
import type { Tag } from "@/modules/records/Tag";
import { renderWithStores } from "@/testing/renderWithStores";
import { chipTextColor, customTagChipColors } from "./customTagChipColors";
import { tagSelectorItems } from "./tagSelectorItems";
import { TagsSelector } from "./TagsSelector";

function tag(id: number): Tag {
  return {
    id,
    name: `Tag ${id}`,
    slug: `tag${id}`,
    description: `About ${id}`,
    is_mod_only_writable: false,
  };
}

/**
 * Twelve tags leave some to choose once nine are selected, and some beyond the six that come first
 * in a fold.
 */
const TAGS = Array.from({ length: 12 }, (_, index) => tag(index + 1));

/**
 * The spy still calls the real method, so toasts do appear while their calls are counted.
 */
const toasts = vi.spyOn(toaster, "create");

beforeEach(() => {
  // The spy is shared by the whole file, so without this the exact call count below would include
  // earlier tests.
  toasts.mockClear();
});

afterEach(() => {
  // Real toasts were created, so they are taken down before the next test.
  toaster.remove();
});

describe("tagSelectorItems", () => {
  // Writes each item as its key, with a star when selected. "dogs" is selected but absent from
  // customTags, so the expected rows also show that such a tag still gets a chip.
  const keys = (hasCollapse: boolean, tags = TAGS.slice(0, 8)) =>
    tagSelectorItems({
      tags,
      selectedTags: [2],
      customTags: ["moon", "cats"],
      selectedCustomTags: ["cats", "dogs"],
      hasCollapse,
    }).map((item) => `${item.key}${item.isSelected ? "*" : ""}`);

  // With eight official tags the fold puts 1 to 6 first, then the three custom chips, then 7 and
  // 8. With five there is no rest, so the custom chips simply come last.
  it.each([
    [
      "folded: six official tags, the custom chips, the rest",
      true,
      TAGS.slice(0, 8),
      "tag-1 tag-2* tag-3 tag-4 tag-5 tag-6 custom-moon custom-cats* custom-dogs* tag-7 tag-8",
    ],
    [
      "unfolded: every official tag, then the custom chips",
      false,
      TAGS.slice(0, 8),
      "tag-1 tag-2* tag-3 tag-4 tag-5 tag-6 tag-7 tag-8 custom-moon custom-cats* custom-dogs*",
    ],
    [
      "folded with five official tags: all five first",
      true,
      TAGS.slice(0, 5),
      "tag-1 tag-2* tag-3 tag-4 tag-5 custom-moon custom-cats* custom-dogs*",
    ],
  ])("%s", (_name, hasCollapse, tags, expected) => {
    expect(keys(hasCollapse, tags).join(" ")).toBe(expected);
  });
});

describe("custom tag chip colours", () => {
  // White on these colours has a contrast of about 2.8, 5.4 and 3.6, so only the second passes
  // 4.5. The last text cannot be read as a colour and falls back to black.
  it.each([
    ["#FF6B6B", "black"],
    ["#C71585", "white"],
    ["#778899", "black"],
    ["not a colour", "black"],
  ])("text on %s is %s", (background, expected) => {
    expect(chipTextColor(background)).toBe(expected);
  });

  it("unselected chips are transparent with the tag's colour and a light hover", () => {
    const color = getNameColor("cats");
    // The two digits added to the colour are its alpha: hex 33 is 51 of 255, or 20 percent.
    expect(customTagChipColors("cats", false)).toEqual({
      color,
      background: "transparent",
      text: color,
      hoverBackground: `${color}33`,
    });
  });
});

describe("TagsSelector", () => {
  it("refuses a tenth official tag with one toast, then allows a choice after a deselect", async () => {
    const user = userEvent.setup();
    const onChangeSelectedTags = vi.fn();
    // Ids 1 to 9 fill the limit exactly, so the next choice is the first to be refused.
    const selected = TAGS.slice(0, 9).map((item) => item.id);
    await renderWithStores(
      <TagsSelector
        tags={TAGS}
        selectedTags={selected}
        onChangeSelectedTags={onChangeSelectedTags}
        onChangeSelectedCustomTags={vi.fn()}
        customTags={["moon"]}
      />,
    );
    const tenth = screen.getByRole("button", { name: "Tag 10" });
    await user.click(tenth);
    // The second tap is refused as well, yet the expectation below allows one toast for both.
    await user.click(tenth);
    expect(onChangeSelectedTags).not.toHaveBeenCalled();
    // A refused toggle returns false, so the chip must not have switched its own state either.
    expect(tenth).toHaveAttribute("aria-pressed", "false");
    expect(toasts).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        id: "max-tag-selected",
        type: "info",
        description: "You have reached the maximum number of selected tags.",
      }),
    );
    // The limit applies to selecting only; a deselect passes even when the selection is full.
    await user.click(screen.getByRole("button", { name: "Tag 3" }));
    expect(onChangeSelectedTags).toHaveBeenLastCalledWith(
      selected.filter((id) => id !== 3),
    );
  });

  it("counts custom tags on their own: a fourth is refused, an official tag is still taken", async () => {
    const user = userEvent.setup();
    const onChangeSelectedTags = vi.fn();
    const onChangeSelectedCustomTags = vi.fn();
    await renderWithStores(
      <TagsSelector
        tags={TAGS.slice(0, 2)}
        selectedTags={[1]}
        customTags={["a1", "b2", "c3", "d4"]}
        selectedCustomTags={["a1", "b2", "c3"]}
        onChangeSelectedTags={onChangeSelectedTags}
        onChangeSelectedCustomTags={onChangeSelectedCustomTags}
      />,
    );
    // "a1" is both offered and selected, and must still be drawn as one chip.
    expect(screen.getAllByRole("button", { name: "#a1" })).toHaveLength(1);
    // Three custom tags are already selected, so this one would be the fourth.
    await user.click(screen.getByRole("button", { name: "#d4" }));
    expect(onChangeSelectedCustomTags).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Tag 2" }));
    expect(onChangeSelectedTags).toHaveBeenCalledExactlyOnceWith([1, 2]);
    // The selectedTags prop is still [1] here, so the pressed look comes from the chip's local
    // state.
    expect(screen.getByRole("button", { name: "Tag 2" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  it("a chip follows its selected prop when the page answers", async () => {
    const { rerender } = await renderWithStores(
      <TagsSelector tags={TAGS.slice(0, 2)} selectedTags={[]} />,
    );
    // Nobody taps in this test: only the prop goes from unselected to selected, and the chip must
    // take it over.
    rerender(<TagsSelector tags={TAGS.slice(0, 2)} selectedTags={[2]} />);
    expect(screen.getByRole("button", { name: "Tag 2" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  it("shows nothing without tags", async () => {
    await renderWithStores(<TagsSelector tags={null} />);
    expect(screen.queryByRole("list")).toBeNull();
  });
});

describe("TagsCollapse", () => {
  /** An intersection observer whose reports the test sends. */
  class FakeObserver {
    /**
     * Every construction is recorded in order, so the last entry is the observer of the latest
     * effect run.
     */
    static instances: FakeObserver[] = [];
    readonly targets: Element[] = [];
    disconnected = false;
    constructor(readonly callback: IntersectionObserverCallback) {
      FakeObserver.instances.push(this);
    }
    observe(target: Element) {
      this.targets.push(target);
    }
    disconnect() {
      this.disconnected = true;
    }
    unobserve() {}
    takeRecords() {
      return [];
    }
    /**
     * Reports all targets at once, as either whole or cut to a ratio of 0.2, which the count
     * treats as hidden.
     */
    report(visible: boolean) {
      this.callback(
        this.targets.map(
          (target) =>
            ({
              target,
              isIntersecting: visible,
              intersectionRatio: visible ? 1 : 0.2,
            }) as unknown as IntersectionObserverEntry,
        ),
        this as unknown as IntersectionObserver,
      );
    }
  }

  beforeEach(() => {
    FakeObserver.instances = [];
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the
    // real global back.
    return () => {
      vi.unstubAllGlobals();
    };
  });

  it("counts the selected chips hidden by the fold afresh at every fold", async () => {
    const user = userEvent.setup();
    await renderWithStores(
      <TagsSelector
        tags={TAGS}
        selectedTags={[11, 12]}
        selectedCustomTags={["cats"]}
        hasCollapse
      />,
    );
    // Looked up anew at each use, because every fold or unfold replaces the observer.
    const latest = () => FakeObserver.instances.at(-1) as FakeObserver;
    // The three are tags 11 and 12 and the custom tag "cats".
    expect(latest().targets).toHaveLength(3);
    // The report sets React state from outside an event, so act is needed to have the label
    // redrawn before it is read.
    act(() => latest().report(false));
    const button = screen.getByRole("button", { name: /Show All Tags/ });
    expect(button).toHaveTextContent("Show All Tags (3 more selected)");
    // The same chips reported twice are still three.
    act(() => latest().report(false));
    expect(button).toHaveTextContent("Show All Tags (3 more selected)");
    await user.click(button);
    expect(button).toHaveTextContent("Hide Tags (3 selected)");
    // This goes to the observer made by the unfolding; the next click replaces it again.
    act(() => latest().report(true));
    await user.click(button);
    act(() => latest().report(false));
    expect(button).toHaveTextContent("Show All Tags (3 more selected)");
    // All observers but the current one must have been disconnected, or old ones would go on
    // setting the count.
    expect(
      FakeObserver.instances.slice(0, -1).every((o) => o.disconnected),
    ).toBe(true);
  });
});
