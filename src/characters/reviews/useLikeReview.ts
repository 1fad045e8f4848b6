import { useMemo, type Dispatch, type SetStateAction } from "react";
import type { Endpoints } from "@/core/api/Endpoints";
import { handleError } from "@/core/errors/handleError";
import { rateLimiter } from "@/core/utils/rateLimiter";
import type { Review } from "@/modules/records/Review";
import type { ReviewComment } from "@/modules/records/ReviewComment";
import { applyLikeResult, parseLikeResult } from "./reviewLists";

/** One like per list per 500 ms: the first tap goes at once, taps within the window are dropped. */
export const LIKE_WINDOW_MS = 500;

/**
 * The liking operation of one list: rate-limited, one request at a time (a tap after the window
 * but before a slow answer arrives is dropped too), the list updated from the answer.
 */
function createLike<T extends Review | ReviewComment>(
  setList: Dispatch<SetStateAction<T[]>>,
  send: (id: number) => Promise<unknown>,
  clearCache: () => void,
  code: string,
): (id: number) => void {
  let isRunning = false;
  return rateLimiter(
    async (id: number) => {
      if (isRunning) {
        return;
      }
      isRunning = true;
      try {
        const liked = parseLikeResult(await send(id));
        clearCache();
        setList((list) => applyLikeResult(list, id, liked));
      } catch (error) {
        handleError(error, code);
      } finally {
        isRunning = false;
      }
    },
    LIKE_WINDOW_MS,
    { leading: true, trailing: false },
  );
}

/** Likes a review of the section's list; the service decides whether it is a like or an unlike. */
export function useLikeReview(
  setReviews: Dispatch<SetStateAction<Review[]>>,
  endpoints: Endpoints,
): (reviewId: number) => void {
  return useMemo(
    () =>
      createLike(
        setReviews,
        (reviewId) =>
          endpoints.api.review.likeReview({
            urlParams: { reviewId },
            data: { data: "" },
          }),
        () => {
          endpoints.clearCache();
        },
        "rl2",
      ),
    [setReviews, endpoints],
  );
}

/** Likes a reply of one review's list. */
export function useLikeComment(
  setReplies: Dispatch<SetStateAction<ReviewComment[]>>,
  endpoints: Endpoints,
): (commentId: number) => void {
  return useMemo(
    () =>
      createLike(
        setReplies,
        (commentId) =>
          endpoints.api.review.likeComment({
            urlParams: { commentId },
            data: { data: "" },
          }),
        () => {
          endpoints.clearCache();
        },
        "rl",
      ),
    [setReplies, endpoints],
  );
}
