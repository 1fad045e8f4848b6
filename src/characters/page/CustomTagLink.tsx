/** A user-made tag as a link to the search page for it, in the tag's own colour. */
import { Button, type ButtonProps } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Link as RouterLink } from "react-router";
import { getTagSearchUrl } from "@/core/routes/getTagSearchUrl";
import { getNameColor } from "@/core/utils/colors";
import { AppTooltip } from "@/shell/widgets/AppTooltip";

export interface CustomTagLinkProps {
  tag: string;
  size?: ButtonProps["size"];
  /** The search mode: "sfw" or "all" (the default). */
  mode?: "sfw" | "all";
}

export const CustomTagLink = observer(function CustomTagLink({
  tag,
  size = "sm",
  mode = "all",
}: CustomTagLinkProps) {
  const color = getNameColor(tag);
  return (
    <AppTooltip content="Click to view more">
      <Button
        asChild
        variant="ghost"
        size={size}
        color={color}
        border={`1px solid ${color}55`}
        textDecoration="none"
        _hover={{
          textDecoration: "none",
          border: `1px solid ${color}`,
          background: "whiteAlpha.100",
        }}
      >
        <RouterLink
          to={getTagSearchUrl({ name: tag }, { mode, isCustomTag: true })}
        >
          #{tag}
        </RouterLink>
      </Button>
    </AppTooltip>
  );
});
