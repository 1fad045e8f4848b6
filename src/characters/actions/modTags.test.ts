/*
 * Checks the pure functions behind the moderator's tag field, with no store or component involved.
 * Small builders make catalogue tags and options, and the cases follow a selection from the
 * offered options through the limit and the fixed tags to the body that is sent. Many cases rest
 * on one rule: an option whose label equals its value counts as custom.
 */
import { describe, expect, it } from "vitest";
import type { Tag } from "@/modules/records/Tag";
import {
  applyModTagChange,
  getFixedModTags,
  getInitialModTags,
  getModTagOptions,
  isWithinModTagLimit,
  splitModTags,
  type ModTagOption,
} from "./modTags";

const tag = (id: number, name: string, modOnly = false): Tag => ({
  id,
  name,
  slug: name.toLowerCase(),
  description: "",
  is_mod_only_writable: modOnly,
});
/**
 * Staff picks stand second on purpose, so a test can tell moving them to the front from leaving
 * the order alone.
 */
const CATALOGUE = [
  tag(2, "Female"),
  tag(58, "Staff Picks", true),
  tag(59, "Official", true),
  tag(3, "Fantasy"),
];
/**
 * The default name, such as t5 for id 5, keeps label and value different. With equal ones the
 * option would count as custom.
 */
const official = (
  id: number,
  name = `t${id}`,
  modOnly = false,
): ModTagOption => ({
  value: String(id),
  label: name,
  is_mod_only_writable: modOnly,
});
const custom = (text: string): ModTagOption => ({
  value: text,
  label: text,
  is_mod_only_writable: false,
});

describe("getModTagOptions", () => {
  // Tags 58 and 59 drop out as mod-only, which leaves 2 and 3 before the custom text.
  it("offers a moderator the writable tags and the character's custom tags", () => {
    expect(
      getModTagOptions(CATALOGUE, { custom_tags: ["moonlight"] }, false).map(
        (option) => option.value,
      ),
    ).toEqual(["2", "3", "moonlight"]);
  });

  it("offers an administrator everything, staff picks first", () => {
    expect(
      getModTagOptions(CATALOGUE, { custom_tags: [] }, true).map(
        (option) => option.value,
      ),
    ).toEqual(["58", "2", "59", "3"]);
  });

  it("offers only custom tags while the catalogue is not loaded", () => {
    expect(getModTagOptions([], { custom_tags: ["a"] }, true)).toEqual([
      custom("a"),
    ]);
  });
});

describe("the moderator tag limit", () => {
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => official(i + 1));
  // Both limits are covered: four custom tags fail although 4 is under 7, since at most 3 may be
  // custom. Seven official tags plus two mod-only ones pass because the latter are not counted.
  // The tag with id 5 named "5" counts as a fourth custom one, so that row fails with 3 official
  // and 4 custom.
  it.each([
    ["7 official", many(7), true],
    ["8 official", many(8), false],
    [
      "4 official and 3 custom",
      [...many(4), custom("a"), custom("b"), custom("c")],
      true,
    ],
    [
      "5 official and 3 custom",
      [...many(5), custom("a"), custom("b"), custom("c")],
      false,
    ],
    ["4 custom", [custom("a"), custom("b"), custom("c"), custom("d")], false],
    [
      "7 official and 2 mod-only",
      [
        ...many(7),
        official(58, "Staff Picks", true),
        official(59, "Official", true),
      ],
      true,
    ],
    [
      "a tag named like its id, taken for custom",
      [...many(3), official(5, "5"), custom("a"), custom("b"), custom("c")],
      false,
    ],
  ])("%s: %s", (_name, selection, allowed) => {
    expect(isWithinModTagLimit(selection)).toBe(allowed);
  });

  it("drops a change that breaks it and keeps a moderator's fixed mod-only tags", () => {
    const fixed = getFixedModTags(
      { tags: [tag(58, "Staff Picks", true), tag(3, "Fantasy")] },
      false,
    );
    expect(fixed).toEqual([official(58, "Staff Picks", true)]);
    // The change left the fixed tag out, so it comes back in front of the new choice.
    expect(applyModTagChange([official(3, "Fantasy")], fixed)).toEqual([
      official(58, "Staff Picks", true),
      official(3, "Fantasy"),
    ]);
    expect(
      applyModTagChange(
        [custom("a"), custom("b"), custom("c"), custom("d")],
        fixed,
      ),
    ).toBeNull();
    // An administrator has no fixed tags, so the same mod-only tag may be removed.
    expect(
      getFixedModTags({ tags: [tag(58, "Staff Picks", true)] }, true),
    ).toEqual([]);
  });
});

describe("the tag selection's start and what it sends", () => {
  // The cast lets a null into the tags, and the empty string stands for a blank custom tag; both
  // are filtered out before options are built.
  it("starts from the character's tags, then its custom tags, without empty entries", () => {
    expect(
      getInitialModTags({
        tags: [tag(2, "Female"), null as unknown as Tag],
        custom_tags: ["", "moonlight"],
      }),
    ).toEqual([official(2, "Female"), custom("moonlight")]);
  });

  it("sends official ids as integers and custom texts as they are", () => {
    expect(
      splitModTags([
        official(2, "Female"),
        custom("moonlight"),
        official(9, "Anime"),
      ]),
    ).toEqual({ tagIds: [2, 9], custom_tags: ["moonlight"] });
  });

  // The markup must come through unchanged, neither escaped nor cut, and still be recognized as
  // custom rather than parsed as an id.
  it("keeps hostile custom tags as texts", () => {
    const hostile = `<img src=x onerror="__pwned('tag')">`;
    const options = getModTagOptions([], { custom_tags: [hostile] }, false);
    expect(options).toEqual([custom(hostile)]);
    expect(splitModTags(options)).toEqual({
      tagIds: [],
      custom_tags: [hostile],
    });
  });
});
