import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { closeSplashScreen } from "@/core/platform/splashScreen";
import { AppProviders, type AppProvidersProps } from "./AppProviders";

/** The app root: hides the splash screen once mounted and renders the provider stack. */
export const AppRoot = observer(function AppRoot(props: AppProvidersProps) {
  useEffect(() => {
    void closeSplashScreen();
  }, []);
  return <AppProviders {...props} />;
});
