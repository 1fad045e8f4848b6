/** One row of the notifications panel. */
import { Box, Flex, Text } from "@chakra-ui/react";
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import { useNavigate } from "react-router";
import type { Notification } from "./Notification";

export interface NotificationItemProps {
  notification?: Notification | null;
  onClick?: () => void;
  /** Marks the notification read through the inbox client. */
  markAsRead?: (id: string) => void;
}

/** Only paths inside the app are opened; the address comes from an outside service. */
function inAppPath(url: string | undefined): string | null {
  return url &&
    url.startsWith("/") &&
    !url.startsWith("//") &&
    !url.includes("\\")
    ? url
    : null;
}

export const NotificationItem = observer(function NotificationItem({
  notification,
  onClick,
  markAsRead,
}: NotificationItemProps) {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render, with or without a notification.
  const navigate = useNavigate();
  if (!notification) {
    return null;
  }
  const isUnread = notification.readAt === null;
  // The read mark is sent first and not waited for, then the route changes, and the panel closes
  // last. A row without an in-app path still does the first and last steps.
  const handleClick = () => {
    markAsRead?.(notification.id);
    const path = inAppPath(notification.redirect?.url);
    if (path) {
      void navigate(path);
    }
    onClick?.();
  };
  return (
    <Flex
      asChild
      width="full"
      textAlign="left"
      alignItems="flex-start"
      gap={2}
      paddingY={2}
      cursor="pointer"
    >
      <button type="button" onClick={handleClick}>
        <Box
          flexShrink={0}
          boxSize={2}
          marginTop={1.5}
          borderRadius="full"
          background={isUnread ? "purple.400" : "transparent"}
          data-unread={isUnread ? "" : undefined}
        />
        <Box minWidth={0}>
          <Text fontWeight="bold">{notification.subject}</Text>
          <Text fontSize="sm">{notification.body}</Text>
          <Text fontSize="xs" color="gray.400">
            {dayjs(notification.createdAt).format("MMM DD, YYYY hh:mm A")}
          </Text>
        </Box>
      </button>
    </Flex>
  );
});
