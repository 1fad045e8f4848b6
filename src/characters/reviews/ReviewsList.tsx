/** The reviews block: count, form, sort, the viewer's own review, then the others in steps of 20. */
import { Heading, Skeleton, Stack, Text } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useState } from "react";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import type { Review } from "@/modules/records/Review";
import type { ReviewComment } from "@/modules/records/ReviewComment";
import { Select } from "@/shell/widgets/Select";
import { DislikeIcon, LikeIcon } from "./LikeIcon";
import { LoadMoreButton } from "./LoadMoreButton";
import { ReviewForm } from "./ReviewForm";
import { ReviewItem } from "./ReviewItem";
import {
  getShownReviews,
  REVIEWS_PAGE_SIZE,
  type ReviewSort,
} from "./reviewLists";

interface SortOption {
  /**
   * Typed as ReviewSort, so an option outside the orders that getShownReviews accepts does not
   * compile.
   */
  value: ReviewSort;
  label: string;
}

const SORT_OPTIONS: SortOption[] = [
  { value: "latest", label: "Latest" },
  { value: "oldest", label: "Oldest" },
  { value: "likes", label: "Likes" },
];

export interface ReviewsListProps {
  isAuth: boolean;
  /**
   * Taken in any order, because sorting happens here on every render. The list must be complete,
   * since the counts and the search for the viewer's own review run over all of it.
   */
  reviews: Review[];
  isLoading: boolean;
  creatorId: string | undefined;
  onSubmitReview: (content: string, isLike: boolean) => Promise<unknown>;
  onDeleteReview: (reviewId: number) => void;
  isSubmittingReview: boolean;
  onSubmitComment: (
    reviewId: number,
    content: string,
  ) => Promise<ReviewComment | undefined>;
  onDeleteComment: (commentId: number) => Promise<boolean>;
  onLikeReview: (reviewId: number) => void;
}

/**
 * Renders one of three states: a login hint for a guest, a skeleton while loading, or the full
 * block. The two useState calls stand above the early returns because hooks must run in the same
 * order on every render.
 */
function ReviewsListBase({
  isAuth,
  reviews,
  isLoading,
  creatorId,
  onSubmitReview,
  onDeleteReview,
  isSubmittingReview,
  onSubmitComment,
  onDeleteComment,
  onLikeReview,
  userStore,
  settingsStore,
}: ReviewsListProps & { userStore: UserStore; settingsStore: SettingsStore }) {
  const [sort, setSort] = useState<ReviewSort>("latest");
  // Counts places in the sorted list, not items on screen. Changing the sort leaves it alone, so a
  // reader who has opened 60 places keeps 60 in the new order.
  const [visibleCount, setVisibleCount] = useState(REVIEWS_PAGE_SIZE);
  if (!isAuth) {
    return <Text>Please log in to see reviews</Text>;
  }
  const profile = userStore.profile;
  // Searches the whole list rather than the window, so the viewer's review is pinned and the form
  // disabled even when that review sorts far down.
  const ownReview = reviews.find((review) => review.user_id === profile?.id);
  if (isLoading) {
    return (
      <Stack gap={2} data-testid="reviews-skeleton">
        <Skeleton height="80px" />
        {Array.from({ length: 12 }, (_, index) => (
          <Skeleton key={index} height="40px" />
        ))}
      </Stack>
    );
  }
  // Anything other than true counts as a dislike in the heading, a missing value included: 5
  // reviews with 3 true read as 3 likes and 2 dislikes.
  const likes = reviews.filter((review) => review.is_like === true).length;
  // With the first 20 places open, an own review among them leaves 19 others, so 20 items are on
  // screen with the pinned one; an own review further down leaves 20 others, so 21 are.
  const shown = getShownReviews(reviews, sort, visibleCount, ownReview?.id);
  const endpoints = settingsStore.requireEndpoints();
  // Shared by the pinned review and the listed ones, so both offer the same actions.
  const itemProps = {
    profile,
    creatorId,
    onDeleteReview,
    onLikeReview,
    onPostComment: onSubmitComment,
    onDeleteComment,
    endpoints,
  };
  return (
    <Stack gap={4} width="full">
      <Heading as="h2" size="md">
        Leave a review or feedback for the creator ❤️
      </Heading>
      <Text data-testid="reviews-count">
        {reviews.length} reviews (<LikeIcon /> {likes}, <DislikeIcon />{" "}
        {reviews.length - likes})
      </Text>
      <ReviewForm
        onSubmit={onSubmitReview}
        disabledMessage={
          ownReview
            ? "You have already posted a review for this character"
            : isSubmittingReview
              ? "Submitting..."
              : undefined
        }
      >
        Post review
      </ReviewForm>
      <Select<SortOption>
        aria-label="Sort reviews"
        isSearchable={false}
        placeholder="Sort by..."
        options={SORT_OPTIONS}
        value={SORT_OPTIONS.find((option) => option.value === sort)}
        onChange={(option) => {
          // An empty selection is ignored, so the list always has an order.
          if (option) {
            setSort(option.value);
          }
        }}
      />
      {ownReview && (
        <Stack gap={2}>
          <Text fontWeight="semibold">Your Review</Text>
          <ReviewItem review={ownReview} {...itemProps} />
        </Stack>
      )}
      {shown.map((review) => (
        <ReviewItem key={review.id} review={review} {...itemProps} />
      ))}
      <LoadMoreButton
        visibleCount={visibleCount}
        setVisibleCount={setVisibleCount}
        totalCommentsCount={reviews.length}
        minVal={REVIEWS_PAGE_SIZE}
        increment={REVIEWS_PAGE_SIZE}
      />
    </Stack>
  );
}

export const ReviewsList = withStores(ReviewsListBase, {
  userStore: UserStore,
  settingsStore: SettingsStore,
});
