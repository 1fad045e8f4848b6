/** Following creators and custom tags: every call of the `following` table, with its toasts. */
import { useCallback, useEffect, useRef, useState } from "react";
import type { Endpoints } from "@/core/api/Endpoints";
import { handleError } from "@/core/errors/handleError";
import { toaster } from "@/core/errors/toaster";
import { hapticTap } from "@/core/platform/haptics";
import type { FollowedUser } from "@/modules/records/FollowedUser";

export interface UseFollowOptions {
  /**
   * Every callback depends on this object, so it should keep its identity between renders; a new
   * one gives new callbacks and reruns effects that list them.
   */
  endpoints: Endpoints;
  /** The viewed creator, whose follow state is checked. */
  user?: string | null;
  /**
   * Without it, or without a `user`, no follow check is made on mount.
   */
  isAuth?: boolean;
}

export interface FollowApi {
  /**
   * Resolves with false for an empty id as well as for a failure; only the failure is reported.
   */
  followUser: (userId: string | null | undefined) => Promise<boolean>;
  unfollowUser: (userId: string | null | undefined) => Promise<boolean>;
  /**
   * A failure gives an empty array, so callers cannot tell it from following nobody.
   */
  getFollowingAccounts: () => Promise<FollowedUser[]>;
  /**
   * Like `loadFollowingTags`, but with a failure turned into an empty list; code that saves the
   * list back needs the null of the other one.
   */
  getFollowingTags: () => Promise<string[]>;
  /** The followed tags, or null after reporting a failure. */
  loadFollowingTags: () => Promise<string[] | null>;
  changeFollowingTags: (tags: string[]) => Promise<unknown>;
  /** Replaces the followed tags: the answer's data, or null after reporting a failure. */
  saveFollowingTags: (tags: string[]) => Promise<{ data: unknown } | null>;
  amIFollowingUser: (
    userId: string | null | undefined,
  ) => Promise<boolean | null>;
  /** Follows or unfollows by the service's answer; the new state, or null when nothing changed. */
  toggleFollow: (userId: string | null | undefined) => Promise<boolean | null>;
  /**
   * Changed by the check on mount and by `toggleFollow` only; calling `followUser` or
   * `unfollowUser` directly leaves it as it was.
   */
  isFollowing: boolean;
  isCheckingFollowing: boolean;
}

/**
 * The status expected of follow, unfollow and tag changes; the list reads expect 200 instead.
 */
const CREATED = 201;
const OK = 200;

function showSuccess(text: string): void {
  toaster.create({ description: text, type: "success", duration: 2000 });
}

/**
 * Throws on any other status, and on a missing answer, so that these cases end in the same `catch`
 * as a failed request.
 */
function expectStatus(
  answer: { status?: number } | null | undefined,
  status: number,
  message: string,
): void {
  if (answer?.status !== status) {
    throw new Error(message);
  }
}

/**
 * The follow calls of a component. Successful follows and unfollows empty the response cache, so
 * no page shows a follower count or follow state from before. `toggleFollow` ignores a call while
 * one runs.
 */
export function useFollow({
  endpoints,
  user,
  isAuth = false,
}: UseFollowOptions): FollowApi {
  const [isFollowing, setIsFollowing] = useState(false);
  const [isToggleRunning, setIsToggleRunning] = useState(false);
  // The viewed user whose follow state has been checked since it was last shown.
  const [checkedUser, setCheckedUser] = useState<string | null>(null);
  // A ref, because a second call from the same render would still see the old value of
  // `isToggleRunning`.
  const isToggling = useRef(false);

  const followUser = useCallback(
    async (userId: string | null | undefined): Promise<boolean> => {
      // An empty id ends here with no request, haptic tap or toast.
      if (!userId) {
        return false;
      }
      hapticTap();
      try {
        const answer = await endpoints.api.following.follow({
          data: { userId },
        });
        expectStatus(answer, CREATED, "Failed to follow the user");
        // Comes after the status check, so a refused follow keeps the cached responses.
        endpoints.clearCache();
        showSuccess("Followed the creator!");
        return true;
      } catch (error) {
        handleError(error, "uflw");
        return false;
      }
    },
    [endpoints],
  );

  const unfollowUser = useCallback(
    async (userId: string | null | undefined): Promise<boolean> => {
      if (!userId) {
        return false;
      }
      hapticTap();
      try {
        const answer = await endpoints.api.following.unfollow({
          data: { userId },
        });
        expectStatus(answer, CREATED, "Failed to unfollow the user");
        endpoints.clearCache();
        showSuccess("Unfollowed the creator!");
        return true;
      } catch (error) {
        handleError(error, "uflw2");
        return false;
      }
    },
    [endpoints],
  );

  const getFollowingAccounts = useCallback(async (): Promise<
    FollowedUser[]
  > => {
    try {
      const answer = await endpoints.api.following.my();
      expectStatus(answer, OK, "Failed to fetch followed users");
      // An answer with status 200 but no array counts as an empty list and is not reported.
      return Array.isArray(answer.data) ? answer.data : [];
    } catch (error) {
      handleError(error, "uflw3");
      return [];
    }
  }, [endpoints]);

  const loadFollowingTags = useCallback(async (): Promise<string[] | null> => {
    try {
      const answer = await endpoints.api.following.tags();
      expectStatus(answer, OK, "Failed to fetch followed tags");
      const tags: unknown = answer.data?.following_tags;
      // Entries that are not text are dropped, so `["fantasy", 3]` becomes `["fantasy"]`. A
      // missing list gives an empty array, which callers can tell apart from the null of a
      // failure.
      return Array.isArray(tags)
        ? tags.filter((tag): tag is string => typeof tag === "string")
        : [];
    } catch (error) {
      handleError(error, "uflw3");
      return null;
    }
  }, [endpoints]);

  const getFollowingTags = useCallback(
    async (): Promise<string[]> => (await loadFollowingTags()) ?? [],
    [loadFollowingTags],
  );

  const saveFollowingTags = useCallback(
    async (tags: string[]): Promise<{ data: unknown } | null> => {
      try {
        const answer = await endpoints.api.following.changeTags({
          data: { custom_tags: tags },
        });
        expectStatus(answer, CREATED, "Failed to update followed tags");
        showSuccess("Following tags updated!");
        // The wrapper object keeps success truthy even when the service sends no data, so callers
        // can test the result directly.
        return { data: answer.data };
      } catch (error) {
        handleError(error, "uflw3");
        return null;
      }
    },
    [endpoints],
  );

  const changeFollowingTags = useCallback(
    async (tags: string[]): Promise<unknown> =>
      (await saveFollowingTags(tags))?.data ?? [],
    [saveFollowingTags],
  );

  const amIFollowingUser = useCallback(
    async (userId: string | null | undefined): Promise<boolean | null> => {
      if (!userId) {
        return false;
      }
      try {
        const answer = await endpoints.api.following.isFollowed({
          urlParams: { userId },
        });
        // Only a literal `true` counts; an object such as `{ following: true }` is read as not
        // followed.
        return answer === true;
      } catch (error) {
        handleError(error, "uflw4");
        // Null means the state is unknown, which differs from the false of a user who is not
        // followed.
        return null;
      }
    },
    [endpoints],
  );

  // Asks the service for the current state instead of trusting `isFollowing`, which may be out of
  // date or belong to another user. The request that follows reports its own failure.
  const toggleFollow = useCallback(
    async (userId: string | null | undefined): Promise<boolean | null> => {
      if (isToggling.current) {
        return null;
      }
      isToggling.current = true;
      setIsToggleRunning(true);
      hapticTap();
      try {
        const current = await amIFollowingUser(userId);
        // False and null both lead to the follow branch, so a failed check still ends in an
        // attempt to follow.
        if (current === true) {
          if (await unfollowUser(userId)) {
            setIsFollowing(false);
            return false;
          }
        } else if (await followUser(userId)) {
          setIsFollowing(true);
          return true;
        }
        // Reached when the follow or unfollow did not succeed; `isFollowing` keeps its value.
        return null;
      } catch (error) {
        handleError(error, "uflw5");
        return null;
      } finally {
        // Released on every way out, including the early returns above; otherwise later toggles
        // would all be ignored.
        isToggling.current = false;
        setIsToggleRunning(false);
      }
    },
    [amIFollowingUser, followUser, unfollowUser],
  );

  useEffect(() => {
    if (!isAuth || !user) {
      return undefined;
    }
    // Each run of the effect has its own flag. If the user changes while a check is open, the
    // cleanup clears it and the late answer for the previous user is dropped.
    let isCurrent = true;
    void amIFollowingUser(user).then((answer) => {
      if (!isCurrent) {
        return;
      }
      // A failed check leaves the previous follow state in place.
      if (answer !== null) {
        setIsFollowing(answer);
      }
      // Set after a failed check too, so that `isCheckingFollowing` does not stay true.
      setCheckedUser(user);
    });
    return () => {
      isCurrent = false;
    };
  }, [user, isAuth, amIFollowingUser]);

  // Derived during render, so it is already true in the render that brings a new user: with "a"
  // checked and "b" now shown, the two differ before the effect has started the request.
  const isMountCheckRunning = isAuth && Boolean(user) && checkedUser !== user;
  return {
    followUser,
    unfollowUser,
    getFollowingAccounts,
    getFollowingTags,
    loadFollowingTags,
    changeFollowingTags,
    saveFollowingTags,
    amIFollowingUser,
    toggleFollow,
    isFollowing,
    isCheckingFollowing: isMountCheckRunning || isToggleRunning,
  };
}
