/** A visitor's actions on a profile card: follow, block or unblock, and share. */
import { Button, HStack, Menu, Portal } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { useRef, useState } from "react";
import { reportError } from "@/core/errors/reportError";
import { hapticTap } from "@/core/platform/haptics";
import { shareLink } from "@/core/platform/shareLink";
import { getProfileUrl } from "@/core/routes/getCharacterUrl";
import { UserStore } from "@/core/stores/UserStore";
import { BlockCreatorDialog } from "./BlockCreatorDialog";
import { FollowButton } from "./FollowButton";
import { profileHandle } from "./ProfileMeta";
import { ShareIcon, UnlockIcon } from "./profileIcons";
import { PublicProfileStore } from "./PublicProfileStore";

function ProfileActionsBase({
  publicProfileStore: store,
  userStore,
}: {
  publicProfileStore: PublicProfileStore;
  userStore: UserStore;
}) {
  // Choosing the menu item only sets this flag; the request waits for the dialog's own button.
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  const [isBlocking, setIsBlocking] = useState(false);
  const [isUnblocking, setIsUnblocking] = useState(false);
  // A second tap while a block or unblock runs sends nothing.
  const running = useRef(false);
  const profile = store.profile;
  // The hooks stay above this return so that they run in the same order before and after the
  // profile arrives.
  if (!profile) {
    return null;
  }
  const { blockingService } = store;
  // Needs a loaded profile of the viewer and a page that isn't their own; otherwise neither
  // Options nor Unblock is drawn.
  const canBlock = Boolean(userStore.profile) && !store.isOwner;
  // Picks between two controls: a blocked creator gets an Unblock button that acts at once, others
  // get a menu leading to a confirmation.
  const isBlocked = blockingService.hasBlocked({
    type: "creators",
    id: profile.id,
  });

  // Blocking and unblocking share one guard. `setBusy` shows only after the next render, but the
  // ref changes at once: of two taps handled before a redraw, the first sets `running.current` to
  // true and the second reads it and returns.
  const runOnce = (
    setBusy: (flag: boolean) => void,
    work: () => Promise<unknown>,
  ) => {
    if (running.current) {
      return;
    }
    running.current = true;
    setBusy(true);
    // `finally` frees the guard after a failure as well, so the buttons can be used again without
    // reloading the page.
    void work().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };

  // Closes the dialog without waiting for the save; the Options button then shows the progress
  // through `isBlocking`.
  const handleBlock = () => {
    if (profile.id) {
      runOnce(setIsBlocking, () => blockingService.blockCreator(profile.id));
    }
    setIsConfirmOpen(false);
  };

  // A rejected share ends in `reportError`, which is why the click handler can drop the returned
  // promise.
  const handleShare = async () => {
    hapticTap();
    try {
      await shareLink({
        title: `Profile of @${profileHandle(profile)}`,
        url: getProfileUrl(profile.id, profile, true),
      });
    } catch (error) {
      reportError(error, { code: "failed-share-profile" });
    }
  };

  return (
    <HStack gap={3} wrap="wrap" color={store.style.textColor}>
      <FollowButton
        userId={profile.id}
        onFollowChange={(isFollowing) => {
          // Passes a change and not a total: 1 after a follow, -1 after an unfollow.
          store.moveFollowersCount(isFollowing ? 1 : -1);
        }}
      />
      {canBlock &&
        (isBlocked ? (
          <Button
            size="sm"
            variant="outline"
            loading={isUnblocking}
            onClick={() => {
              // The id is read when the work starts, and `isUnblocking` belongs to this button
              // alone, so Options never shows an unblock as its own loading.
              runOnce(setIsUnblocking, () =>
                blockingService.unblockCreator(profile.id),
              );
            }}
          >
            <UnlockIcon />
            Unblock
          </Button>
        ) : (
          <Menu.Root id="public-profile-block-menu" lazyMount>
            <Menu.Trigger asChild>
              <Button size="sm" variant="outline" loading={isBlocking}>
                Options
              </Button>
            </Menu.Trigger>
            <Portal>
              <Menu.Positioner>
                <Menu.Content>
                  <Menu.Item
                    value="block"
                    onSelect={() => {
                      setIsConfirmOpen(true);
                    }}
                  >
                    Block this creator
                  </Menu.Item>
                </Menu.Content>
              </Menu.Positioner>
            </Portal>
          </Menu.Root>
        ))}
      <button
        type="button"
        className="Btn2"
        onClick={() => {
          void handleShare();
        }}
      >
        <ShareIcon boxSize={4} marginRight={2} />
        share
      </button>
      <BlockCreatorDialog
        isOpen={isConfirmOpen}
        onClose={() => {
          setIsConfirmOpen(false);
        }}
        onBlock={handleBlock}
        isBlocking={isBlocking}
      />
    </HStack>
  );
}

/**
 * `parentStore` takes the store from a component above instead of creating one, so the actions
 * work on the profile the page has loaded.
 */
export const ProfileActions = withStores(ProfileActionsBase, {
  publicProfileStore: parentStore(PublicProfileStore),
  userStore: UserStore,
});
