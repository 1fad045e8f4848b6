/** The review list's pure rules: order and window, like answers, who may delete, reply paging. */
import type { Profile } from "@/modules/records/Profile";
import type { Review } from "@/modules/records/Review";
import type { ReviewComment } from "@/modules/records/ReviewComment";
import { hasRole } from "@/core/utils/hasRole";

/** Replies shown per step. */
export const COMMENTS_PAGE_SIZE = 10;
/** Reviews shown per step. */
export const REVIEWS_PAGE_SIZE = 20;

export type ReviewSort = "latest" | "oldest" | "likes";

/** "Liked :D" gives true, "Unliked :(" false, any other answer nothing. */
export function parseLikeResult(answer: unknown): boolean | undefined {
  if (answer === "Liked :D") {
    return true;
  }
  if (answer === "Unliked :(") {
    return false;
  }
  return undefined;
}

/** A like count as shown and counted: a number that is not one counts as 0. */
export function likeCountOf(item: { like_count?: unknown }): number {
  const count = item.like_count;
  return typeof count === "number" && Number.isFinite(count) && count > 0
    ? count
    : 0;
}

/** The list with the item's count raised or lowered by one (never below 0); nothing else changes. */
export function applyLikeResult<T extends Review | ReviewComment>(
  list: readonly T[],
  id: number,
  liked: boolean | undefined,
): T[] {
  if (liked === undefined) {
    return [...list];
  }
  return list.map((item) =>
    item.id === id
      ? {
          ...item,
          like_count: Math.max(0, likeCountOf(item) + (liked ? 1 : -1)),
        }
      : item,
  );
}

function timeOf(item: { created_at?: unknown }): number {
  const time = Date.parse(String(item.created_at));
  return Number.isNaN(time) ? 0 : time;
}

/** The whole list in the chosen order; equal keys keep their order. */
export function sortReviews(
  reviews: readonly Review[],
  sort: ReviewSort,
): Review[] {
  const keyed = [...reviews];
  if (sort === "latest") {
    return keyed.sort((a, b) => timeOf(b) - timeOf(a));
  }
  if (sort === "oldest") {
    return keyed.sort((a, b) => timeOf(a) - timeOf(b));
  }
  return keyed.sort((a, b) => likeCountOf(b) - likeCountOf(a));
}

/** Replies oldest first. */
export function sortReplies(
  replies: readonly ReviewComment[],
): ReviewComment[] {
  return [...replies].sort((a, b) => timeOf(a) - timeOf(b));
}

/**
 * The reviews in the window: the first `count` of the ordered list, without the viewer's own
 * review, which is shown apart (and so takes one of the window's places when it falls inside).
 */
export function getShownReviews(
  reviews: readonly Review[],
  sort: ReviewSort,
  count: number,
  ownReviewId: number | undefined,
): Review[] {
  return sortReviews(reviews, sort)
    .slice(0, count)
    .filter((review) => review.id !== ownReviewId);
}

/** The author, the character's creator and any moderator may delete a review or a reply. */
export function mayDeleteReview(
  profile: Pick<Profile, "id" | "user_roles"> | null | undefined,
  authorId: string,
  creatorId: string | null | undefined,
): boolean {
  if (!profile?.id) {
    return false;
  }
  return (
    profile.id === authorId ||
    (Boolean(creatorId) && profile.id === creatorId) ||
    hasRole(profile, "moderator")
  );
}

/** What the replies' "Load more" / "Show less" does to the shown count. */
export function nextReplyCount(shown: number, loaded: number): number {
  return shown >= loaded ? COMMENTS_PAGE_SIZE : shown + COMMENTS_PAGE_SIZE;
}
