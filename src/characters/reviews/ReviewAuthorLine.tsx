/** The author of a review or a reply: picture and handle linking to the profile, with their marks. */
import { Avatar, Box, Flex, Link } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ModeratorBadge } from "@/accounts/moderation/ModeratorBadge";
import { getProfileUrl } from "@/core/routes/getCharacterUrl";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import type { ReviewAuthor } from "@/modules/records/Review";
import { VerifiedMark } from "@/shell/widgets/VerifiedMark";

export interface ReviewAuthorLineProps {
  userId: string;
  /**
   * Without an author the line still renders: the handle is a bare "@" and the picture gets an
   * empty image name.
   */
  author: ReviewAuthor | null | undefined;
  isModerator: boolean;
  /** How much of the handle shows. */
  nameLength: number;
  /**
   * Drawn at the end of the line, after the marks; a review puts its like or dislike picture here.
   */
  children?: ReactNode;
}

export const ReviewAuthorLine = observer(function ReviewAuthorLine({
  userId,
  author,
  isModerator,
  nameLength,
  children,
}: ReviewAuthorLineProps) {
  // The full name goes into the profile address and the avatar's fallback; only the visible handle
  // is cut to nameLength.
  const userName = String(author?.user_name ?? "");
  // Plain document links: the profile page loads anew.
  const href = getProfileUrl(userId, userName);
  // The picture's link leads to the same place as the handle's, so it is hidden from screen
  // readers and taken out of the tab order. Without that, each author would be met twice. The
  // verified mark needs exactly true.
  return (
    <Flex alignItems="center" gap={2} minWidth={0}>
      <a href={href} aria-hidden tabIndex={-1}>
        <Avatar.Root size="xs">
          <Avatar.Image
            src={buildImageUrl({
              type: "avatar",
              image: typeof author?.avatar === "string" ? author.avatar : "",
              size: "sm",
            })}
          />
          <Avatar.Fallback name={userName} />
        </Avatar.Root>
      </a>
      <Link href={href} fontWeight="semibold" truncate>
        @{userName.slice(0, nameLength)}
      </Link>
      {author?.is_verified === true && <VerifiedMark size="small" />}
      {isModerator && (
        <Box width="22px" height="22px" flexShrink={0}>
          <ModeratorBadge />
        </Box>
      )}
      {children}
    </Flex>
  );
});
