import { useCallback, useRef, useState } from "react";
import type { Endpoints } from "@/core/api/Endpoints";
import { handleError } from "@/core/errors/handleError";
import { toaster } from "@/core/errors/toaster";
import type { Profile } from "@/modules/records/Profile";
import type { Review, ReviewAuthor } from "@/modules/records/Review";
import type { ReviewComment } from "@/modules/records/ReviewComment";
import { isRecord } from "@/core/utils/isRecord";

function authorOf(profile: Profile): ReviewAuthor {
  return {
    avatar: profile.avatar,
    name: profile.name,
    user_name: profile.user_name,
    is_verified: profile.is_verified,
  };
}

function success(text: string) {
  toaster.create({ description: text, type: "success", duration: 4000 });
}

/**
 * Posting reviews and replies as the viewer. Each resolves with the posted record, or nothing
 * (after a failure, an answer that is not the viewer's, or a call while one already runs).
 */
export function useSubmitReview(
  endpoints: Endpoints,
  profile: Profile | null,
  characterId: string | undefined,
) {
  const [isSubmitting, setIsSubmitting] = useState(false);
  const isPosting = useRef(false);
  const postingReplies = useRef(new Set<number>());

  const onSubmit = useCallback(
    async (content: string, isLike: boolean): Promise<Review | undefined> => {
      if (!profile || !characterId || isPosting.current) {
        return undefined;
      }
      isPosting.current = true;
      setIsSubmitting(true);
      try {
        const answer: unknown = await endpoints.api.review.create({
          data: { content, is_like: isLike, character_id: characterId },
        });
        if (
          !isRecord(answer) ||
          answer.character_id !== characterId ||
          answer.user_id !== profile.id
        ) {
          return undefined;
        }
        success("Review posted!");
        return {
          // the edge of the service's answer: checked above for the fields that tie it to this
          // character and author, the rest passes as the service sent it
          ...(answer as unknown as Review),
          user_profiles: authorOf(profile),
        };
      } catch (error) {
        handleError(error, "usr");
        return undefined;
      } finally {
        isPosting.current = false;
        setIsSubmitting(false);
      }
    },
    [endpoints, profile, characterId],
  );

  const onSubmitComment = useCallback(
    async (
      reviewId: number,
      content: string,
    ): Promise<ReviewComment | undefined> => {
      if (!profile || postingReplies.current.has(reviewId)) {
        return undefined;
      }
      if (!content) {
        toaster.create({
          description: "Comment cannot be empty!",
          type: "error",
          duration: 4000,
        });
        return undefined;
      }
      postingReplies.current.add(reviewId);
      try {
        const answer: unknown = await endpoints.api.review.createComment({
          data: { content, review_id: reviewId },
        });
        if (
          !isRecord(answer) ||
          answer.review_id !== reviewId ||
          answer.user_id !== profile.id
        ) {
          return undefined;
        }
        // Coming back to the page must show the reply, not a cached list without it.
        endpoints.clearCache();
        success("Comment posted!");
        return {
          // the service's answer, checked above for the review and author it belongs to
          ...(answer as unknown as ReviewComment),
          user_profiles: authorOf(profile),
        };
      } catch (error) {
        handleError(error, "usr2");
        return undefined;
      } finally {
        postingReplies.current.delete(reviewId);
      }
    },
    [endpoints, profile],
  );

  return { onSubmit, onSubmitComment, isSubmitting };
}
