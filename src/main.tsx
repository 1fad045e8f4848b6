// Module load, in order: the safe-area plugin, analytics (not yet started), the bot-challenge
// guard, then the app's stores and their manager. Crash reporting starts after the first render.
import "@/core/platform/safeArea";
import "@/core/analytics/GaTagManager";
import "@/core/challenge/challengeGuard";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { addLifecycleBreadcrumb } from "@/core/crash/breadcrumbs";
import { startCrashReporting } from "@/core/crash/startCrashReporting";
import { reportError } from "@/core/errors/reportError";
import { AppRoot } from "@/app/AppRoot";
import { authClient } from "@/core/start/appClient";
import { initApp } from "@/core/start/initApp";
import { prefetchRouteData, preloadRoute } from "@/core/routes/preloadRoute";
import { appRoutes } from "@/app/appRoutes";
import { captureOAuthReturn } from "@/core/start/oauthReturn";

// A sign-in result in the address leaves the address and the history before anything reads them.
captureOAuthReturn();

addLifecycleBreadcrumb("lifecycle-start");

/**
 * A guest's first screen does without the auth client's code; it loads this long after the first
 * render, and from then on follows sign-ins made in other tabs.
 */
const AUTH_PRELOAD_DELAY_MS = 3_000;

async function start(container: HTMLElement): Promise<void> {
  const root = createRoot(container);
  // the first page's code comes down while the init step runs
  preloadRoute(appRoutes, window.location.pathname);
  try {
    const client = await initApp();
    // and its first data, which needs the init step's stores
    prefetchRouteData(appRoutes, window.location.pathname, client);
    const router = createBrowserRouter(appRoutes);
    root.render(
      <StrictMode>
        <AppRoot client={client}>
          <RouterProvider router={router} />
        </AppRoot>
      </StrictMode>,
    );
    void startCrashReporting();
    window.setTimeout(() => {
      void authClient.preload();
    }, AUTH_PRELOAD_DELAY_MS);
  } catch (error) {
    reportError(error, { prefix: "Failed to start the app" });
    root.render(<p>The app could not start. Please reload the page.</p>);
  }
}

const container = document.getElementById("root");
if (container) {
  void start(container);
}
