/** The golden follow button of a profile: "FOLLOW" or "FOLLOWING", a tap switches it. */
import { withStores } from "@lomray/react-mobx-manager";
import { useFollow } from "@/accounts/following/useFollow";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import { AppTooltip } from "@/shell/widgets/AppTooltip";

export interface FollowButtonProps {
  userId?: string | null;
  /** Told the new state after a follow or unfollow went through. */
  onFollowChange?: (isFollowing: boolean) => void;
}

function FollowButtonBase({
  userId,
  onFollowChange,
  userStore,
  settingsStore,
}: FollowButtonProps & { userStore: UserStore; settingsStore: SettingsStore }) {
  const { toggleFollow, isFollowing, isCheckingFollowing } = useFollow({
    endpoints: settingsStore.requireEndpoints(),
    user: userId,
    isAuth: userStore.isAuth,
  });
  if (!userId) {
    return null;
  }
  const handleClick = async () => {
    const changed = await toggleFollow(userId);
    if (changed !== null) {
      onFollowChange?.(changed);
    }
  };
  return (
    <AppTooltip
      content={isFollowing ? "Unfollow Creator" : "Follow Creator"}
      contentProps={{
        fontFamily: "Arial",
        ...(isFollowing ? { background: "red.500", color: "white" } : {}),
      }}
    >
      {/* the span takes the hover, so the tooltip shows on the disabled button too */}
      <span style={{ display: "inline-block" }}>
        <button
          type="button"
          className="Btn"
          // the style sheet draws the same words, which would double the button's name
          aria-label={isFollowing ? "FOLLOWING" : "FOLLOW"}
          data-following={isFollowing}
          disabled={isCheckingFollowing || !userStore.isAuth}
          onClick={() => {
            void handleClick();
          }}
        >
          {isFollowing ? "FOLLOWING" : "FOLLOW"}
        </button>
      </span>
    </AppTooltip>
  );
}

export const FollowButton = withStores(FollowButtonBase, {
  userStore: UserStore,
  settingsStore: SettingsStore,
});
