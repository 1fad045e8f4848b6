/** The avatar menu: the account pages for a signed-in user, "Login" and "Register" for a guest. */
import { Avatar, Button } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { hapticTap } from "@/core/platform/haptics";
import { UserStore } from "@/core/stores/UserStore";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import { useResponsiveValue } from "@/core/utils/useResponsiveValue";
import { UserIcon } from "@/shell/widgets/shellIcons";
import { DeferredMenu, menuLoader } from "./DeferredMenu";

/**
 * Kept outside the component so that renders and remounts share one load, and a new render does
 * not restart the idle wait in DeferredMenu.
 */
const loadUserMenuPopup = menuLoader(async () => {
  const module = await import("./UserMenuPopup");
  return module.UserMenuPopup;
});

interface UserMenuProps {
  userStore: UserStore;
}

function UserMenuBase({ userStore }: UserMenuProps) {
  // Until a width is known the phone layout is assumed. The value also goes to the popup, where it
  // decides whether "Log out" is listed.
  const isMobile = useResponsiveValue({ base: true, md: false }) ?? true;
  const profile = userStore.profile;
  // Serves both the avatar and its picture address. From `md` up both get "sm"; on a phone the
  // avatar is "xs" and `buildImageUrl` receives no size.
  const avatarSize = isMobile ? "xs" : "sm";

  // The button has three faces: the icon for a guest, the picture when the profile has one, and
  // otherwise the initials of the name, or of "User" when the name is empty. It must be complete
  // by itself, as it is drawn before the popup's code has loaded.
  return (
    <DeferredMenu
      load={loadUserMenuPopup}
      menuProps={{ isMobile }}
      trigger={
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
      }
    />
  );
}

/**
 * The store is supplied here, so the menu is used without props.
 */
export const UserMenu = withStores(UserMenuBase, { userStore: UserStore });
