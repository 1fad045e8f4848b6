/*
 * Pins the exact addresses the route helpers produce: paths from route names, slugs and the ids
 * inside them, tag search links and page numbers. Most cases are tables of input and full output
 * text, so renaming a path or reordering query keys fails here. The groups share no state, and the
 * expected site URLs are built from `SITE_URL`, so they follow the configured origin.
 */
import { describe, expect, it } from "vitest";
import { SITE_URL } from "@/core/config/constants";
import { getCharacterUrl, getProfileUrl } from "./getCharacterUrl";
import { getTagSearchUrl } from "./getTagSearchUrl";
import { parsePage } from "./parsePage";
import {
  makeURL,
  path,
  RouteManager,
  ROUTES,
  type RouteName,
} from "./routeManager";
import { getIdFromSlug, slugify } from "./slugify";

describe("makeURL", () => {
  // With no parameters `edit_character` keeps its last slash: the path was joined and trimmed
  // while it still held `:characterId`, and the default "" is put in afterwards. In the last row
  // only the slash, "?" and "=" are encoded; the dots stay, but the value remains one segment.
  it.each<[RouteName, Record<string, string | number>, string]>([
    ["home", {}, "/"],
    ["terms", {}, "/term"],
    ["profile_settings", {}, "/profile-settings"],
    ["moderation_tools", {}, "/moderation-tools"],
    ["my_chats", {}, "/my_chats"],
    ["chat", { chatId: 42 }, "/chats/42"],
    [
      "character",
      { characterId: "7_character-luna" },
      "/characters/7_character-luna",
    ],
    ["edit_character", {}, "/edit_character/"],
    // a parameter cannot reach another path
    ["chat", { chatId: "../login?x=1" }, "/chats/..%2Flogin%3Fx%3D1"],
  ])("%s with %j is %s", (name, params, expected) => {
    expect(makeURL(name, params)).toBe(expected);
  });

  it("puts the site origin in front with hasDomain", () => {
    expect(makeURL("search", {}, { hasDomain: true })).toBe(
      `${SITE_URL}/search`,
    );
  });

  it("joins nested entries under dotted names", () => {
    // The domain ends in a slash and the child's url starts without one, so both joins are tested:
    // the constructor trims the first, and `joinPaths` adds the second, giving
    // `/parent/:a/child/:b` as the child's full path.
    const manager = new RouteManager({
      domain: "https://example.test/",
      routes: {
        parent: {
          url: "/parent/:a",
          children: { child: { url: "child/:b" } },
        },
      },
    });
    expect(manager.makeURL("parent.child", { a: 1, b: 2 })).toBe(
      "/parent/1/child/2",
    );
    expect(manager.makeURL("parent", { a: 1 }, { hasDomain: true })).toBe(
      "https://example.test/parent/1",
    );
  });

  it("gives the router each route's own path without the leading slash", () => {
    expect(path("profile")).toBe("profiles/:profileId");
    // The home url is only a slash, so nothing is left once leading slashes are stripped.
    expect(path("home")).toBe("");
    // Adding or removing a route must change this number too, so the table cannot grow or shrink
    // unnoticed.
    expect(Object.keys(ROUTES)).toHaveLength(24);
  });
});

describe("slugs", () => {
  // `kebabCase` splits at case changes as well as at spaces and punctuation, so "lunaStar" and
  // "Luna Star" share one slug, and a name cannot be recovered from it.
  it.each([
    ["Luna Star", "luna-star"],
    ["  Luna   Star!! ", "luna-star"],
    ["lunaStar", "luna-star"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("slugify(%j) is %j", (name, slug) => {
    expect(slugify(name)).toBe(slug);
  });

  // Only the first underscore ends the id: "5_profile-of-mira_x" has a second one in the name and
  // still gives "5".
  it.each([
    ["123_character-luna-star", "123"],
    ["123", "123"],
    ["5_profile-of-mira_x", "5"],
    ["", undefined],
    [undefined, undefined],
  ])("getIdFromSlug(%j) is %j", (slug, id) => {
    expect(getIdFromSlug(slug)).toBe(id);
  });

  it("builds character and profile paths with slugs", () => {
    expect(getCharacterUrl(123, "Luna Star")).toBe(
      "/characters/123_character-luna-star",
    );
    expect(getCharacterUrl(123, "Luna Star", true)).toBe(
      `${SITE_URL}/characters/123_character-luna-star`,
    );
    expect(getProfileUrl(9, "mira_x")).toBe("/profiles/9_profile-of-mira-x");
    // A null `user_name` makes the slug fall back to `name`; the next check shows that `user_name`
    // wins when both are set.
    expect(getProfileUrl(9, { user_name: null, name: "Mira Sol" })).toBe(
      "/profiles/9_profile-of-mira-sol",
    );
    expect(getProfileUrl(9, { user_name: "mira", name: "Mira Sol" })).toBe(
      "/profiles/9_profile-of-mira",
    );
  });
});

describe("getTagSearchUrl", () => {
  // A custom tag travels by name in `custom_tags`, the others by id in `tag_id`; the name "Cats"
  // beside id 12 does not reach the URL.
  it.each<[Parameters<typeof getTagSearchUrl>, string]>([
    [
      [{ name: "cats" }, { isCustomTag: true }],
      "/search?mode=all&sort=popular&custom_tags=cats&page=1",
    ],
    [
      [{ id: 12, name: "Cats" }, {}],
      "/search?mode=all&sort=popular&tag_id=12&page=1",
    ],
    [
      [{ id: 3 }, { mode: "sfw" }],
      "/search?mode=sfw&sort=popular&tag_id=3&page=1",
    ],
    [
      [{ name: "c#ts & dogs" }, { isCustomTag: true }],
      "/search?mode=all&sort=popular&custom_tags=c%23ts%20%26%20dogs&page=1",
    ],
  ])("%j gives %s", (args, expected) => {
    expect(getTagSearchUrl(...args)).toBe(expected);
  });

  it("keeps a custom tag with '#' whole when the URL is read back", () => {
    // The helper returns only a path, so `URL` needs the origin as a base. An unencoded "#" would
    // start the fragment, cutting the tag to "c" and losing `page`, which is why both are read
    // back.
    const url = new URL(
      getTagSearchUrl({ name: "c#ts" }, { isCustomTag: true }),
      SITE_URL,
    );
    expect(url.searchParams.get("custom_tags")).toBe("c#ts");
    expect(url.searchParams.get("page")).toBe("1");
  });
});

describe("parsePage", () => {
  it.each([
    [undefined, 1],
    [null, 1],
    ["abc", 1],
    ["0", 1],
    ["3", 3],
  ])("parsePage(%j) is %d", (value, page) => {
    expect(parsePage(value)).toBe(page);
  });
});
