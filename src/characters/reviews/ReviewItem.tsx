/** One review: its author, text, date and likes, its replies with their form, and its options. */
import {
  Button,
  Collapsible,
  Flex,
  IconButton,
  Stack,
  Text,
} from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import type { Endpoints } from "@/core/api/Endpoints";
import { handleError } from "@/core/errors/handleError";
import { formatCount } from "@/core/utils/formats";
import type { Profile } from "@/modules/records/Profile";
import type { Review } from "@/modules/records/Review";
import type { ReviewComment } from "@/modules/records/ReviewComment";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { ConfirmDialog } from "@/shell/widgets/ConfirmDialog";
import { CommentItem, enUsDate } from "./CommentItem";
import { DislikeIcon, LikeIcon } from "./LikeIcon";
import { LoadMoreButton } from "./LoadMoreButton";
import { ReviewAuthorLine } from "./ReviewAuthorLine";
import { ReviewOptionsMenu } from "./ReviewOptionsMenu";
import { ReviewForm } from "./ReviewForm";
import {
  COMMENTS_PAGE_SIZE,
  likeCountOf,
  mayDeleteReview,
  nextReplyCount,
  sortReplies,
} from "./reviewLists";
import { useLikeComment } from "./useLikeReview";

export interface ReviewItemProps {
  review: Review;
  profile: Profile | null;
  /**
   * Used only to decide, through mayDeleteReview, who is offered Delete on the review and on its
   * replies.
   */
  creatorId: string | undefined;
  onDeleteReview: (reviewId: number) => void;
  onLikeReview: (reviewId: number) => void;
  /**
   * Undefined means the reply was not posted; the draft and the list then stay as they are.
   */
  onPostComment: (
    reviewId: number,
    content: string,
  ) => Promise<ReviewComment | undefined>;
  /**
   * Must resolve with true only when the reply is gone, because the local list drops it on that
   * answer.
   */
  onDeleteComment: (commentId: number) => Promise<boolean>;
  /**
   * Used here for loading replies and for their likes; posting and deleting go through the
   * parent's callbacks.
   */
  endpoints: Endpoints;
}

/**
 * The review comes from the parent, but its replies live here and are fetched at the first
 * opening. Posting, deleting and liking a reply then change the local list without another fetch.
 */
export const ReviewItem = observer(function ReviewItem({
  review,
  profile,
  creatorId,
  onDeleteReview,
  onLikeReview,
  onPostComment,
  onDeleteComment,
  endpoints,
}: ReviewItemProps) {
  const [replies, setReplies] = useState<ReviewComment[]>([]);
  // Also tells whether the replies were requested: 0 means not yet, or that the last attempt
  // failed.
  const [shownCount, setShownCount] = useState(0);
  const [isOpen, setIsOpen] = useState(false);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  // Takes the setter, so likes work on the same list that is drawn below.
  const onLikeComment = useLikeComment(setReplies, endpoints);
  const userName = String(review.user_profiles?.user_name ?? "");
  // This is the review's own count, not the length of the loaded list. It labels the closed
  // section before anything has been fetched.
  const commentCount =
    typeof review.comment_count === "number" ? review.comment_count : 0;

  const loadReplies = useCallback(async () => {
    try {
      const answer: unknown = await endpoints.api.review.getComments({
        urlParams: { reviewId: review.id },
      });
      // An answer that is not a list counts as no replies.
      setReplies(sortReplies(Array.isArray(answer) ? answer : []));
    } catch (error) {
      handleError(error, "cr2");
      // The next opening tries again.
      setShownCount(0);
    }
  }, [endpoints, review.id]);

  const handleToggle = () => {
    if (isOpen) {
      // Closing keeps the replies and their count, so the next opening shows them without a
      // request.
      setIsOpen(false);
      return;
    }
    setIsOpen(true);
    if (shownCount === 0) {
      // Set before the request starts: closing and reopening while it runs then finds a count
      // above 0 and does not send a second one. A failure sets it back to 0.
      setShownCount(COMMENTS_PAGE_SIZE);
      void loadReplies();
    }
  };

  const handlePostReply = async (content: string) => {
    const posted = await onPostComment(review.id, content);
    if (posted) {
      // The updater form builds on the list as it is after the wait, so a like or deletion made
      // meanwhile is not lost.
      setReplies((list) => [...list, posted]);
      setShownCount((count) => count + 1);
    }
    // Handing the reply back tells ReviewForm to clear its text; undefined makes it keep the
    // draft.
    return posted;
  };

  const handleDeleteReply = async (commentId: number) => {
    // The reply leaves the list only after the parent confirms, so a failed deletion needs no
    // rollback.
    if (await onDeleteComment(commentId)) {
      setReplies((list) => list.filter((reply) => reply.id !== commentId));
    }
  };

  // The second condition matters for a review without replies: opening it raises shownCount, which
  // brings up the "Hide replies" button. The Reply button is invisible while open, so that is the
  // way to close again.
  const showsReplies = commentCount > 0 || shownCount > 0;
  return (
    <Stack
      gap={2}
      padding={3}
      borderRadius="lg"
      background="blackAlpha.400"
      data-testid="review-item"
    >
      <Flex justifyContent="space-between" alignItems="center" gap={2}>
        <ReviewAuthorLine
          userId={review.user_id}
          author={review.user_profiles}
          isModerator={review.moderator === true}
          nameLength={50}
        >
          <AppTooltip
            content={`@${userName} ${review.is_like ? "liked" : "disliked"} this character`}
          >
            <span>{review.is_like ? <LikeIcon /> : <DislikeIcon />}</span>
          </AppTooltip>
        </ReviewAuthorLine>
        {mayDeleteReview(profile, review.user_id, creatorId) && (
          <ReviewOptionsMenu>
            <Button
              size="sm"
              colorPalette="red"
              onClick={() => {
                // Only opens the dialog; nothing is deleted until its own Delete button is
                // pressed.
                setIsConfirmOpen(true);
              }}
            >
              Delete
            </Button>
          </ReviewOptionsMenu>
        )}
      </Flex>
      <Text whiteSpace="pre-wrap" wordBreak="break-word">
        {String(review.content ?? "")}
      </Text>
      <Flex alignItems="center" gap={2} fontSize="sm" color="gray.400">
        <Text>{enUsDate(review.created_at)}</Text>
        <IconButton
          aria-label="like"
          size="xs"
          variant="ghost"
          onClick={() => {
            onLikeReview(review.id);
          }}
        >
          <LikeIcon />
        </IconButton>
        <Text data-testid="like-count">{formatCount(likeCountOf(review))}</Text>
        <Button
          size="xs"
          variant="ghost"
          visibility={isOpen ? "hidden" : "visible"}
          onClick={handleToggle}
        >
          Reply
        </Button>
      </Flex>
      {showsReplies && (
        <Collapsible.Root open={isOpen}>
          <Button
            size="xs"
            variant="ghost"
            alignSelf="flex-start"
            onClick={handleToggle}
          >
            {isOpen ? "Hide replies" : `${commentCount} replies`}
          </Button>
          <Collapsible.Content>
            <Stack gap={3} paddingTop={2}>
              {replies.slice(0, shownCount).map((reply) => (
                <CommentItem
                  key={reply.id}
                  comment={reply}
                  mayDelete={mayDeleteReview(profile, reply.user_id, creatorId)}
                  onLike={onLikeComment}
                  onDelete={(commentId) => {
                    // The callback of CommentItem expects nothing back, so the promise is dropped
                    // here.
                    void handleDeleteReply(commentId);
                  }}
                />
              ))}
            </Stack>
          </Collapsible.Content>
        </Collapsible.Root>
      )}
      <LoadMoreButton
        visibleCount={shownCount}
        setVisibleCount={() => {
          // The count that LoadMoreButton proposes is ignored, and the click serves only as a
          // signal. nextReplyCount works out the new value from the latest count and the number of
          // loaded replies.
          setShownCount((count) => nextReplyCount(count, replies.length));
        }}
        totalCommentsCount={replies.length}
        minVal={COMMENTS_PAGE_SIZE}
        increment={COMMENTS_PAGE_SIZE}
      />
      {isOpen && (
        <ReviewForm isReply onSubmit={handlePostReply}>
          Post reply
        </ReviewForm>
      )}
      <ConfirmDialog
        isOpen={isConfirmOpen}
        onClose={() => {
          setIsConfirmOpen(false);
        }}
        title="Confirm Delete"
        footer={
          <>
            <Button
              variant="ghost"
              onClick={() => {
                setIsConfirmOpen(false);
              }}
            >
              Cancel
            </Button>
            <Button
              colorPalette="red"
              onClick={() => {
                // The dialog closes first and does not wait for the parent's deletion to finish.
                setIsConfirmOpen(false);
                onDeleteReview(review.id);
              }}
            >
              Delete
            </Button>
          </>
        }
      >
        <Text>sure you want to delete this?</Text>
      </ConfirmDialog>
    </Stack>
  );
});
