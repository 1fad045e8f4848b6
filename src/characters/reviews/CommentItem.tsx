/** One reply to a review: its author, text, date and like count, with its options. */
import { Button, Flex, IconButton, Stack, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { formatCount } from "@/core/utils/formats";
import type { ReviewComment } from "@/modules/records/ReviewComment";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { LikeIcon } from "./LikeIcon";
import { ReviewAuthorLine } from "./ReviewAuthorLine";
import { ReviewOptionsMenu } from "./ReviewOptionsMenu";
import { likeCountOf } from "./reviewLists";

/**
 * Gives an empty text for anything that does not parse; a missing date becomes the text
 * "undefined" and ends there too. The day is that of the viewer's time zone, so
 * "2024-06-01T00:00:00Z" reads 5/31/2024 west of Greenwich.
 */
export function enUsDate(value: unknown): string {
  const time = Date.parse(String(value));
  return Number.isNaN(time) ? "" : new Date(time).toLocaleDateString("en-US");
}

/**
 * The caller owns the list of replies. This component passes back only an id, and the new count or
 * the removal arrives through changed props.
 */
export interface CommentItemProps {
  comment: ReviewComment;
  /**
   * Decided by the caller; it only selects which button the options menu holds.
   */
  mayDelete: boolean;
  onLike: (commentId: number) => void;
  onDelete: (commentId: number) => void;
}

/**
 * Keeps no state of its own. The moderator mark needs exactly true, so a missing or odd value
 * shows none.
 */
export const CommentItem = observer(function CommentItem({
  comment,
  mayDelete,
  onLike,
  onDelete,
}: CommentItemProps) {
  // Missing content shows as an empty text, and pre-wrap keeps the line breaks the author typed.
  return (
    <Stack gap={1} paddingLeft={4} data-testid="comment-item">
      <Flex justifyContent="space-between" alignItems="center" gap={2}>
        <ReviewAuthorLine
          userId={comment.user_id}
          author={comment.user_profiles}
          isModerator={comment.moderator === true}
          nameLength={26}
        />
        <ReviewOptionsMenu>
          {mayDelete ? (
            <Button
              size="sm"
              colorPalette="red"
              onClick={() => {
                // Reports the deletion at once, without the confirming dialog that a whole review
                // gets.
                onDelete(comment.id);
              }}
            >
              Delete
            </Button>
          ) : (
            <Button size="sm" variant="ghost">
              Report
            </Button>
          )}
        </ReviewOptionsMenu>
      </Flex>
      <Text whiteSpace="pre-wrap" wordBreak="break-word">
        {String(comment.content ?? "")}
      </Text>
      <Flex alignItems="center" gap={2} fontSize="sm" color="gray.400">
        <Text>{enUsDate(comment.created_at)}</Text>
        <AppTooltip content="Like">
          <IconButton
            aria-label="like"
            size="xs"
            variant="ghost"
            onClick={() => {
              onLike(comment.id);
            }}
          >
            <LikeIcon />
          </IconButton>
        </AppTooltip>
        <Text data-testid="like-count">
          {formatCount(likeCountOf(comment))}
        </Text>
      </Flex>
    </Stack>
  );
});
