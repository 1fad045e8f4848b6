/** The announcements button: opens the community-chat embed when its settings are given. */
import { IconButton } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { hapticTap } from "@/core/platform/haptics";
import { MegaphoneIcon } from "@/shell/widgets/shellIcons";
import { DeferredMenu, menuLoader } from "./DeferredMenu";

/**
 * Made once at module level, so mounts share one load and `load` keeps its identity. A loader made
 * during render would change DeferredMenu's `request` each time and start its idle wait again.
 */
const loadAnnouncementsMenuPopup = menuLoader(async () => {
  const module = await import("./AnnouncementsMenuPopup");
  return module.AnnouncementsMenuPopup;
});

/**
 * The popup takes nothing beyond the trigger and `defaultOpen`, which DeferredMenu adds itself, so
 * `menuProps` is empty.
 */
export const AnnouncementsMenu = observer(function AnnouncementsMenu() {
  return (
    <DeferredMenu
      load={loadAnnouncementsMenuPopup}
      menuProps={{}}
      trigger={
        <IconButton
          aria-label="Announcements"
          variant="ghost"
          minWidth={10}
          onClick={() => hapticTap()}
        >
          <MegaphoneIcon boxSize="20px" color="gray.400" />
        </IconButton>
      }
    />
  );
});
