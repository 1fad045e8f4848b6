/** The social sign-in buttons, and the pickup of every sign-in made on the page they stand on. */
import { Button, Stack } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useEffect, useRef } from "react";
import { useSearchParams } from "react-router";
import { UserStore } from "@/core/stores/UserStore";
import { DiscordIcon, GoogleIcon, TwitterIcon } from "./authIcons";
import { SOCIAL_PROVIDERS, type SocialProvider } from "./socialSignIn";
import { SocialLoginStore } from "./SocialLoginStore";

const ICONS = {
  google: GoogleIcon,
  twitter: TwitterIcon,
  discord: DiscordIcon,
} satisfies Record<SocialProvider, unknown>;

export interface SocialLoginButtonsProps {
  /** Providers not to show. */
  hideButtons?: readonly SocialProvider[];
}

function SocialLoginButtonsBase({
  mainStore,
  userStore,
  hideButtons = [],
}: SocialLoginButtonsProps & {
  mainStore: SocialLoginStore;
  userStore: UserStore;
}) {
  const [searchParams, setSearchParams] = useSearchParams();
  // The subscription lives as long as the buttons; it always uses the router's latest setter.
  const latestSetter = useRef(setSearchParams);
  useEffect(() => {
    latestSetter.current = setSearchParams;
  }, [setSearchParams]);

  useEffect(
    () =>
      mainStore.onAuthStateChange((...args) => {
        latestSetter.current(...args);
      }),
    [mainStore],
  );

  return (
    <Stack gap={0} width="full">
      {SOCIAL_PROVIDERS.filter(({ type }) => !hideButtons.includes(type)).map(
        ({ type, title }) => {
          const Icon = ICONS[type];
          return (
            <Button
              key={type}
              width="full"
              variant="outline"
              borderRadius={0}
              disabled={userStore.isAuthProcess}
              onClick={() => {
                void mainStore.handleLogin(type, searchParams.get("from"));
              }}
            >
              <Icon />
              Login with {title}
            </Button>
          );
        },
      )}
    </Stack>
  );
}

export const SocialLoginButtons = withStores(SocialLoginButtonsBase, {
  mainStore: SocialLoginStore,
  userStore: UserStore,
});
