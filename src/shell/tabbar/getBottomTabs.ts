/** The entries of the phone's bottom tab bar. */
import type { IconProps } from "@chakra-ui/react";
import type { ComponentType } from "react";
import { makeURL } from "@/core/routes/routeManager";
import { ChatsIcon, HomeIcon, SearchIcon } from "@/shell/widgets/shellIcons";

export interface BottomTab {
  icon: ComponentType<IconProps>;
  /** The entry's key, and how the active tab is told. */
  label: string;
  /** The route path. */
  link: string;
  /** Appended to the link. */
  queryParams: string;
}

/** "Home", "Chats" (signed in only) and "Search", in this order. */
export function getBottomTabs(isAuth: boolean): BottomTab[] {
  const tabs: BottomTab[] = [
    { icon: HomeIcon, label: "Home", link: makeURL("home"), queryParams: "" },
  ];
  if (isAuth) {
    tabs.push({
      icon: ChatsIcon,
      label: "Chats",
      link: makeURL("my_chats"),
      queryParams: "",
    });
  }
  tabs.push({
    icon: SearchIcon,
    label: "Search",
    link: makeURL("search"),
    queryParams: "?autoFocus=false",
  });
  return tabs;
}

/** The tab whose link is exactly the path (query and hash are not compared). */
export function findActiveTab(
  tabs: BottomTab[],
  pathname: string,
): BottomTab | undefined {
  return tabs.find((tab) => tab.link === pathname);
}
