/** An official tag as a link to the search page for it. */
import { Button, type ButtonProps } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Link as RouterLink } from "react-router";
import { getTagSearchUrl } from "@/core/routes/getTagSearchUrl";
import type { Tag } from "@/modules/records/Tag";
import { AppTooltip } from "@/shell/widgets/AppTooltip";

export interface TagLinkProps {
  tag?: Pick<Tag, "id" | "name" | "description"> | null;
  size?: ButtonProps["size"];
}

/** The one colour of every official tag. */
export const TAG_COLOR = "#d8c8ff";

/** The tooltip of an official tag. */
export function tagTooltip(tag: Pick<Tag, "description">): string {
  return `${tag.description} - Click to view more`;
}

export const TagLink = observer(function TagLink({
  tag,
  size = "sm",
}: TagLinkProps) {
  if (!tag) {
    return null;
  }
  return (
    <AppTooltip content={tagTooltip(tag)}>
      <Button
        asChild
        variant="ghost"
        size={size}
        color={TAG_COLOR}
        textDecoration="none"
        _hover={{ textDecoration: "none" }}
      >
        <RouterLink to={getTagSearchUrl({ id: tag.id })}>{tag.name}</RouterLink>
      </Button>
    </AppTooltip>
  );
});
