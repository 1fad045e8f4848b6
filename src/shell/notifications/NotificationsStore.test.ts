/*
 * Runs NotificationsStore against an in-memory inbox, with no network or React involved. makeStore
 * joins a store, a fake client and a stub user store; a test fills the fake, calls
 * initNotifications and then waits with flush until the first loads have landed. The fake keeps
 * the handlers the store registers, so a test can push a notification or a count as the service
 * would. The list and the count have to be set before initNotifications, which reads both at once.
 */
import { describe, expect, it, vi } from "vitest";
import type { InboxClient, InboxClientFactory } from "./InboxClient";
import type { Notification } from "./Notification";
import { NotificationsStore } from "./NotificationsStore";

function note(id: string, extra: Partial<Notification> = {}): Notification {
  return {
    id,
    subject: `s${id}`,
    body: `b${id}`,
    readAt: null,
    createdAt: "2024-11-08T10:00:00Z",
    ...extra,
  };
}

class FakeInbox implements InboxClient {
  list: Notification[] = [];
  unread = 0;
  received: ((notification: Notification) => void) | null = null;
  counted: ((count: number) => void) | null = null;
  /**
   * The arrow functions read the fields when called, so a list or count assigned after makeStore
   * is still the one delivered.
   */
  listNotifications = vi.fn(() => Promise.resolve(this.list));
  countUnread = vi.fn(() => Promise.resolve(this.unread));
  markAllAsRead = vi.fn(() => Promise.resolve());
  markAsRead = vi.fn(() => Promise.resolve());
  /**
   * Shared by both unsubscribe functions: a value of 2 after one stop call means that each
   * subscription was ended once.
   */
  stopped = 0;

  onNotificationReceived(handler: (notification: Notification) => void) {
    this.received = handler;
    return () => {
      this.stopped += 1;
    };
  }

  onUnreadCountChanged(handler: (count: number) => void) {
    this.counted = handler;
    return () => {
      this.stopped += 1;
    };
  }
}

const SETTINGS = {
  applicationIdentifier: "app",
  backendUrl: "https://b",
  socketUrl: "wss://s",
};

/**
 * A null profileId is not replaced by the default, which applies to undefined only, so passing
 * null yields a user store without a profile.
 */
function makeStore({
  profileId = "p1",
  settings = SETTINGS,
}: { profileId?: string | null; settings?: typeof SETTINGS } = {}) {
  const inbox = new FakeInbox();
  const createClient = vi.fn<InboxClientFactory>(() => inbox);
  const userStore = { profile: profileId ? { id: profileId } : null };
  // The store's constructor takes nothing but getStore from its first argument, so a one-method
  // stub is enough; the cast spares the other parameters.
  const store = new NotificationsStore({ getStore: () => userStore } as never, {
    settings,
    createClient,
  });
  return { store, inbox, createClient };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. The fake's promises are
 * already resolved, so by then the store has applied both the list and the count.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("NotificationsStore", () => {
  it.each([
    ["without a profile", { profileId: null }],
    [
      "without the application identifier",
      { settings: { ...SETTINGS, applicationIdentifier: "" } },
    ],
  ])("starts nothing %s", async (_name, options) => {
    const { store, createClient } = makeStore(options);
    const stop = store.initNotifications();
    // With no client created, this returns before any request, which is why isReady is still false
    // afterwards.
    await store.getNotifications();
    expect(createClient).not.toHaveBeenCalled();
    expect(store.notifications).toEqual([]);
    expect(store.isReady).toBe(false);
    // Even when nothing was started the caller gets a callable function, so an effect can return
    // it without a check.
    expect(() => stop()).not.toThrow();
  });

  it("starts the inbox for the profile and loads the list and the count", async () => {
    const { store, inbox, createClient } = makeStore();
    inbox.list = [
      note("1"),
      note("2", { body: JSON.stringify({ subject: "Hi", body: "There" }) }),
    ];
    inbox.unread = 2;
    store.initNotifications();
    await flush();
    expect(createClient).toHaveBeenCalledWith({
      subscriberId: "p1",
      applicationIdentifier: "app",
      backendUrl: "https://b",
      socketUrl: "wss://s",
    });
    // isReady turns true together with the list, in one action, and not with the count.
    expect(store.isReady).toBe(true);
    expect(store.unreadCount).toBe(2);
    expect(
      store.notifications.map((item) => [item.subject, item.body]),
    ).toEqual([
      ["s1", "b1"],
      ["Hi", "There"],
    ]);
  });

  it("puts a received notification first and drops the one it replaces", async () => {
    const { store, inbox } = makeStore();
    inbox.list = [note("1"), note("2")];
    store.initNotifications();
    await flush();
    // Handing over note 3, which replaces note 1, turns [1, 2] into [3, 2]: the replaced id is
    // filtered out before the new note is put in front.
    inbox.received?.(note("3", { data: { replacesNotificationId: "1" } }));
    expect(store.notifications.map((item) => item.id)).toEqual(["3", "2"]);
    inbox.counted?.(7);
    expect(store.unreadCount).toBe(7);
  });

  it("marks all read, zeroes the count and loads the list again", async () => {
    const { store, inbox } = makeStore();
    inbox.unread = 3;
    store.initNotifications();
    await flush();
    await store.markAllAsRead();
    expect(inbox.markAllAsRead).toHaveBeenCalled();
    expect(store.unreadCount).toBe(0);
    // One call comes from initNotifications and the second from markAllAsRead. The count is not
    // fetched again, so it stays 0 although the fake would still answer 3.
    expect(inbox.listNotifications).toHaveBeenCalledTimes(2);
  });

  it("stops both subscriptions and drops the client", async () => {
    const { store, inbox } = makeStore();
    const stop = store.initNotifications();
    await flush();
    stop();
    expect(inbox.stopped).toBe(2);
    await store.getNotifications();
    // Stopping set the store's client to null, so the call above returns early and the only
    // request is the one made at the start.
    expect(inbox.listNotifications).toHaveBeenCalledTimes(1);
  });
});
