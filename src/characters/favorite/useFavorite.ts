/** The favourite state of one character for the signed-in user, with its toggle. */
import { useCallback, useEffect, useRef, useState } from "react";
import type { Endpoints } from "@/core/api/Endpoints";
import { handleError } from "@/core/errors/handleError";
import { toaster } from "@/core/errors/toaster";

/**
 * Both create and delete must answer with exactly this status. An answer with 200 or 204, or no
 * answer at all, is turned into an error inside change.
 */
const CREATED = 201;

export interface FavoriteState {
  isFavorited: boolean;
  isCheckingFavorite: boolean;
  /**
   * Sends the request and resolves to whether it succeeded, as unfavoriteItem does. Neither
   * touches isFavorited: only toggleFavorite moves the state along with the server.
   */
  favoriteItem: () => Promise<boolean>;
  unfavoriteItem: () => Promise<boolean>;
  toggleFavorite: () => Promise<void>;
  getFavorites: () => Promise<unknown[]>;
}

function showSuccess(text: string): void {
  toaster.create({ description: text, type: "success", duration: 2000 });
}

/**
 * Whether the character is the user's favourite, checked at mount and when the id or the sign-in
 * changes. A change counts as done only with status 201. Taps while a toggle runs are ignored.
 */
export function useFavorite(
  endpoints: Endpoints,
  characterId: string | undefined,
  isAuth: boolean,
): FavoriteState {
  const [isFavorited, setIsFavorited] = useState(false);
  const [isCheckingFavorite, setIsCheckingFavorite] = useState(true);
  // A ref, because it has to change at once: two quick taps before the next render would both
  // still read an old state value.
  const isToggling = useRef(false);
  // The check in flight together with the id it asks about, so that a later run of the effect can
  // find and join it.
  const pendingCheck = useRef<{ key: string; answer: Promise<unknown> } | null>(
    null,
  );

  useEffect(() => {
    if (!isAuth || !characterId) {
      return undefined;
    }
    // Belongs to this run of the effect alone. The cleanup sets it to false, so a late answer for
    // an earlier character cannot overwrite the state of the present one.
    let isCurrent = true;
    // The check's own flag; set here as the check starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsCheckingFavorite(true);
    // An effect run again for the same character (StrictMode, a re-render) waits for the check
    // in flight instead of cancelling it and asking again.
    const key = characterId;
    let check = pendingCheck.current;
    // While a check for "a" is running, another run for "a" joins its promise. A run for "b" sends
    // its own request and takes over the entry.
    if (check?.key !== key) {
      const started = {
        key,
        answer: endpoints.api.favorite
          .isFavorite({ urlParams: { characterId } })
          .finally(() => {
            // Clears only its own entry: if "b" has replaced "a" meanwhile, the end of "a" must
            // leave the entry of "b" in place.
            if (pendingCheck.current === started) {
              pendingCheck.current = null;
            }
          }),
      };
      pendingCheck.current = started;
      check = started;
    }
    check.answer
      .then(
        (answer) => {
          if (isCurrent && typeof answer === "boolean") {
            setIsFavorited(answer);
          }
        },
        (error: unknown) => {
          if (isCurrent) {
            handleError(error, "uf3");
          }
        },
      )
      .finally(() => {
        if (isCurrent) {
          setIsCheckingFavorite(false);
        }
      });
    return () => {
      isCurrent = false;
    };
  }, [endpoints, characterId, isAuth]);

  const change = useCallback(
    async (
      operation: "create" | "delete",
      successText: string,
      code: string,
    ): Promise<boolean> => {
      if (!characterId) {
        return false;
      }
      try {
        const answer = await endpoints.api.favorite[operation]({
          data: { characterId },
        });
        if (answer?.status !== CREATED) {
          // Thrown to reach the catch below, so an unexpected status and a failed request end the
          // same way: reported once, with false as the result.
          throw new Error("Failed");
        }
        showSuccess(successText);
        return true;
      } catch (error) {
        handleError(error, code);
        return false;
      }
    },
    [endpoints, characterId],
  );

  const favoriteItem = useCallback(
    () => change("create", "Favorited", "uf"),
    [change],
  );
  const unfavoriteItem = useCallback(
    () => change("delete", "Unfavorited", "uf2"),
    [change],
  );

  const toggleFavorite = useCallback(async (): Promise<void> => {
    if (isToggling.current) {
      return;
    }
    isToggling.current = true;
    setIsCheckingFavorite(true);
    try {
      if (isFavorited) {
        // The state flips only after the request has succeeded, so after a failure the button
        // still shows the old state and there is nothing to roll back.
        if (await unfavoriteItem()) {
          setIsFavorited(false);
        }
      } else if (await favoriteItem()) {
        setIsFavorited(true);
      }
    } catch (error) {
      handleError(
        error,
        "uf4",
        undefined,
        `while ${isFavorited ? "unfavoriting" : "favoriting"}`,
      );
    } finally {
      // Released on success and failure alike, or a single failed toggle would block every later
      // tap.
      isToggling.current = false;
      setIsCheckingFavorite(false);
    }
  }, [isFavorited, favoriteItem, unfavoriteItem]);

  const getFavorites = useCallback(async (): Promise<unknown[]> => {
    try {
      const answer = await endpoints.api.favorite.my();
      return Array.isArray(answer) ? answer : [];
    } catch (error) {
      handleError(error, "uf5");
      return [];
    }
  }, [endpoints]);

  return {
    isFavorited,
    isCheckingFavorite,
    favoriteItem,
    unfavoriteItem,
    toggleFavorite,
    getFavorites,
  };
}
