/** The moderators' "Moderate" button of a public profile: opens the moderation dialog for it. */
import { Button } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useState } from "react";
import { useParams } from "react-router";
import { ModerationModal } from "@/accounts/moderation/ModerationModal";
import { getIdFromSlug } from "@/core/routes/slugify";
import { UserStore } from "@/core/stores/UserStore";
import { hasRole } from "@/core/utils/hasRole";

function ProfileModerateButtonBase({ userStore }: { userStore: UserStore }) {
  const { profileId } = useParams();
  const [isOpen, setIsOpen] = useState(false);
  // The id is read from the route's slug rather than from the profile store, so the button does
  // not depend on the loaded profile.
  const id = getIdFromSlug(profileId);
  // Both hooks have run by this point, as their order requires. A viewer without the moderator
  // role sees nothing, and neither does a route that yields no id, so the dialog below is given a
  // non-empty profileId whenever it is rendered.
  if (!hasRole(userStore.profile, "moderator") || !id) {
    return null;
  }
  return (
    <>
      <Button
        size="sm"
        alignSelf="flex-start"
        onClick={() => {
          setIsOpen(true);
        }}
      >
        Moderate
      </Button>
      <ModerationModal
        isOpen={isOpen}
        onClose={() => {
          setIsOpen(false);
        }}
        profileId={id}
      />
    </>
  );
}

export const ProfileModerateButton = withStores(ProfileModerateButtonBase, {
  userStore: UserStore,
});
