/** The reviews of the character page: loads the character's reviews for a signed-in viewer and owns the list. */
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type SetStateAction,
} from "react";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { reportError } from "@/core/errors/reportError";
import { toaster } from "@/core/errors/toaster";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import type { Review } from "@/modules/records/Review";
import { ReviewsList } from "./ReviewsList";
import { useDeleteReview } from "./useDeleteReview";
import { useLikeReview } from "./useLikeReview";
import { useSubmitReview } from "./useSubmitReview";

/** The list with the viewer and character it was loaded for. */
interface LoadedReviews {
  /**
   * Null until the first load has finished; afterwards the key of the last load that ended,
   * whether it succeeded or failed.
   */
  key: string | null;
  reviews: Review[];
}

interface ReviewsSectionProps {
  viewCharacterStore: ViewCharacterStore;
  userStore: UserStore;
  settingsStore: SettingsStore;
}

function ReviewsSectionBase({
  viewCharacterStore,
  userStore,
  settingsStore,
}: ReviewsSectionProps) {
  const profile = userStore.profile;
  const characterId = viewCharacterStore.character?.id;
  const creatorId = viewCharacterStore.character?.creator_id;
  const endpoints = settingsStore.requireEndpoints();
  // Signed in here means that a profile is present; the list's isAuth comes from this value.
  const isSignedIn = Boolean(profile);
  // Joins both ids, so a change of character or of viewer counts as a new list. It is null while
  // either is absent, and then nothing is requested.
  const key =
    isSignedIn && characterId ? `${characterId}|${profile?.id}` : null;
  const [loaded, setLoaded] = useState<LoadedReviews>({
    key: null,
    reviews: [],
  });
  // Derived rather than stored, so the very render in which the key changes already shows the
  // skeleton, before the effect has run. With nothing to load, key is null and this is false.
  const isLoading = key !== null && loaded.key !== key;
  // A ref, because it has to outlive an effect's cleanup and changing it needs no render.
  const pendingLoad = useRef<{ key: string; answer: Promise<unknown> } | null>(
    null,
  );

  // Accepts a list or an updater, as a useState setter does, and leaves the key as it is. Its
  // identity must stay stable: useLikeReview builds its rate limiter from it, and a new function
  // would bring a new limiter with a fresh window.
  const setReviews = useCallback((update: SetStateAction<Review[]>) => {
    setLoaded((state) => ({
      ...state,
      reviews: typeof update === "function" ? update(state.reviews) : update,
    }));
  }, []);

  useEffect(() => {
    if (key === null || !characterId) {
      return;
    }
    // Belongs to this one run of the effect. Cleanup turns it false, which does not abort the
    // request but makes this run ignore its outcome.
    let isCurrent = true;
    // An effect run again for the same key (StrictMode) waits for the request in flight
    // instead of cancelling it and asking again.
    let request = pendingLoad.current;
    if (request?.key !== key) {
      const started = {
        key,
        answer: endpoints.api.review
          .view({ urlParams: { characterId } })
          .finally(() => {
            // Compares the object itself, so a slow older request that settles late cannot clear
            // the entry of a newer one.
            if (pendingLoad.current === started) {
              pendingLoad.current = null;
            }
          }),
      };
      pendingLoad.current = started;
      request = started;
    }
    const { answer: reviewsAnswer } = request;
    const load = async () => {
      try {
        const answer: unknown = await reviewsAnswer;
        // An answer for a character or a viewer the page has left is dropped.
        if (isCurrent) {
          setLoaded((state) => ({
            key,
            reviews: Array.isArray(answer)
              ? (answer as Review[])
              : state.reviews,
          }));
        }
      } catch (error) {
        // A failure for a list the page no longer needs is dropped silently, without a report or a
        // toast.
        if (!isCurrent) {
          return;
        }
        const { message } = reportError(error, { code: "vcr" });
        toaster.create({
          title: "Failed to load reviews",
          description: message,
          type: "error",
          duration: 4000,
        });
        // Recording the key after a failure as well ends the loading state; otherwise the skeleton
        // would stay up.
        setLoaded((state) => ({ ...state, key }));
      }
    };
    void load();
    return () => {
      isCurrent = false;
    };
  }, [key, characterId, endpoints]);

  const { onSubmit, onSubmitComment, isSubmitting } = useSubmitReview(
    endpoints,
    profile,
    characterId,
  );
  const { onDelete, onDeleteComment } = useDeleteReview(profile, endpoints);
  const onLikeReview = useLikeReview(setReviews, endpoints);

  // Adds the review only when onSubmit returned one, without loading the list again, and passes
  // the result back to the form. Its place at the front is not final, because ReviewsList sorts by
  // the chosen order.
  const handleSubmitReview = async (content: string, isLike: boolean) => {
    const posted = await onSubmit(content, isLike);
    if (posted) {
      setReviews((list) => [posted, ...list]);
    }
    return posted;
  };

  // Waits for the deletion to succeed before removing the row. A failed request or a repeated tap
  // resolves false and leaves the list untouched.
  const handleDeleteReview = (reviewId: number) => {
    void onDelete(reviewId).then((deleted) => {
      if (deleted) {
        setReviews((list) => list.filter((review) => review.id !== reviewId));
      }
    });
  };

  return (
    <ReviewsList
      isAuth={isSignedIn}
      reviews={loaded.key === key ? loaded.reviews : []}
      isLoading={isLoading}
      creatorId={creatorId}
      onSubmitReview={handleSubmitReview}
      onDeleteReview={handleDeleteReview}
      isSubmittingReview={isSubmitting}
      onSubmitComment={onSubmitComment}
      onDeleteComment={onDeleteComment}
      onLikeReview={onLikeReview}
    />
  );
}

/**
 * parentStore takes the ViewCharacterStore from a component further up instead of creating one, so
 * the section must be rendered below a component that registers it.
 */
export const ReviewsSection = withStores(ReviewsSectionBase, {
  viewCharacterStore: parentStore(ViewCharacterStore),
  userStore: UserStore,
  settingsStore: SettingsStore,
});
