/*
 * Pins down the tag rules as plain functions, without rendering the select. Small builders make
 * catalogue tags and select entries, and tables of cases run them through applyTagsChange and
 * compare the whole result, whether new values or a toast. The second group covers what the select
 * displays and how ticking or unticking an event changes the ids. In it the output of withEventTag
 * is fed to eventTagOfIds, which shows that the two agree.
 */
import { describe, expect, it } from "vitest";
import type { TagOption } from "@/modules/records/TagOption";
import {
  applyTagsChange,
  selectedTagOptions,
  withEventTag,
  eventTagOfIds,
  type TagSelectOption,
} from "./characterTags";

/**
 * The slug is the label in lower case; the case that selects Fantasy by the text "fantasy" depends
 * on this.
 */
const option = (value: number, label: string, eventId?: number): TagOption => ({
  value,
  label,
  slug: label.toLowerCase(),
  description: `${label} stories`,
  is_mod_only_writable: false,
  eventId,
});

/**
 * Twelve tags with the ids 3, 4 and 100 to 109, kept apart from the event ids 70 and 71.
 */
const COMMON = [
  option(3, "Fantasy"),
  option(4, "Romance"),
  ...Array.from({ length: 10 }, (_, i) => option(100 + i, `T${i}`)),
];
/**
 * The order counts: the first entry is the one an entered character is given, even when its ids
 * held the second.
 */
const EVENTS = [option(70, "Music Mania", 1), option(71, "Other Event", 2)];

/**
 * Select entries as the form would hold them. An id outside COMMON would get an empty label, which
 * does no harm here because applyTagsChange reads only the value.
 */
const common = (...ids: number[]): TagSelectOption[] =>
  ids.map((id) => ({
    value: id,
    label: COMMON.find((tag) => tag.value === id)?.label ?? "",
  }));
/**
 * The "#" belongs to the label alone; the value is the bare text unless a case puts a "#" in it.
 */
const custom = (...texts: string[]): TagSelectOption[] =>
  texts.map((text) => ({ value: text, label: `#${text}` }));

describe("applyTagsChange", () => {
  // The third column is set only when the change creates a tag, and that raw text is what gets
  // checked. So "#ab" passes with three characters, then loses its "#" and is dropped as "ab",
  // without a toast. At the limit, 6 common and 5 custom tags make 11 and are refused, while 5 and
  // 5 make 10 and pass; the event tag 70 is added after the count.
  it.each<
    [
      label: string,
      selected: TagSelectOption[],
      created: string | undefined,
      eventTagId: number | undefined,
      outcome: unknown,
    ]
  >([
    [
      "common and custom tags",
      [...common(3), ...custom("RoseGarden")],
      undefined,
      undefined,
      { tag_ids: [3], custom_tags: ["RoseGarden"] },
    ],
    [
      "the entered event tag goes last",
      common(4, 3),
      undefined,
      70,
      { tag_ids: [4, 3, 70], custom_tags: [] },
    ],
    [
      "a slug value selects the official tag",
      [{ value: "fantasy", label: "fantasy" }],
      undefined,
      undefined,
      { tag_ids: [3], custom_tags: [] },
    ],
    [
      "#Rose#Garden keeps RoseGarden",
      custom("#Rose#Garden"),
      "#Rose#Garden",
      undefined,
      { tag_ids: [], custom_tags: ["RoseGarden"] },
    ],
    [
      "a long tag is cut to 21",
      custom("a".repeat(30)),
      "a".repeat(30),
      undefined,
      { tag_ids: [], custom_tags: ["a".repeat(21)] },
    ],
    [
      "#ab passes the check but is not kept",
      custom("#ab"),
      "#ab",
      undefined,
      { tag_ids: [], custom_tags: [] },
    ],
    [
      "a-b is refused",
      custom("a-b"),
      "a-b",
      undefined,
      {
        toast: {
          type: "error",
          title: "Invalid Custom Tag",
          description: "Custom tags must be between 3 and 21 characters long.",
        },
      },
    ],
    [
      "an eleventh tag of any mix is refused",
      [
        ...common(3, 4, 100, 101, 102, 103),
        ...custom("one", "two", "three", "four", "five"),
      ],
      undefined,
      undefined,
      {
        toast: {
          type: "warning",
          title: "Tags limit reached",
          description: "Maximum 10 total tags only",
        },
      },
    ],
    [
      "ten tags and the event tag pass",
      [
        ...common(3, 4, 100, 101, 102),
        ...custom("one", "two", "three", "four", "five"),
      ],
      undefined,
      70,
      {
        tag_ids: [3, 4, 100, 101, 102, 70],
        custom_tags: ["one", "two", "three", "four", "five"],
      },
    ],
  ])("%s", (_label, selected, created, eventTagId, outcome) => {
    expect(
      applyTagsChange({ selected, created, commonTags: COMMON, eventTagId }),
    ).toEqual(outcome);
  });
});

describe("the select and the event tag", () => {
  it("shows common tags by name and custom tags with #, not the event tag", () => {
    // Neither 70 nor 999 is in COMMON, so both vanish from the display, and the common tag comes
    // before the custom one.
    expect(selectedTagOptions([70, 3, 999], ["Rose"], COMMON)).toEqual([
      { value: 3, label: "Fantasy" },
      { value: "Rose", label: "#Rose" },
    ]);
  });

  it.each<
    [
      label: string,
      ids: number[],
      entered: number | undefined,
      result: number[],
      implied: number | undefined,
    ]
  >([
    ["ticking adds the first event tag once", [3, 71], 70, [3, 70], 70],
    [
      "unticking removes every event tag",
      [70, 3, 71],
      undefined,
      [3],
      undefined,
    ],
  ])("%s", (_label, ids, entered, result, implied) => {
    // When ticking, 71 is taken out of [3, 71] and 70 is put at the end, which gives [3, 70]. When
    // unticking, 70 and 71 both go and only 3 is left.
    const next = withEventTag(ids, EVENTS, entered);
    expect(next).toEqual(result);
    // Reading the event back from the new ids must give the tag that was entered, or undefined
    // once no event tag remains.
    expect(eventTagOfIds(next, EVENTS)).toBe(implied);
  });
});
