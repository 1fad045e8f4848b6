/*
 * Renders the avatar menu with a given user state and reads the titles of its entries from the
 * opened list. The entry tests run at two widths, set before each test and put back after it,
 * because the layout decides whether "Log out" is listed. A last group checks the initials that
 * the button shows when there is no picture.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithStores } from "@/testing/renderWithStores";
import { UserMenu } from "./UserMenu";

vi.mock("@/core/platform/haptics", () => ({ hapticTap: vi.fn() }));

/**
 * Uses happy-dom's own window control, so these tests depend on that test environment.
 */
function setScreenWidth(width: number): void {
  (
    window as unknown as { happyDOM: { setInnerWidth(width: number): void } }
  ).happyDOM.setInnerWidth(width);
}

const PROFILE = {
  id: "p1",
  name: "Ann Lee",
  user_name: "ann",
  avatar: "",
  user_roles: [] as string[],
};

async function openMenu(profile: typeof PROFILE | null) {
  await renderWithStores(<UserMenu />, {
    initState: { user: { isAuth: profile !== null, profile } },
  });
  // One press is enough even though the popup's code is not there yet: DeferredMenu remembers it
  // and opens the menu on arrival. `findAllByRole` waits for that.
  fireEvent.click(screen.getByRole("button", { name: "User menu" }));
  return (await screen.findAllByRole("menuitem")).map(
    (item) => item.textContent,
  );
}

// 767 and 768 are the two sides of the `md` breakpoint, so a shift of one pixel in either
// direction fails a row.
describe.each([
  ["phone", 767, false],
  ["desktop", 768, true],
])("UserMenu at the %s width", (_layout, width, hasLogout) => {
  const before = window.innerWidth;
  beforeEach(() => setScreenWidth(width));
  afterEach(() => setScreenWidth(before));

  it("lists the account pages, with Log out last only from md", async () => {
    const titles = await openMenu(PROFILE);
    expect(titles.slice(0, 8)).toEqual([
      "Profile",
      "Create a character",
      "My Characters",
      "My Chats",
      "My Personas",
      "Following",
      "Blocks",
      "Settings",
    ]);
    expect(titles.includes("Moderation Tools")).toBe(false);
    // Two checks are needed: this one fixes the place at the end, and the next one makes sure the
    // phone list lacks the entry altogether.
    expect(titles.at(-1) === "Log out").toBe(hasLogout);
    expect(titles.includes("Log out")).toBe(hasLogout);
  });

  it("shows Moderation Tools to a moderator, after Settings", async () => {
    const titles = await openMenu({ ...PROFILE, user_roles: ["moderator"] });
    // Looks only at the entry after "Settings", so it holds at both widths, with or without "Log
    // out" behind it.
    expect(titles[titles.indexOf("Settings") + 1]).toBe("Moderation Tools");
  });

  it("offers a guest Login and Register", async () => {
    expect(await openMenu(null)).toEqual(["Login", "Register"]);
  });
});

describe("UserMenu trigger", () => {
  it.each([
    ["the initials of the name", "Ann Lee", "AL"],
    ["the initial of User for an empty name", "", "U"],
  ])("shows %s without a picture", async (_name, name, initials) => {
    await renderWithStores(<UserMenu />, {
      initState: { user: { isAuth: true, profile: { ...PROFILE, name } } },
    });
    // "Ann Lee" gives "AL". An empty name is replaced by "User" before the initials are taken,
    // which gives "U".
    expect(screen.getByRole("button", { name: "User menu" })).toHaveTextContent(
      initials,
    );
  });
});
