/*
 * Renders the bell, the panel and a single row with real stores and checks what the user sees and
 * can press. No inbox client runs here: the panel tests write straight into NotificationsStore and
 * wait for the screen to follow, while the row tests pass their notification and callbacks as
 * props. The link tests add a small component that prints the current path, so the effect of a
 * click on the route can be read from the page.
 */
import { fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { useLocation } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { renderWithStores } from "@/testing/renderWithStores";
import type { Notification } from "./Notification";
import { NotificationItem } from "./NotificationItem";
import { NotificationsBell } from "./NotificationsBell";
import { NotificationsStore } from "./NotificationsStore";
import { NotificationsWidget } from "./NotificationsWidget";

/**
 * createdAt carries no time zone, so dayjs reads it as local time and the formatted hour is the
 * same on every machine. readAt is null, which makes the note unread.
 */
const NOTE: Notification = {
  id: "n1",
  subject: "New review",
  body: "Someone reviewed your character",
  readAt: null,
  createdAt: "2024-11-08T15:05:00",
  redirect: { url: "/characters/1_character-x" },
};

describe("NotificationsBell while the inbox is off", () => {
  it("shows no bell and never starts the inbox", async () => {
    // The spy watches for network calls during the render and is restored at the end, so that
    // later tests get the real fetch back.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const { container, getStore } = await renderWithStores(
      <NotificationsBell />,
    );
    expect(container).toBeEmptyDOMElement();
    // The default settings hold an empty application identifier, so the bell returns null before
    // its lazy part is requested and initNotifications is not reached.
    expect(getStore(NotificationsStore).isReady).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe("NotificationsWidget", () => {
  it("shows a spinner until the list arrives, then the empty text", async () => {
    const { getStore } = await renderWithStores(
      <NotificationsWidget onClick={vi.fn()} />,
    );
    expect(screen.getByText("Loading...")).toBeInTheDocument();
    // The store is changed from outside a component, so the write is wrapped in a MobX action.
    // Only isReady changes; the list is still empty, which selects the empty text.
    runInAction(() => {
      getStore(NotificationsStore).isReady = true;
    });
    expect(await screen.findByText("No notifications yet")).toBeInTheDocument();
    // The button depends on the unread count, which is still 0 here.
    expect(
      screen.queryByRole("button", { name: "Mark all as read" }),
    ).toBeNull();
  });

  it("lists the notifications in order and offers to mark them read", async () => {
    const onClick = vi.fn();
    const { getStore } = await renderWithStores(
      <NotificationsWidget onClick={onClick} />,
    );
    const store = getStore(NotificationsStore);
    // One action groups the three writes, so observers react once to the finished state and not to
    // a ready but still empty list.
    runInAction(() => {
      store.isReady = true;
      store.unreadCount = 1;
      store.notifications = [
        NOTE,
        { ...NOTE, id: "n2", subject: "Older", readAt: "2024-11-01" },
      ];
    });
    // The matches come back in document order, so comparing their texts also checks the order of
    // the rows. The note's body does not match the pattern.
    const subjects = await screen.findAllByText(/New review|Older/);
    expect(subjects.map((item) => item.textContent)).toEqual([
      "New review",
      "Older",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClick).toHaveBeenCalled();
    expect(
      screen.getByRole("button", { name: "Mark all as read" }),
    ).toBeInTheDocument();
  });
});

describe("NotificationItem", () => {
  it("renders nothing without a notification", async () => {
    const { container } = await renderWithStores(<NotificationItem />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows the unread dot, the date, and on a tap marks it read and closes", async () => {
    const markAsRead = vi.fn();
    const onClick = vi.fn();
    const { container } = await renderWithStores(
      <NotificationItem
        notification={NOTE}
        onClick={onClick}
        markAsRead={markAsRead}
      />,
    );
    // The attribute is an empty string for an unread note and is left out for a read one, so its
    // presence alone tells the two apart.
    expect(container.querySelector("[data-unread]")).not.toBeNull();
    // 15:05 becomes 03:05 PM because the row formats with a twelve-hour clock.
    expect(screen.getByText("Nov 08, 2024 03:05 PM")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button"));
    expect(markAsRead).toHaveBeenCalledWith("n1");
    expect(onClick).toHaveBeenCalled();
  });
});

/**
 * Has to be rendered inside the same router as the row, otherwise it would not see the row's
 * navigation.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

describe("NotificationItem links", () => {
  // The row refuses both outside addresses before navigating: the first does not begin with a
  // slash, the second begins with two.
  it.each([
    [
      "opens a path inside the app",
      "/characters/1_character-x",
      "/characters/1_character-x",
    ],
    ["ignores an outside address", "https://evil.example/x", "/"],
    ["ignores a protocol-relative address", "//evil.example/x", "/"],
  ])("%s", async (_name, url, shown) => {
    // Neither onClick nor markAsRead is given; the row calls both optionally, so the click still
    // gets as far as the redirect.
    await renderWithStores(
      <>
        <NotificationItem notification={{ ...NOTE, redirect: { url } }} />
        <Where />
      </>,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByTestId("where")).toHaveTextContent(shown);
  });
});
