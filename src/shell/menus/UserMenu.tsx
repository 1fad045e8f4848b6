/** The avatar menu: the account pages for a signed-in user, "Login" and "Register" for a guest. */
import { Avatar, Button, Menu, Portal } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { Fragment, useMemo } from "react";
import { useNavigate } from "react-router";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import { hasRole } from "@/core/utils/hasRole";
import { useResponsiveValue } from "@/core/utils/useResponsiveValue";
import { hapticTap } from "@/core/platform/haptics";
import { UserIcon } from "@/shell/widgets/shellIcons";
import { getUserMenuItems } from "./getUserMenuItems";
import { UserMenuItem } from "./UserMenuItem";

interface UserMenuProps {
  userStore: UserStore;
}

function UserMenuBase({ userStore }: UserMenuProps) {
  const navigate = useNavigate();
  const isMobile = useResponsiveValue({ base: true, md: false }) ?? true;
  const profile = userStore.profile;

  const entries = useMemo(
    () =>
      getUserMenuItems({
        profile,
        isModerator: hasRole(profile, "moderator"),
        isMobile,
        logout: () =>
          userStore.logout(() => {
            void navigate(makeURL("home"));
          }),
      }),
    [profile, isMobile, userStore, navigate],
  );

  const avatarSize = isMobile ? "xs" : "sm";
  const iconSize = isMobile ? "20px" : "18px";

  return (
    <Menu.Root positioning={{ placement: "bottom-end" }}>
      <Menu.Trigger asChild>
        <Button
          variant="ghost"
          aria-label="User menu"
          borderRadius="5px"
          padding={0}
          minWidth="auto"
          scale={isMobile ? 1 : 1.1}
          transition="scale 0.3s"
          _hover={{ background: "transparent", "& > *": { scale: 1.1 } }}
          onClick={() => hapticTap()}
        >
          {profile ? (
            <Avatar.Root size={avatarSize} borderRadius="5px">
              {profile.avatar ? (
                <Avatar.Image
                  borderRadius="5px"
                  src={buildImageUrl({
                    type: "avatar",
                    image: profile.avatar,
                    size: avatarSize === "sm" ? "sm" : undefined,
                  })}
                />
              ) : null}
              <Avatar.Fallback name={profile.name || "User"} />
            </Avatar.Root>
          ) : (
            <UserIcon boxSize={6} color="gray.400" />
          )}
        </Button>
      </Menu.Trigger>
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

export const UserMenu = withStores(UserMenuBase, { userStore: UserStore });
