/**
 * The notifications slot of the headers. While the inbox is switched off (no application
 * identifier) it renders nothing, never starts the inbox and never loads its code.
 */
import { observer } from "mobx-react-lite";
import { lazy, Suspense } from "react";
import { isInboxConfigured } from "./notificationSettings";

const InboxBell = lazy(() => import("./InboxBell"));

export const NotificationsBell = observer(function NotificationsBell() {
  return isInboxConfigured() ? (
    <Suspense fallback={null}>
      <InboxBell />
    </Suspense>
  ) : null;
});
