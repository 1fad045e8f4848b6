/**
 * The notifications inbox service as the app uses it. No client package is installed while the
 * inbox is switched off; a client that implements this interface is handed to the store.
 */
import type { Notification } from "./Notification";

export interface InboxClient {
  /** Calls the handler with each notification that arrives; returns the unsubscribe function. */
  onNotificationReceived(
    handler: (notification: Notification) => void,
  ): () => void;
  /** Calls the handler with each new unread count; returns the unsubscribe function. */
  onUnreadCountChanged(handler: (count: number) => void): () => void;
  listNotifications(): Promise<Notification[] | null | undefined>;
  countUnread(): Promise<number | null | undefined>;
  markAllAsRead(): Promise<unknown>;
  markAsRead(id: string): Promise<unknown>;
}

export interface InboxClientSettings {
  subscriberId: string;
  applicationIdentifier: string;
  backendUrl: string;
  socketUrl: string;
}

export type InboxClientFactory = (settings: InboxClientSettings) => InboxClient;
