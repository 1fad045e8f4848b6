/** The profile settings page: the profile form, the e-mail change, reset, logout and deletion. */
import { Button, Stack } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { Helmet } from "react-helmet-async";
import { Link as RouterLink, useNavigate } from "react-router";
import { makeTitle } from "@/core/routes/makeTitle";
import { makeURL } from "@/core/routes/routeManager";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { DangerZone } from "./DangerZone";
import { ProfileForm } from "./ProfileForm";
import { ProfileSettingsStore } from "./ProfileSettingsStore";
import { UpdateEmailSection } from "./UpdateEmailSection";

/**
 * One ProfileSettingsStore is shared by the form, the e-mail section and the danger zone, so they
 * see the same loading flags and messages. Without a profile only the form gives way to the
 * spinner; the e-mail, password, logout and deletion controls are still rendered.
 */
function ProfileSettingsBase({
  profileSettingsStore,
}: {
  profileSettingsStore: ProfileSettingsStore;
}) {
  const navigate = useNavigate();
  // withStores makes the component observe what it reads while rendering, so a profile that
  // arrives later replaces the spinner with the form. A profile with another id remounts the form
  // through its key.
  const { profile } = profileSettingsStore.userStore;
  return (
    <PageContainer>
      <Helmet>
        <title>{makeTitle("Profile Settings")}</title>
      </Helmet>
      <Stack
        gap={4}
        width="full"
        paddingX={4}
        paddingY={6}
        alignItems="stretch"
        data-testid="page-profile_settings"
      >
        {profile ? (
          // the form copies the profile when it mounts: not before the profile is there
          <ProfileForm key={profile.id} store={profileSettingsStore} />
        ) : (
          <LoadingSpinner />
        )}
        <Stack gap={3} width="full" maxWidth={{ md: "42rem" }} marginX="auto">
          <UpdateEmailSection profileSettingsStore={profileSettingsStore} />
          <Button asChild variant="outline" width="full">
            <RouterLink to={makeURL("reset_password")}>
              Reset Password
            </RouterLink>
          </Button>
          <Button
            variant="outline"
            width="full"
            onClick={() => {
              void (async () => {
                // Signing out must finish before the move to the home page. If logout rejects, the
                // navigation below is not reached and the user stays on this page.
                await profileSettingsStore.userStore.logout();
                void navigate(makeURL("home"));
              })();
            }}
          >
            Logout
          </Button>
          <DangerZone profileSettingsStore={profileSettingsStore} />
        </Stack>
      </Stack>
    </PageContainer>
  );
}

/**
 * The key here must equal the prop name that ProfileSettingsBase destructures, because the store
 * is handed over under it.
 */
const ProfileSettings = withStores(ProfileSettingsBase, {
  profileSettingsStore: ProfileSettingsStore,
});

export default ProfileSettings;
