/** The phone's bottom tab bar: Home, Chats (signed in), Search and the user menu. */
import { Box, Flex } from "@chakra-ui/react";
import { Capacitor } from "@capacitor/core";
import { withStores } from "@lomray/react-mobx-manager";
import { useEffect, useMemo } from "react";
import { Link as RouterLink, useLocation } from "react-router";
import { hapticTap } from "@/core/platform/haptics";
import { NavigateStore } from "@/core/stores/NavigateStore";
import { UserStore } from "@/core/stores/UserStore";
import { UserMenu } from "@/shell/menus/UserMenu";
import { findActiveTab, getBottomTabs } from "./getBottomTabs";
import { TabRing } from "./TabRing";
import { useKeyboardVisible } from "./useKeyboardVisible";

/**
 * Both stores come from withStores, so the bar is rendered without props.
 */
interface BottomTabBarProps {
  navigateStore: NavigateStore;
  userStore: UserStore;
}

/**
 * Shared by the ring and the icon, so the two keep the same colour on the active tab.
 */
const ACTIVE_COLOR = "main";

/**
 * Nothing in here looks at the screen width, so the bar renders at any width unless its parent
 * leaves it out.
 */
function BottomTabBarBase({ navigateStore, userStore }: BottomTabBarProps) {
  const { pathname } = useLocation();
  const isAuth = userStore.isAuth;
  // The tabs depend on the sign-in state alone, so they are rebuilt when it changes and not on
  // each route change.
  const tabs = useMemo(() => getBottomTabs(isAuth), [isAuth]);
  // Undefined when no tab matches the path. The label doubles as the tab's identity, for the
  // active check and as the React key, so labels must be unique within the bar.
  const activeLabel = findActiveTab(tabs, pathname)?.label;
  const isKeyboardVisible = useKeyboardVisible();

  // Also while the bar is hidden: the header reads it to choose between logo and Back.
  useEffect(() => {
    // Written in an effect because changing a store while rendering could make its observers
    // update in the middle of this render. On "/search" the value is true, on "/search/" it is
    // false.
    navigateStore.setHasBottomActiveTab(activeLabel !== undefined);
  }, [activeLabel, navigateStore]);

  // This return has to stay below every hook above it: React needs the same hooks on each render,
  // and the effect must keep reporting the active tab while nothing is drawn.
  if (isKeyboardVisible) {
    return null;
  }

  // The bottom padding takes the --safe-area-inset-bottom variable when it is set and otherwise
  // the browser's own inset, which keeps the icons clear of the system area. The row's extra
  // bottom margin is dropped on Android only.
  return (
    <Box
      as="nav"
      aria-label="Main tabs"
      position="fixed"
      bottom={0}
      left={0}
      width="full"
      background="neutral.600a37"
      backdropFilter="blur(10px)"
      boxShadow="0 -1px 10px rgba(0,0,0,0.1)"
      zIndex="tabBar"
      paddingBottom="var(--safe-area-inset-bottom, env(safe-area-inset-bottom))"
    >
      <Flex
        justifyContent="space-evenly"
        alignItems="center"
        paddingY={3}
        marginBottom={Capacitor.getPlatform() === "android" ? 0 : 4}
      >
        {tabs.map((tab) => {
          // On "/search" only the Search tab compares equal, so it alone gets aria-current, the
          // ring, the active colour and the 2px lift.
          const isActive = tab.label === activeLabel;
          const Icon = tab.icon;
          // The query string is appended to the link only. The active tab is found from the
          // pathname, which does not include the query, so changing the query leaves the highlight
          // where it is.
          return (
            <RouterLink
              key={tab.label}
              to={tab.link + tab.queryParams}
              aria-label={tab.label}
              aria-current={isActive ? "page" : undefined}
              onClick={() => hapticTap()}
            >
              <Box
                position="relative"
                display="flex"
                alignItems="center"
                justifyContent="center"
                transform={isActive ? "translateY(-2px)" : undefined}
                transition="transform 0.3s"
              >
                {isActive && <TabRing color={ACTIVE_COLOR} />}
                <Icon
                  boxSize={6}
                  color={isActive ? ACTIVE_COLOR : "gray.400"}
                  transition="color 0.1s"
                />
              </Box>
            </RouterLink>
          );
        })}
        <Box
          boxSize={6}
          display="flex"
          alignItems="center"
          justifyContent="center"
        >
          <UserMenu />
        </Box>
      </Flex>
    </Box>
  );
}

export const BottomTabBar = withStores(BottomTabBarBase, {
  navigateStore: NavigateStore,
  userStore: UserStore,
});
