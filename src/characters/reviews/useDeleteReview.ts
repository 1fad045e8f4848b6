/*
 * Sends the delete requests for reviews and replies, and reports each outcome as a message and a
 * boolean. Both deletions pass through one guard that keeps the keys of running items in a ref. A
 * failed request goes to handleError and resolves false, so callers can remove a row on true
 * without catching request errors themselves.
 */
import { useCallback, useRef } from "react";
import type { Endpoints } from "@/core/api/Endpoints";
import { handleError } from "@/core/errors/handleError";
import { toaster } from "@/core/errors/toaster";
import type { Profile } from "@/modules/records/Profile";

function success(text: string) {
  toaster.create({ description: text, type: "success", duration: 4000 });
}

/** Deleting reviews and replies; each resolves true when the service deleted it. */
export function useDeleteReview(profile: Profile | null, endpoints: Endpoints) {
  // Keys carry a prefix, so review 5 and comment 5 do not block each other. As a ref, the set
  // survives renders, and changing it causes none.
  const running = useRef(new Set<string>());

  // A second tap on the same item while its deletion runs does nothing.
  const once = useCallback(
    async (key: string, run: () => Promise<boolean>): Promise<boolean> => {
      if (running.current.has(key)) {
        return false;
      }
      running.current.add(key);
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // free the key while the request is still under way.
        return await run();
      } finally {
        running.current.delete(key);
      }
    },
    [],
  );

  const onDelete = useCallback(
    (reviewId: number): Promise<boolean> =>
      once(`review-${reviewId}`, async () => {
        if (!profile) {
          return false;
        }
        try {
          await endpoints.api.review.delete({ urlParams: { reviewId } });
        } catch (error) {
          handleError(error, "udr");
          return false;
        }
        success("Review deleted!");
        return true;
      }),
    [endpoints, profile, once],
  );

  const onDeleteComment = useCallback(
    (commentId: number): Promise<boolean> =>
      once(`comment-${commentId}`, async () => {
        if (!profile) {
          return false;
        }
        try {
          await endpoints.api.review.deleteComment({
            urlParams: { commentId },
          });
        } catch (error) {
          handleError(error, "udr2");
          return false;
        }
        success("Comment deleted!");
        return true;
      }),
    [endpoints, profile, once],
  );

  return { onDelete, onDeleteComment };
}
