/*
 * Checks the entry builder as a plain function, without rendering a menu or setting up a store. A
 * table covers the four combinations of role and layout by comparing whole title lists, so a
 * missing, extra or misplaced entry fails. The other tests look at the guest list, the profile
 * address and the sign-out entry.
 */
import { describe, expect, it, vi } from "vitest";
import { getUserMenuItems } from "./getUserMenuItems";

/**
 * The handle differs from the name on purpose, so the profile address shows which of the two was
 * used.
 */
const PROFILE = { id: "p1", name: "Ann Lee", user_name: "annie" };

function titles(...args: Parameters<typeof getUserMenuItems>) {
  return getUserMenuItems(...args).map((entry) => entry.title);
}

/**
 * The part shared by all signed-in lists; the rows below add only what role and layout contribute.
 */
const ACCOUNT = [
  "Profile",
  "Create a character",
  "My Characters",
  "My Chats",
  "My Personas",
  "Following",
  "Blocks",
  "Settings",
];

describe("getUserMenuItems", () => {
  it.each([
    ["a phone user", false, true, ACCOUNT],
    ["a desktop user", false, false, [...ACCOUNT, "Log out"]],
    ["a phone moderator", true, true, [...ACCOUNT, "Moderation Tools"]],
    [
      "a desktop moderator",
      true,
      false,
      [...ACCOUNT, "Moderation Tools", "Log out"],
    ],
  ])(
    "gives %s the entries in order",
    (_name, isModerator, isMobile, expected) => {
      // The desktop moderator row fixes the order of the two extras: "Moderation Tools" comes
      // first and "Log out" stays last.
      expect(
        titles({ profile: PROFILE, isModerator, isMobile, logout: vi.fn() }),
      ).toEqual(expected);
    },
  );

  it("offers Login and Register without a profile", () => {
    const entries = getUserMenuItems({
      profile: null,
      isModerator: false,
      isMobile: true,
      logout: vi.fn(),
    });
    expect(entries.map(({ title, link }) => [title, link])).toEqual([
      ["Login", "/login"],
      ["Register", "/register"],
    ]);
  });

  it("links Profile by the handle, or by the name when the handle is empty", () => {
    // "Profile" is the first entry, so taking the first element is enough here.
    const [withHandle] = getUserMenuItems({
      profile: PROFILE,
      isModerator: false,
      isMobile: true,
      logout: vi.fn(),
    });
    const [withName] = getUserMenuItems({
      profile: { ...PROFILE, user_name: "" },
      isModerator: false,
      isMobile: true,
      logout: vi.fn(),
    });
    expect(withHandle?.link).toBe("/profiles/p1_profile-of-annie");
    // With an empty handle, "Ann Lee" becomes "ann-lee" in the address. The pattern has no end
    // mark, so it leaves open what may follow.
    expect(withName?.link).toMatch(/^\/profiles\/p1_profile-of-ann-lee/);
    expect(withHandle?.navProps?.color).toBe("#F786F4");
  });

  it("makes Log out sign out, lead home and show in its colour", () => {
    const logout = vi.fn();
    // "Log out" exists only when `isMobile` is false, and it is the last entry then.
    const last = getUserMenuItems({
      profile: PROFILE,
      isModerator: false,
      isMobile: false,
      logout,
    }).at(-1);
    expect(last).toMatchObject({
      title: "Log out",
      link: "/",
      navProps: { color: "#FF646497" },
    });
    // An entry without a handler would be skipped silently here; the next check is what catches
    // that.
    last?.onClick?.();
    expect(logout).toHaveBeenCalled();
  });
});
