import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { action, makeObservable, observable, runInAction } from "mobx";
import { reportError } from "@/core/errors/reportError";
import { UserStore } from "@/core/stores/UserStore";
import type { InboxClient, InboxClientFactory } from "./InboxClient";
import type { Notification } from "./Notification";
import {
  NOTIFICATION_SETTINGS,
  type NotificationSettings,
} from "./notificationSettings";
import { readNotificationBody } from "./readNotificationBody";

export interface NotificationsStoreOptions {
  settings?: NotificationSettings;
  /** Makes the inbox client; none while no inbox package is part of the app. */
  createClient?: InboxClientFactory | null;
}

function stopNothing(): void {}

/**
 * The `notifications` store: the signed-in user's inbox and unread count. It stays empty until
 * the notifications bell starts it, which it never does while the inbox is switched off.
 */
export class NotificationsStore {
  static id = "notifications";
  static isGlobal = true;

  notifications: Notification[] = [];
  unreadCount = 0;
  isReady = false;

  private client: InboxClient | null = null;
  private readonly userStore: UserStore | undefined;
  private readonly settings: NotificationSettings;
  private readonly createClient: InboxClientFactory | null;

  constructor(
    { getStore }: IConstructorParams,
    {
      settings = NOTIFICATION_SETTINGS,
      createClient = null,
    }: NotificationsStoreOptions = {},
  ) {
    this.userStore = getStore(UserStore);
    this.settings = settings;
    this.createClient = createClient;
    makeObservable<NotificationsStore, "receive">(this, {
      notifications: observable,
      unreadCount: observable,
      isReady: observable,
      receive: action.bound,
      setUnreadCount: action.bound,
      getNotifications: action.bound,
      getNotificationsCount: action.bound,
      markAllAsRead: action.bound,
    });
    this.initNotifications = this.initNotifications.bind(this);
    this.markAsRead = this.markAsRead.bind(this);
  }

  /**
   * Starts the inbox for the signed-in user and returns the function that stops it. Without a
   * profile, without the application identifier or without a client it starts nothing.
   */
  initNotifications(): () => void {
    const subscriberId = this.userStore?.profile?.id;
    const { applicationIdentifier, backendUrl, socketUrl } = this.settings;
    if (!subscriberId || !applicationIdentifier || !this.createClient) {
      return stopNothing;
    }
    const client = this.createClient({
      subscriberId,
      applicationIdentifier,
      backendUrl,
      socketUrl,
    });
    this.client = client;
    const stopReceiving = client.onNotificationReceived((notification) =>
      this.receive(notification),
    );
    const stopCounting = client.onUnreadCountChanged((count) =>
      this.setUnreadCount(count),
    );
    void this.getNotifications();
    void this.getNotificationsCount();
    return () => {
      stopReceiving();
      stopCounting();
      if (this.client === client) {
        this.client = null;
      }
    };
  }

  /** A new notification goes first; the one it replaces leaves the list. */
  private receive(notification: Notification): void {
    const replaced = notification.data?.replacesNotificationId;
    const others = replaced
      ? this.notifications.filter((item) => item.id !== replaced)
      : this.notifications;
    this.notifications = [readNotificationBody(notification), ...others];
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  /** Loads the list; failures are logged, the list stays as it was. */
  async getNotifications(): Promise<void> {
    const client = this.client;
    if (!client) {
      return;
    }
    try {
      const list = (await client.listNotifications()) ?? [];
      runInAction(() => {
        this.notifications = list.map(readNotificationBody);
        this.isReady = true;
      });
    } catch (error) {
      reportError(error, { code: "notifications-list" });
    }
  }

  /** Loads the unread count; failures are logged. */
  async getNotificationsCount(): Promise<void> {
    const client = this.client;
    if (!client) {
      return;
    }
    try {
      const count = (await client.countUnread()) ?? 0;
      runInAction(() => {
        this.unreadCount = count;
      });
    } catch (error) {
      reportError(error, { code: "notifications-count" });
    }
  }

  /** Marks everything read, sets the count to 0 and loads the list again. */
  async markAllAsRead(): Promise<void> {
    const client = this.client;
    if (!client) {
      return;
    }
    client.markAllAsRead().catch((error: unknown) => {
      reportError(error, { code: "notifications-read-all" });
    });
    this.unreadCount = 0;
    await this.getNotifications();
  }

  /** Marks one notification read through the inbox client (not awaited by callers). */
  markAsRead(id: string): void {
    this.client?.markAsRead(id).catch((error: unknown) => {
      reportError(error, { code: "notifications-read" });
    });
  }
}
