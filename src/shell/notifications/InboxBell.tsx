/** The bell of the inbox: its unread mark, and the notifications list in a popover. */
import { Box, IconButton, Popover, Portal } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useEffect, useState } from "react";
import { BellIcon } from "@/shell/widgets/shellIcons";
import { NotificationsStore } from "./NotificationsStore";
import { NotificationsWidget } from "./NotificationsWidget";

function InboxBellBase({
  notificationsStore,
}: {
  notificationsStore: NotificationsStore;
}) {
  // The open state is held here and not left to the popover, since a click inside the list must
  // also be able to close it. Trigger clicks and outside dismissals arrive through onOpenChange,
  // row and Close clicks through the widget's onClick.
  const [isOpen, setIsOpen] = useState(false);
  // initNotifications returns its own stop function, which React keeps as the effect's cleanup.
  // Unmounting the bell therefore ends both subscriptions and clears the store's client.
  useEffect(() => notificationsStore.initNotifications(), [notificationsStore]);
  return (
    <Popover.Root open={isOpen} onOpenChange={({ open }) => setIsOpen(open)}>
      <Popover.Trigger asChild>
        <IconButton
          aria-label="Notifications"
          variant="ghost"
          position="relative"
        >
          <BellIcon />
          {notificationsStore.unreadCount > 0 && (
            <Box
              position="absolute"
              top={1}
              right={1}
              boxSize={2}
              borderRadius="full"
              background="red.500"
            />
          )}
        </IconButton>
      </Popover.Trigger>
      <Portal>
        <Popover.Positioner>
          <Popover.Content>
            <NotificationsWidget onClick={() => setIsOpen(false)} />
          </Popover.Content>
        </Popover.Positioner>
      </Portal>
    </Popover.Root>
  );
}

const InboxBell = withStores(InboxBellBase, {
  notificationsStore: NotificationsStore,
});

/**
 * NotificationsBell loads this module through React's lazy, which requires the component to be the
 * default export.
 */
export default InboxBell;
