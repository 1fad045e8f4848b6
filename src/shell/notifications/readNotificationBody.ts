/** Notifications whose body is JSON text of an object take their subject and body from it. */
import type { Notification } from "./Notification";

function textField(
  source: Record<string, unknown>,
  key: string,
): string | undefined {
  const value = source[key];
  return typeof value === "string" ? value : undefined;
}

/** The notification with the body rule applied; a body that is not such JSON stays as it came. */
export function readNotificationBody(notification: Notification): Notification {
  let parsed: unknown;
  try {
    parsed = JSON.parse(notification.body);
  } catch {
    return notification;
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    return notification;
  }
  const fields = parsed as Record<string, unknown>;
  if (!("subject" in fields) && !("body" in fields)) {
    return notification;
  }
  return {
    ...notification,
    subject: textField(fields, "subject") ?? notification.subject ?? "",
    body: textField(fields, "body") ?? notification.body ?? "",
  };
}
