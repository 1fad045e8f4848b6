/** "Danger Zone": a small red menu whose one entry deletes the profile. */
import { Button, Menu, Portal } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import {
  DeleteProfileDialogs,
  type DeleteProfileHandle,
} from "./DeleteProfileDialogs";
import type { ProfileSettingsStore } from "./ProfileSettingsStore";

/**
 * The dialogs are rendered beside the menu, not inside it, so they stay mounted when the menu
 * closes after a choice. The menu item only opens them; the deletion itself is started from the
 * second dialog.
 */
export const DangerZone = observer(function DangerZone({
  profileSettingsStore,
}: {
  profileSettingsStore: ProfileSettingsStore;
}) {
  // The link between the two: DeleteProfileDialogs fills this ref with its open function on mount.
  const dialogs = useRef<DeleteProfileHandle>(null);
  return (
    <>
      <Menu.Root>
        <Menu.Trigger asChild>
          <Button size="sm" colorPalette="red" variant="outline">
            Danger Zone
          </Button>
        </Menu.Trigger>
        <Portal>
          <Menu.Positioner>
            <Menu.Content
              background="blackAlpha.400"
              backdropFilter="blur(25px)"
            >
              <Menu.Item
                value="delete-profile"
                color="red.400"
                onSelect={() => {
                  // The ref is null until the dialogs have mounted, hence the optional call.
                  dialogs.current?.open();
                }}
              >
                Delete Profile
              </Menu.Item>
            </Menu.Content>
          </Menu.Positioner>
        </Portal>
      </Menu.Root>
      <DeleteProfileDialogs
        profileSettingsStore={profileSettingsStore}
        innerRef={dialogs}
      />
    </>
  );
});
