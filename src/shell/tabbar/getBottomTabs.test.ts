/*
 * Checks which tabs a guest and a signed-in user get, in order, and which tab a path selects.
 */
import { describe, expect, it } from "vitest";
import { findActiveTab, getBottomTabs } from "./getBottomTabs";

describe("getBottomTabs", () => {
  it.each([
    ["a guest", false, ["Home", "Search"]],
    ["a signed-in user", true, ["Home", "Chats", "Search"]],
  ])("gives %s the tabs in order", (_name, isAuth, labels) => {
    expect(getBottomTabs(isAuth).map((tab) => tab.label)).toEqual(labels);
  });

  it("opens search without focusing its box", () => {
    expect(getBottomTabs(false).at(-1)).toMatchObject({
      link: "/search",
      queryParams: "?autoFocus=false",
    });
  });

  // The path must equal a tab's link exactly: "/search" gives Search, but the trailing slash in
  // "/search/" already leaves no match, so the label is undefined.
  it.each([
    ["/", "Home"],
    ["/search", "Search"],
    ["/my_chats", "Chats"],
    ["/search/", undefined],
    ["/characters/1", undefined],
  ])("on %s the active tab is %s", (pathname, label) => {
    expect(findActiveTab(getBottomTabs(true), pathname)?.label).toBe(label);
  });
});
