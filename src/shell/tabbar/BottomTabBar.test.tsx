/*
 * Renders the tab bar with a faked Capacitor keyboard and checks its links, the active tab and its
 * hiding. The whole suite runs at two widths, 767 and 768, and expects the same results at both.
 * The keyboard mock stores each listener under its event name, and the last test calls those
 * listeners to imitate the keyboard opening and closing.
 */
import type * as CapacitorCore from "@capacitor/core";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigateStore } from "@/core/stores/NavigateStore";
import { renderWithStores } from "@/testing/renderWithStores";
import { BottomTabBar } from "./BottomTabBar";

/**
 * vi.mock calls are moved above the imports, so their factories cannot rely on an ordinary
 * constant; vi.hoisted creates this map early enough.
 */
const keyboard = vi.hoisted(() => ({
  handlers: new Map<string, () => void>(),
}));

vi.mock("@capacitor/keyboard", () => ({
  Keyboard: {
    // Returns a promise of a handle with an async remove, the shape the real plugin gives, so
    // cleanup code can run against it.
    addListener: (event: string, handler: () => void) => {
      keyboard.handlers.set(event, handler);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

vi.mock("@capacitor/core", async (importOriginal) => {
  const actual = await importOriginal<typeof CapacitorCore>();
  // Only isPluginAvailable is replaced, so that the keyboard counts as present in the test
  // environment; the rest of the module stays real.
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isPluginAvailable: () => true },
  };
});

const PROFILE = {
  id: "p1",
  name: "Ann",
  user_name: "ann",
  avatar: "",
  user_roles: [],
};

/**
 * The width setter belongs to happy-dom and is missing from the browser's Window type, hence the
 * cast.
 */
function setScreenWidth(width: number): void {
  (
    window as unknown as { happyDOM: { setInnerWidth(width: number): void } }
  ).happyDOM.setInnerWidth(width);
}

const tabLabels = () =>
  screen.getAllByRole("link").map((link) => link.getAttribute("aria-label"));

describe.each([
  ["phone", 767],
  ["desktop", 768],
])("BottomTabBar at the %s width", (_layout, width) => {
  const before = window.innerWidth;
  beforeEach(() => {
    setScreenWidth(width);
    // Listeners left by an earlier test would otherwise satisfy the wait for two handlers too
    // soon.
    keyboard.handlers.clear();
  });
  afterEach(() => setScreenWidth(before));

  it("gives a guest Home and Search", async () => {
    await renderWithStores(<BottomTabBar />);
    expect(tabLabels()).toEqual(["Home", "Search"]);
  });

  it("gives a signed-in user Home, Chats and Search", async () => {
    await renderWithStores(<BottomTabBar />, {
      initState: { user: { isAuth: true, profile: PROFILE } },
    });
    expect(tabLabels()).toEqual(["Home", "Chats", "Search"]);
  });

  // The path with a trailing slash matches no tab: no link carries aria-current, so the expected
  // label is undefined and the store flag false.
  it.each([
    ["/search", "Search", true],
    ["/search/", undefined, false],
    ["/", "Home", true],
  ])("on %s marks %s active", async (route, active, hasActive) => {
    const { getStore } = await renderWithStores(<BottomTabBar />, { route });
    const current = screen
      .getAllByRole("link")
      .find((link) => link.getAttribute("aria-current") === "page");
    expect(current?.getAttribute("aria-label")).toBe(active);
    // The flag is written in an effect and not during render, so the test waits for it.
    await waitFor(() =>
      expect(getStore(NavigateStore).hasBottomActiveTab).toBe(hasActive),
    );
  });

  it("hides while the keyboard is open and comes back when it closes", async () => {
    await renderWithStores(<BottomTabBar />);
    // The handlers are called optionally, so firing before both are registered would silently do
    // nothing.
    await waitFor(() => expect(keyboard.handlers.size).toBe(2));
    act(() => keyboard.handlers.get("keyboardWillShow")?.());
    expect(screen.queryByRole("navigation")).toBeNull();
    act(() => keyboard.handlers.get("keyboardWillHide")?.());
    expect(screen.getByRole("navigation")).toBeInTheDocument();
  });
});
