/** A notification as the inbox client delivers it. */
export interface Notification {
  id: string;
  subject: string;
  /** Text, or JSON text holding `subject` and `body`. */
  body: string;
  /** Null while unread. */
  readAt: string | Date | null;
  createdAt: string | Date;
  /** A path inside the app to open. */
  redirect?: { url?: string };
  data?: { replacesNotificationId?: string };
}
