// Module load, in order: crash reporting (switched off), the safe-area plugin, analytics (not yet
// started), the bot-challenge guard, then the app's stores and their manager.
import "@/core/crash/startCrashReporting";
import "@/core/platform/safeArea";
import "@/core/analytics/GaTagManager";
import "@/core/challenge/challengeGuard";
import { wrapCreateBrowserRouterV7 } from "@sentry/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { addLifecycleBreadcrumb } from "@/core/crash/breadcrumbs";
import { reportError } from "@/core/errors/reportError";
import { AppRoot } from "@/app/AppRoot";
import { initApp } from "@/core/start/initApp";
import { appRoutes } from "@/app/appRoutes";

addLifecycleBreadcrumb("lifecycle-start");

async function start(container: HTMLElement): Promise<void> {
  const root = createRoot(container);
  try {
    const client = await initApp();
    const router = wrapCreateBrowserRouterV7(createBrowserRouter)(appRoutes);
    root.render(
      <StrictMode>
        <AppRoot client={client}>
          <RouterProvider router={router} />
        </AppRoot>
      </StrictMode>,
    );
  } catch (error) {
    reportError(error, { prefix: "Failed to start the app" });
    root.render(<p>The app could not start. Please reload the page.</p>);
  }
}

const container = document.getElementById("root");
if (container) {
  void start(container);
}
