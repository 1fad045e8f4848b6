/** The notifications panel: the list of the inbox, with "Mark all as read" and "Close". */
import { Box, Flex, Heading, IconButton, Text } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import { CheckAllIcon, CloseIcon } from "@/shell/widgets/shellIcons";
import { NotificationItem } from "./NotificationItem";
import { NotificationsStore } from "./NotificationsStore";

/**
 * The store is supplied by withStores at the end of the module, so a parent passes only onClick.
 */
interface NotificationsWidgetProps {
  notificationsStore: NotificationsStore;
  /** Closes the panel. */
  onClick: () => void;
}

function NotificationsWidgetBase({
  notificationsStore,
  onClick,
}: NotificationsWidgetProps) {
  const { notifications, unreadCount, isReady } = notificationsStore;
  // The store sets the count to 0 at once, which removes this button, and then reloads the list;
  // the panel closes when that reload has ended. A failed reload is reported inside the store and
  // does not reject, so the panel closes in that case too. The request that marks everything read
  // is not waited for.
  const handleMarkAll = async () => {
    await notificationsStore.markAllAsRead();
    onClick();
  };
  // isReady separates a list that has not arrived from one that arrived empty, so the empty text
  // cannot show before the first load. Each row gets the same onClick as the Close button, so
  // opening a notification also closes the panel. Rows are keyed by id, which keeps them matched
  // when a new one is put in front.
  return (
    <Box width="full" padding={3}>
      <Flex alignItems="center" justifyContent="space-between" marginBottom={2}>
        <Heading size="md">Notifications</Heading>
        <Flex gap={1}>
          {unreadCount > 0 && (
            <AppTooltip content="Mark all as read">
              <IconButton
                aria-label="Mark all as read"
                variant="ghost"
                size="sm"
                onClick={() => void handleMarkAll()}
              >
                <CheckAllIcon />
              </IconButton>
            </AppTooltip>
          )}
          <IconButton
            aria-label="Close"
            variant="ghost"
            size="sm"
            onClick={onClick}
          >
            <CloseIcon />
          </IconButton>
        </Flex>
      </Flex>
      {!isReady ? (
        <LoadingSpinner />
      ) : notifications.length === 0 ? (
        <Text>No notifications yet</Text>
      ) : (
        notifications.map((notification) => (
          <NotificationItem
            key={notification.id}
            notification={notification}
            onClick={onClick}
            markAsRead={(id) => notificationsStore.markAsRead(id)}
          />
        ))
      )}
    </Box>
  );
}

export const NotificationsWidget = withStores(NotificationsWidgetBase, {
  notificationsStore: NotificationsStore,
});
