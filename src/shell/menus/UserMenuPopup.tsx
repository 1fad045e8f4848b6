/** The avatar menu's list: the account pages for a signed-in user, "Login" and "Register" for a guest. */
import { Menu, Portal } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { Fragment, useMemo } from "react";
import { useNavigate } from "react-router";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { hasRole } from "@/core/utils/hasRole";
import type { DeferredMenuProps } from "./DeferredMenu";
import { getUserMenuItems } from "./getUserMenuItems";
import { UserMenuItem } from "./UserMenuItem";

interface UserMenuPopupProps extends DeferredMenuProps {
  userStore: UserStore;
  /** Read by the button's side, so a menu that opens as it loads already lists the right entries. */
  isMobile: boolean;
}

/**
 * Takes over the button from DeferredMenu: the same trigger element is now wrapped by the menu,
 * which handles presses from here on. `defaultOpen` counts only at mounting, where it carries over
 * a press made before this code had loaded.
 */
function UserMenuPopupBase({
  userStore,
  trigger,
  defaultOpen,
  isMobile,
}: UserMenuPopupProps) {
  const navigate = useNavigate();
  const profile = userStore.profile;

  // The list is rebuilt when the profile object or the layout changes. When the profile becomes
  // null, the account pages give way to the guest entries.
  const entries = useMemo(
    () =>
      getUserMenuItems({
        profile,
        isModerator: hasRole(profile, "moderator"),
        isMobile,
        // Wrapped so that the entry can call it without arguments, while the store receives the
        // step that leads home as its callback.
        logout: () =>
          userStore.logout(() => {
            // `void` marks the possible promise of `navigate` as deliberately not awaited.
            void navigate(makeURL("home"));
          }),
      }),
    [profile, isMobile, userStore, navigate],
  );

  const iconSize = isMobile ? "20px" : "18px";

  // Separators stand only between entries: a list of 9 gets 8, and the last entry has none below
  // it. Titles serve as keys, so they must be unique.
  return (
    <Menu.Root
      positioning={{ placement: "bottom-end" }}
      defaultOpen={defaultOpen}
    >
      <Menu.Trigger asChild>{trigger}</Menu.Trigger>
      <Portal>
        <Menu.Positioner zIndex="userMenu">
          <Menu.Content background="surface.overlay" border="none">
            {entries.map((entry, index) => (
              <Fragment key={entry.title}>
                <UserMenuItem
                  title={entry.title}
                  to={entry.link}
                  icon={entry.Icon}
                  iconSize={iconSize}
                  onClick={entry.onClick}
                  color={entry.navProps?.color}
                />
                {index < entries.length - 1 && <Menu.Separator opacity={0.1} />}
              </Fragment>
            ))}
          </Menu.Content>
        </Menu.Positioner>
      </Portal>
    </Menu.Root>
  );
}

export const UserMenuPopup = withStores(UserMenuPopupBase, {
  userStore: UserStore,
});
