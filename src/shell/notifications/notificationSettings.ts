/**
 * The notification client's settings. All three are unset in every build, so the inbox stays off:
 * no bell, no client, no request.
 */
export interface NotificationSettings {
  applicationIdentifier: string;
  backendUrl: string;
  socketUrl: string;
}

export const NOTIFICATION_SETTINGS: NotificationSettings = {
  applicationIdentifier: "",
  backendUrl: "",
  socketUrl: "",
};

/** True when the inbox can be started at all. */
export function isInboxConfigured(
  settings: NotificationSettings = NOTIFICATION_SETTINGS,
): boolean {
  return settings.applicationIdentifier !== "";
}
