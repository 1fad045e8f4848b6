/** The animated like button on the character card; a static heart stands in when the animation cannot load. */
import { Box, IconButton } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useCallback, useEffect, useState } from "react";
import { hapticTap } from "@/core/platform/haptics";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import { whenIdle } from "@/core/utils/whenIdle";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { HeartIcon } from "@/shell/widgets/shellIcons";
import { loadFavoriteAnimation } from "./loadFavoriteAnimation";
import {
  loadFavoriteRuntime,
  type FavoriteAnimationComponent,
} from "./loadFavoriteRuntime";
import { useFavorite } from "./useFavorite";

/**
 * The buffer exists only in the loaded state, so it can be read only after a check of the status.
 */
type AnimationState =
  | { status: "loading" }
  | { status: "loaded"; buffer: ArrayBuffer }
  | { status: "failed" };

/** The animation file's bytes, or "failed" when it cannot be loaded. */
function useFavoriteAnimationFile(isWanted: boolean): AnimationState {
  const [state, setState] = useState<AnimationState>({ status: "loading" });
  useEffect(() => {
    if (!isWanted) {
      return undefined;
    }
    // The load is shared and cannot be cancelled, so the cleanup only marks this run as outdated;
    // a result arriving after unmount, or after isWanted changes, is ignored.
    let isCurrent = true;
    loadFavoriteAnimation().then(
      (buffer) => {
        if (isCurrent) {
          setState({ status: "loaded", buffer });
        }
      },
      () => {
        // Final until a reload: the loader keeps the rejected promise, so mounting the button
        // again leads here too.
        if (isCurrent) {
          setState({ status: "failed" });
        }
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isWanted]);
  return state;
}

/**
 * The animation component once its runtime has loaded: asked for when the browser is idle, or at
 * once by `load` (the first tap). Null until then and when the runtime cannot load.
 */
function useFavoriteRuntime(isWanted: boolean): {
  Animation: FavoriteAnimationComponent | null;
  load: () => void;
} {
  // Wrapped in an object because a useState setter calls a bare function as an updater instead of
  // storing it.
  const [Animation, setAnimation] = useState<{
    component: FavoriteAnimationComponent;
  } | null>(null);
  // Goes from false to true once and never back; the idle callback and the first tap both set it,
  // whichever comes first.
  const [isAsked, setIsAsked] = useState(false);
  useEffect(() => {
    if (!isWanted || isAsked) {
      return undefined;
    }
    // What whenIdle returns becomes the effect's cleanup, so it runs on unmount and also when a
    // tap sets isAsked before the browser is idle.
    return whenIdle(() => {
      setIsAsked(true);
    });
  }, [isWanted, isAsked]);
  useEffect(() => {
    if (!isWanted || !isAsked) {
      return undefined;
    }
    let isCurrent = true;
    loadFavoriteRuntime().then(
      (component) => {
        if (isCurrent) {
          setAnimation({ component });
        }
      },
      () => {
        // The static heart stays; the next page tries again.
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isWanted, isAsked]);
  // Setting true again changes nothing, so the click handler can call this on every tap.
  const load = useCallback(() => {
    setIsAsked(true);
  }, []);
  return { Animation: Animation?.component ?? null, load };
}

interface FavoriteButtonProps {
  characterId: string;
  userStore: UserStore;
  settingsStore: SettingsStore;
}

function FavoriteButtonBase({
  characterId,
  userStore,
  settingsStore,
}: FavoriteButtonProps) {
  const { isAuth } = userStore;
  // Also gates both loading hooks: for a guest or an empty character id neither the file nor the
  // runtime is requested.
  const isShown = isAuth && Boolean(characterId);
  const { isFavorited, toggleFavorite } = useFavorite(
    settingsStore.requireEndpoints(),
    characterId,
    isAuth,
  );
  const file = useFavoriteAnimationFile(isShown);
  const { Animation, load: loadRuntime } = useFavoriteRuntime(isShown);
  const [isAnimationReady, setIsAnimationReady] = useState(false);
  const [hasAnimationFailed, setHasAnimationFailed] = useState(false);
  // The identity must stay stable: FavoriteAnimation lists onReady among its effect's
  // dependencies, so a new function on each render would start the animation again each time.
  const handleReady = useCallback(() => {
    setIsAnimationReady(true);
  }, []);
  // Nothing sets this back, so after a failure the mounted button stays with the heart.
  const handleFailed = useCallback(() => {
    setHasAnimationFailed(true);
  }, []);

  // Comes after all the hooks, since React needs the same hooks in the same order on each render,
  // shown or not.
  if (!isShown) {
    return null;
  }

  const canAnimate =
    file.status === "loaded" && Animation !== null && !hasAnimationFailed;
  // With file and component loaded but onReady still pending, canAnimate is true and
  // isAnimationReady false: the animation is mounted at opacity 0 under a visible heart, so there
  // is no empty moment. Once ready, the heart goes. If the runtime reports a failure, canAnimate
  // turns false and the heart shows whatever isAnimationReady says.
  const showsHeart = !canAnimate || !isAnimationReady;
  // The toggle is not awaited, so the haptic tap and the runtime load start at once, whatever the
  // request's outcome.
  const handleClick = () => {
    void toggleFavorite();
    hapticTap();
    loadRuntime();
  };

  return (
    <AppTooltip
      content={isFavorited ? "Unfavorite Character" : "Favorite Character"}
    >
      <IconButton
        aria-label={isFavorited ? "Unfavorite" : "Favorite"}
        aria-pressed={isFavorited}
        width="80px"
        height="80px"
        minWidth="80px"
        margin="-20px"
        variant="ghost"
        background="transparent"
        _hover={{ background: "transparent", transform: "scale(1.1)" }}
        _active={{ background: "transparent", transform: "scale(1.05)" }}
        onClick={handleClick}
        position="relative"
      >
        {canAnimate && Animation && (
          <Box
            position="absolute"
            inset={0}
            opacity={isAnimationReady ? 1 : 0}
            pointerEvents="none"
          >
            <Animation
              buffer={file.buffer}
              isFavorited={isFavorited}
              onReady={handleReady}
              onFailed={handleFailed}
            />
          </Box>
        )}
        {showsHeart && (
          <HeartIcon
            data-testid="favorite-heart"
            data-state={isFavorited ? "on" : "off"}
            boxSize="32px"
            color={isFavorited ? "#c084fc" : "whiteAlpha.800"}
            fill={isFavorited ? "#c084fc" : "none"}
          />
        )}
      </IconButton>
    </AppTooltip>
  );
}

/**
 * Both stores are injected here, so a caller passes only characterId.
 */
export const FavoriteButton = withStores(FavoriteButtonBase, {
  userStore: UserStore,
  settingsStore: SettingsStore,
});
