/** The entries of the user menu, in their order. */
import type { IconProps } from "@chakra-ui/react";
import type { ComponentType } from "react";
import { getProfileUrl } from "@/core/routes/getCharacterUrl";
import { makeURL } from "@/core/routes/routeManager";
import type { Profile } from "@/modules/records/Profile";
import {
  BlockIcon,
  ChatsIcon,
  GridIcon,
  HeartIcon,
  HomeIcon,
  LogInIcon,
  LogOutIcon,
  PlusIcon,
  SettingsIcon,
  ShieldIcon,
  UserPlusIcon,
  UsersIcon,
} from "@/shell/widgets/shellIcons";

export interface UserMenuEntry {
  /**
   * Also used by the popup as the React key and as the menu item's value, so it must be unique
   * within one list.
   */
  title: string;
  Icon: ComponentType<IconProps>;
  link: string;
  /**
   * Without a colour, UserMenuItem falls back to "#FFF".
   */
  navProps?: { color?: string };
  /**
   * Runs in addition to following `link`, not in place of it.
   */
  onClick?: () => unknown;
}

export interface UserMenuInputs {
  /**
   * Null and undefined both mean a guest. Only these three fields are needed, and they all go into
   * the profile address.
   */
  profile: Pick<Profile, "id" | "name" | "user_name"> | null | undefined;
  isModerator: boolean;
  logout: () => unknown;
  isMobile: boolean;
}

/**
 * With a profile: the account pages, "Moderation Tools" for moderators, and "Log out" last, only
 * from `md` up. Without one: "Login" and "Register".
 */
export function getUserMenuItems({
  profile,
  isModerator,
  logout,
  isMobile,
}: UserMenuInputs): UserMenuEntry[] {
  // A guest's list ends here, so `isModerator` and `isMobile` have no effect without a profile.
  if (!profile) {
    return [
      { title: "Login", Icon: LogInIcon, link: makeURL("login") },
      { title: "Register", Icon: UserPlusIcon, link: makeURL("register") },
    ];
  }
  // A new array for each call, so the pushes below change only this list. The order written here
  // is the order shown: 8 entries, which is the whole list for a phone user without the moderator
  // role.
  const entries: UserMenuEntry[] = [
    {
      title: "Profile",
      Icon: HomeIcon,
      link: getProfileUrl(profile.id, {
        user_name: profile.user_name,
        name: profile.name,
      }),
      navProps: { color: "#F786F4" },
    },
    {
      title: "Create a character",
      Icon: PlusIcon,
      link: makeURL("create_character"),
    },
    { title: "My Characters", Icon: GridIcon, link: makeURL("my_characters") },
    { title: "My Chats", Icon: ChatsIcon, link: makeURL("my_chats") },
    { title: "My Personas", Icon: UsersIcon, link: makeURL("my_personas") },
    { title: "Following", Icon: HeartIcon, link: makeURL("following") },
    { title: "Blocks", Icon: BlockIcon, link: makeURL("blocks") },
    {
      title: "Settings",
      Icon: SettingsIcon,
      link: makeURL("profile_settings"),
    },
  ];
  // Must come before the "Log out" step, as both append at the end. A desktop moderator gets 8 + 1
  // + 1 = 10 entries, with this one ninth.
  if (isModerator) {
    entries.push({
      title: "Moderation Tools",
      Icon: ShieldIcon,
      link: makeURL("moderation_tools"),
    });
  }
  // The entry links home and also calls `logout`, so a click starts both the navigation and the
  // sign-out.
  if (!isMobile) {
    entries.push({
      title: "Log out",
      Icon: LogOutIcon,
      link: makeURL("home"),
      navProps: { color: "#FF646497" },
      onClick: logout,
    });
  }
  return entries;
}
