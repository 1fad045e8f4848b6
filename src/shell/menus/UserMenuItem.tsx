/** One entry of the user menu: an in-app link with its icon and title. */
import { Flex, Menu, type IconProps } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { Link as RouterLink } from "react-router";
import { hapticTap } from "@/core/platform/haptics";

export interface UserMenuItemProps {
  title: string;
  to: string;
  icon: ComponentType<IconProps>;
  /**
   * Set by the popup for the whole list: "20px" on a phone, "18px" otherwise.
   */
  iconSize: string;
  onClick?: () => unknown;
  color?: string;
}

export const UserMenuItem = observer(function UserMenuItem({
  title,
  to,
  icon: Icon,
  iconSize,
  onClick,
  color = "#FFF",
}: UserMenuItemProps) {
  // The link calls this before it navigates. It takes no event and so cannot cancel the
  // navigation: an entry with `onClick` runs it and also follows `to`.
  const handleClick = () => {
    // The result is dropped without waiting, so a slow action does not hold back the link.
    void onClick?.();
    hapticTap();
  };
  // The title doubles as the item's value, so titles must differ within one menu. `asChild` makes
  // the link itself the menu item.
  return (
    <Menu.Item
      value={title}
      asChild
      color={color}
      background="transparent"
      _hover={{ background: "transparent" }}
      _highlighted={{ background: "transparent" }}
      _focus={{ background: "transparent" }}
      fontFamily="heading"
      fontSize="20px"
      fontWeight={400}
      lineHeight="28px"
    >
      <RouterLink to={to} onClick={handleClick}>
        <Flex alignItems="center" gap={4}>
          <Icon boxSize={iconSize} />
          {title}
        </Flex>
      </RouterLink>
    </Menu.Item>
  );
});
