/** The announcements menu: the community-chat embed when its settings are given. */
import { Menu, Portal } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { lazy } from "react";
import {
  WIDGETBOT_CHANNEL_ID,
  WIDGETBOT_SERVER_ID,
  WIDGETBOT_SHARD_URL,
} from "@/core/config/constants";
import { SuspenseWithSpinner } from "@/shell/widgets/SuspenseWithSpinner";
import type { DeferredMenuProps } from "./DeferredMenu";

// Loaded the first time the menu opens; a failure reaches the route's error page.
const CommunityChatWidget = lazy(() => import("./CommunityChatWidget"));

/**
 * The keys must match the props of CommunityChatWidget, because this object is spread straight
 * into it.
 */
const COMMUNITY_CHAT = {
  server: WIDGETBOT_SERVER_ID,
  channel: WIDGETBOT_CHANNEL_ID,
  shard: WIDGETBOT_SHARD_URL,
};

/**
 * One empty setting is enough to leave the embed out, and then its lazy import is not started
 * either. This tests only for emptiness; the form of the values is checked by
 * `buildCommunityChatUrl`, which makes the widget draw nothing when an ID is not 1 to 24 digits.
 */
const hasCommunityChat = Object.values(COMMUNITY_CHAT).every(
  (value) => value !== "",
);

export const AnnouncementsMenuPopup = observer(function AnnouncementsMenuPopup({
  trigger,
  defaultOpen,
}: DeferredMenuProps) {
  // `lazyMount` and `unmountOnExit` keep the content mounted only around the time the menu is
  // open. The frame is therefore created at opening and removed after closing, and the next
  // opening loads its page again.
  return (
    <Menu.Root lazyMount unmountOnExit defaultOpen={defaultOpen}>
      <Menu.Trigger asChild>{trigger}</Menu.Trigger>
      <Portal>
        <Menu.Positioner zIndex={2}>
          <Menu.Content
            background="transparent"
            border="none"
            boxShadow="none"
            width="fit-content"
            minWidth="auto"
            borderRadius="10px"
            padding={0}
          >
            <Menu.Item
              value="community-chat"
              background="transparent"
              _hover={{ background: "transparent" }}
              _highlighted={{ background: "transparent" }}
              borderRadius="20px"
              padding={0}
            >
              {hasCommunityChat && (
                <SuspenseWithSpinner>
                  <CommunityChatWidget {...COMMUNITY_CHAT} />
                </SuspenseWithSpinner>
              )}
            </Menu.Item>
          </Menu.Content>
        </Menu.Positioner>
      </Portal>
    </Menu.Root>
  );
});
