/*
 * Supplies the contexts that the pages rely on, from one AppClient that holds both the store
 * manager and the head manager. The client must come from the init step, because the store
 * provider is told not to initialise the manager itself. Children render inside the innermost
 * suspense boundary, so a page that suspends shows a spinner while the providers around it stay
 * mounted.
 */
import { ChakraProvider } from "@chakra-ui/react";
import { ConsistentSuspenseProvider } from "@lomray/consistent-suspense";
import { StoreManagerProvider } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { lazy, type ReactNode } from "react";
import { HelmetProvider } from "react-helmet-async";
import { AppToaster } from "@/core/errors/AppToaster";
import { HeaderSearchContext } from "@/shell/header/HeaderSearchSlot";
import { ForceDarkMode } from "@/shell/theme/ForceDarkMode";
import { system } from "@/shell/theme/system";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import { SuspenseWithSpinner } from "@/shell/widgets/SuspenseWithSpinner";
import type { AppClient } from "@/core/start/initStep";

// The header's search box comes with the search page's code, after the first screen.
const HeaderSearch = lazy(() => import("@/accounts/search/HeaderSearch"));

/**
 * Both sources are optional in the type, but at least one must be given or rendering throws.
 */
export interface AppProvidersProps {
  client?: AppClient;
  server?: AppClient;
  children?: ReactNode;
}

/** The provider stack: UI kit and theme, dark mode, suspense ids, stores, head tags, spinner. */
export const AppProviders = observer(function AppProviders({
  client,
  server,
  children,
}: AppProvidersProps) {
  // The client's source wins when both are passed.
  const source = client ?? server;
  if (!source) {
    throw new Error(
      "The app needs the store manager and head manager of the init step.",
    );
  }
  // The toaster sits inside ChakraProvider for its styling but outside the store and head
  // providers, so it cannot read those contexts.
  return (
    <ChakraProvider value={system}>
      <ForceDarkMode>
        <ConsistentSuspenseProvider>
          <StoreManagerProvider
            storeManager={source.storeManager}
            shouldInit={false}
            fallback={<LoadingSpinner />}
          >
            <HelmetProvider context={source.metaManager.helmetContext}>
              <HeaderSearchContext.Provider value={HeaderSearch}>
                <SuspenseWithSpinner>{children}</SuspenseWithSpinner>
              </HeaderSearchContext.Provider>
            </HelmetProvider>
          </StoreManagerProvider>
        </ConsistentSuspenseProvider>
      </ForceDarkMode>
      <AppToaster />
    </ChakraProvider>
  );
});
